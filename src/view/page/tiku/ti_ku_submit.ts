import type { RouteCallback } from '@/config/routes';
import type { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import type { QuestionListApiPathEnum } from './model/question_list_api_path_enum';
import type { TiMuSubmitOptionEntity } from './model/ti_mu_submit_option_entity';

/** Submits one answer of a question set or wrong-question set (being built). */
export async function onSubmitTiKu(
  submittedCount: number,
  tiMuSubmitOptionEntity: TiMuSubmitOptionEntity,
  totalCount: number,
): Promise<TiKuSubmitResultEntity | null> {
  return null;
}

/** Submits one answer of a course-period practice (being built). */
export async function onSubmitTiKuCommon(
  onTapNext: RouteCallback | null,
  questionListApiPathEnum: QuestionListApiPathEnum | null,
  submittedCount: number,
  tiMuSubmitOptionEntity: TiMuSubmitOptionEntity,
  totalCount: number,
): Promise<TiKuSubmitResultEntity | null> {
  return null;
}
