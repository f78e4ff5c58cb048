import type { PageParams } from '@kit/core/app_kit';
import { useAfterLayout } from '@kit/mixin/after_layout';
import { LogUtils } from '@kit/utils/log_utils';
import { replaceRoute, Routes, type RouteCallback } from '@/config/routes';
import { TiKuPracticeResultEntity } from '@/model/entity/tiku/ti_ku_practice_result_entity';
import { TiKuResultEntity } from '@/model/entity/tiku/ti_ku_result_entity';

function openResult(params: PageParams | null | undefined): Promise<void> {
  const json = params?.json ?? null;
  if (params?.kind === 'practice') {
    const onTapNext = params.onTapNext;
    return replaceRoute(Routes.tiKuPracticeResult, {
      tiKuPracticeResultEntity: json === null ? null : TiKuPracticeResultEntity.fromJson(json),
      onTapNext: typeof onTapNext === 'function' ? (onTapNext as RouteCallback) : null,
    });
  }
  return replaceRoute(Routes.tiKuResult, {
    tiKuResultEntity: json === null ? null : TiKuResultEntity.fromJson(json),
  });
}

/**
 * Demo builds only: browser tests cannot make the result records, so they push this page with
 * the record's JSON and it puts the real result page, holding the built record, in its place.
 * `kind` "practice" opens the practice result (with `onTapNext` when given), else the set result.
 */
export function ResultEntityDemoPage({ params }: { params: PageParams | null | undefined }) {
  useAfterLayout(() => {
    try {
      openResult(params).catch((e: unknown) => LogUtils.instance.e(e));
    } catch (e) {
      LogUtils.instance.e(e);
    }
  });
  return null;
}
