/*
 * Renders the outcome of a lesson's practice from one nullable result entity and offers the ways
 * out of it. A pass flag fixed at mount picks the picture, verdict, colour and first button
 * together, while the counters and the answer card read the current entity on each render. The
 * buttons go through `useResultPageActions`: they either fire an event and close the page, or
 * change the route stack themselves.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { popUntilRoute, Routes, type RouteCallback } from '@/config/routes';
import { TiKuEvent } from '@/event/ti_ku_event';
import type { TiKuPracticeResultEntity } from '@/model/entity/tiku/ti_ku_practice_result_entity';
import { kBrandColor } from '@/theme/colors';
import { kResultFailColor } from '@/theme/ti_ku_colors';
import { TI_MU_PRACTICE_PASS_IMAGE, TI_MU_PRACTICE_UN_PASS_IMAGE } from './result/result_images';
import { ResultPageFrame, ResultScrollBody, useAnswerStatuses } from './result/result_page_frame';
import { counterText } from './result/result_rules';
import { ResultCounterStrip, useResultPageActions } from './result/result_widgets';
import type { ResultBarAction } from './result/ti_mu_result_bottom_bar_container';

/** "本次练习结果" of a lesson's practice: the server's verdict, the counters and the card. */
export function TiMuPracticeResultPage({
  tiKuPracticeResultEntity,
  onTapNext,
}: {
  tiKuPracticeResultEntity: TiKuPracticeResultEntity | null;
  /**
   * Opens the next lesson; null leaves the learner on the page that the pop uncovers.
   */
  onTapNext: RouteCallback | null;
}) {
  // Null is accepted: the name falls back to an empty string and, since only a literal `true`
  // passes, the verdict reads as failed.
  const entity = tiKuPracticeResultEntity;
  // Decided once: the verdict does not change under the learner's eyes.
  const [isPassFlag] = useState(() => entity?.passFlag === true);
  const page = useResultPageActions();
  const statuses = useAnswerStatuses(entity?.questionUserAnswerResultVOList);

  // Takes out this page and the answering screen it came from, back to the lesson catalogue's
  // page, then lets the catalogue open the next lesson.
  const next = () =>
    page.whileOnTop((router, key) => {
      const pages = router.pages;
      // The page right under this one; undefined when the stack holds a single page, hence the
      // `?.` below.
      const below = pages[pages.length - 2];
      const leaving = new Set([key]);
      // From [catalogue, answering, result] the upper two go; if anything else lies directly
      // underneath, only this page does.
      if (below?.name === Routes.tiMu) leaving.add(below.key);
      // Pages are matched by key, not by route name, so another answering screen deeper in the
      // stack stays.
      void router.popWhere((p) => leaving.has(p.key));
      // The pop's promise is not awaited, so this runs without waiting for it to settle.
      onTapNext?.();
    });

  const first: ResultBarAction = isPassFlag
    ? { label: '下一节', onPress: next }
    : { label: '重新挑战', onPress: () => page.fireAndClose(TiKuEvent.refreshTiMuList) };

  return (
    <ResultPageFrame
      titleText="本次练习结果"
      actions={[
        first,
        {
          label: '题目解析',
          onPress: () => page.fireAndClose(TiKuEvent.hideShowAnswerNowAndJumpFirst),
        },
        {
          label: '返回课程',
          onPress: () => page.whileOnTop(() => void popUntilRoute(Routes.courseDetail)),
        },
      ]}
    >
      <ResultScrollBody
        name={entity?.questionMainName ?? ''}
        statuses={statuses}
        hideSubjectiveLegend
      >
        <View style={styles.picture}>
          <DefaultAssetImage
            assetPath={isPassFlag ? TI_MU_PRACTICE_PASS_IMAGE : TI_MU_PRACTICE_UN_PASS_IMAGE}
            testID={isPassFlag ? 'ti-mu-practice-pass' : 'ti-mu-practice-un-pass'}
            width={127}
            height={127}
          />
        </View>
        <Text style={[styles.verdict, isPassFlag ? styles.passed : styles.failed]}>
          {isPassFlag ? '已通过' : '不通过'}
        </Text>
        <View style={styles.counters}>
          <ResultCounterStrip
            counters={[
              { label: '答对', value: counterText(entity?.correct) },
              { label: '已做题', value: counterText(entity?.questionDo) },
              { label: '题目数', value: counterText(entity?.topicCount) },
            ]}
          />
        </View>
      </ResultScrollBody>
    </ResultPageFrame>
  );
}

const styles = StyleSheet.create({
  picture: { marginTop: 27 },
  verdict: { marginTop: 18, fontSize: 18, fontWeight: '500' },
  passed: { color: kBrandColor },
  failed: { color: kResultFailColor },
  counters: { marginTop: 36, alignSelf: 'stretch' },
});
