import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { LogUtils } from '@kit/utils/log_utils';
import { SerialQueue } from '@kit/utils/serial_queue';
import { ToastUtils } from '@kit/utils/toast_utils';
import { popUntilRoute, pushRoute, Routes, type RouteCallback } from '@/config/routes';
import type { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import type { ResourceListItem, TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { TiKuServices } from '@/model/ti_ku_service';
import { CommonModel } from '@/view_model/common_model';
import { QuestionListApiPathEnum } from './model/question_list_api_path_enum';
import type { TiMuSubmitOptionEntity } from './model/ti_mu_submit_option_entity';

/** After the last answer of a set, the results page follows this much later. */
export const RESULT_PAGE_DELAY_MS = 500;
/** After the last answer of a wrong-question set, the toast shows this long before leaving. */
export const WRONG_DONE_LEAVE_DELAY_MS = 1500;
export const WRONG_DONE_TOAST = '本题库已答完';

export interface SubmitTiKuOptions {
  /**
   * The answering screen's page; the pages above the wrong-question list close only while it is
   * still on the stack. The top page at the time of the call when not given.
   */
  pageKey?: string | null;
}

function log(e: unknown): void {
  LogUtils.instance.e(String(e));
}

function topPageKey(): string | null {
  return AppRouterDelegate.isInstalled
    ? (AppRouterDelegate.of().currentConfiguration?.key ?? null)
    : null;
}

function isOnStack(pageKey: string | null): boolean {
  return (
    pageKey !== null &&
    AppRouterDelegate.isInstalled &&
    AppRouterDelegate.of().pages.some((p) => p.key === pageKey)
  );
}

/**
 * Back to the wrong-question list after a moment. The learner may have left (and opened other
 * pages) meanwhile: closing "everything above the list" then would close those, so it runs only
 * while the answering screen is still there.
 */
function leaveWrongSet(pageKey: string | null): void {
  void ToastUtils.showText(WRONG_DONE_TOAST);
  setTimeout(() => {
    if (isOnStack(pageKey)) popUntilRoute(Routes.tiKuWrongListItem).catch(log);
  }, WRONG_DONE_LEAVE_DELAY_MS);
}

function later(open: () => Promise<void>): void {
  setTimeout(() => open().catch(log), RESULT_PAGE_DELAY_MS);
}

/** The question set's results page, a moment after its last answer. */
function openSetResultLater(result: TiKuSubmitResultEntity): void {
  later(() =>
    pushRoute(Routes.tiKuResult, { tiKuResultEntity: result.questionUserEndAnswerResultVO }),
  );
}

/** What both practice submissions send of the answer, its question and the set's progress. */
function answerArgs(e: TiMuSubmitOptionEntity, submittedCount: number, totalCount: number) {
  const question = e.tiMuItemEntity;
  return {
    prefix: e.prefix,
    optionList: e.optionList,
    resourceList: e.resourceList,
    questionMainId: question.questionMainId,
    questionRecordId: question.questionRecordId,
    questionTopicId: question.questionTopicId,
    questionUserAnswerId: question.questionUserAnswer,
    removeSwitch: CommonModel.instance.wrongRightRemove,
    submittedCount,
    totalCount,
  };
}

/**
 * Sends one answer under the view's loading overlay and marks the question answered or not.
 * Null when the request failed (the client has shown why) or the reply carried nothing.
 */
async function submitOne(
  entity: TiMuSubmitOptionEntity,
  send: () => Promise<TiKuSubmitResultEntity | null>,
): Promise<{ ok: true; result: TiKuSubmitResultEntity | null } | { ok: false }> {
  const question = entity.tiMuItemEntity;
  entity.showLoadingCallback(true);
  try {
    const result = await send();
    entity.showLoadingCallback(false);
    question.answered = true;
    return { ok: true, result };
  } catch (e) {
    entity.showLoadingCallback(false);
    question.answered = false;
    log(e);
    return { ok: false };
  }
}

/** Submits one answer of a question set or wrong-question set; null when it failed. */
export async function onSubmitTiKu(
  submittedCount: number,
  tiMuSubmitOptionEntity: TiMuSubmitOptionEntity,
  totalCount: number,
  { pageKey = topPageKey() }: SubmitTiKuOptions = {},
): Promise<TiKuSubmitResultEntity | null> {
  const e = tiMuSubmitOptionEntity;
  const outcome = await submitOne(e, () =>
    TiKuServices.postQuestionUserSubmit({
      fromWrong: e.fromWrong,
      ...answerArgs(e, submittedCount, totalCount),
    }),
  );
  if (!outcome.ok) return null;
  const result = outcome.result;
  if (result?.lastOperation === true) {
    if (e.fromWrong) {
      leaveWrongSet(pageKey);
    } else {
      openSetResultLater(result);
    }
  }
  return result;
}

/** Submits one answer of a course-period practice; after the last one its source decides. */
export async function onSubmitTiKuCommon(
  onTapNext: RouteCallback | null,
  questionListApiPathEnum: QuestionListApiPathEnum | null,
  submittedCount: number,
  tiMuSubmitOptionEntity: TiMuSubmitOptionEntity,
  totalCount: number,
  { pageKey = topPageKey() }: SubmitTiKuOptions = {},
): Promise<TiKuSubmitResultEntity | null> {
  if (questionListApiPathEnum === null) {
    log('onSubmitTiKuCommon without a question source');
    return null;
  }
  const e = tiMuSubmitOptionEntity;
  const outcome = await submitOne(e, () =>
    TiKuServices.postQuestionUserSubmitCommon({
      ...answerArgs(e, submittedCount, totalCount),
      questionVodUserRecordId: e.tiMuItemEntity.questionVodUserRecordId,
      questionListApiPathEnum,
    }),
  );
  if (!outcome.ok) return null;
  const result = outcome.result;
  if (result?.lastOperation === true) {
    switch (questionListApiPathEnum) {
      case QuestionListApiPathEnum.wrongQuestion:
        leaveWrongSet(pageKey);
        break;
      case QuestionListApiPathEnum.question:
        openSetResultLater(result);
        break;
      case QuestionListApiPathEnum.periodQuestion:
        later(() =>
          pushRoute(Routes.tiKuPracticeResult, {
            tiKuPracticeResultEntity: result.questionUserVodEndAnswerResultVO,
            onTapNext,
          }),
        );
        break;
      default:
        break;
    }
  }
  return result;
}

export interface HomeworkAnswer {
  /** Multiple choice: the chosen prefixes. */
  optionList?: string[] | null;
  /** Single choice: the chosen prefix; written answers: the text. */
  prefix?: string | null;
  /** Written answers: one item per uploaded picture, only its url set. */
  resourceList?: ResourceListItem[] | null;
}

// One save chain per question: single-choice taps are not awaited, and two saves on the wire at
// once could land in either order and leave the older choice on the server.
const saveChains = new WeakMap<TiMuItemEntity, SerialQueue>();

function saveChainOf(question: TiMuItemEntity): SerialQueue {
  let chain = saveChains.get(question);
  if (!chain) {
    chain = new SerialQueue();
    saveChains.set(question, chain);
  }
  return chain;
}

/**
 * Saves one homework answer (no overlay) and marks the question answered or not. Saves of one
 * question go one after another, the newest last; one still waiting is dropped for a newer one.
 */
export function onSubmitHomework(
  tiMuItemEntity: TiMuItemEntity,
  { optionList, prefix, resourceList }: HomeworkAnswer = {},
): Promise<void> {
  const q = tiMuItemEntity;
  return saveChainOf(q).run(
    async () => {
      try {
        await TiKuServices.postHomeworkDoProblems({
          homeworkMainId: q.homeworkMainId,
          homeworkRecordId: q.homeworkRecordId,
          homeworkSubjectId: q.homeworkSubjectId,
          questionMainId: q.questionMainId,
          questionTopicId: q.questionTopicId,
          optionList,
          prefix,
          resourceList,
        });
        q.answered = true;
      } catch (e) {
        q.answered = false;
        log(e);
      }
    },
    { coalesceKey: 'save' },
  );
}

/** Resolves once every save of these questions started so far has been answered. */
export async function homeworkSavesDone(questions: readonly TiMuItemEntity[]): Promise<void> {
  await Promise.all(questions.map((q) => saveChains.get(q)?.idle()));
}
