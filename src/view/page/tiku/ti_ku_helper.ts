import {
  pushRoute,
  replaceRoute,
  Routes,
  type RouteCallback,
  type RouteParams,
} from '@/config/routes';
import { getTiMuChildByType } from './ti_mu_child_by_type';
import { onSubmitHomework, onSubmitTiKu, onSubmitTiKuCommon } from './ti_ku_submit';

type TiMuParams = NonNullable<RouteParams[typeof Routes.tiMu]>;

/** What the answering screen is opened with, besides its title. */
export type JumpTiKuPageOptions = Omit<TiMuParams, 'title'> & {
  /** Puts the answering screen in the place of the top page instead of above it. */
  isReplace?: boolean | null;
};

/** Static ways into the question bank's pages, and the answering screen's building blocks. */
export class TiKuHelper {
  /** The answer view of one question, by its type. */
  static readonly getTiMuChildByType = getTiMuChildByType;
  /** Submits one answer of a question set or a wrong-question set. */
  static readonly onSubmitTiKu = onSubmitTiKu;
  /** Submits one answer of a course-period practice. */
  static readonly onSubmitTiKuCommon = onSubmitTiKuCommon;
  /** Saves one homework answer. */
  static readonly onSubmitHomework = onSubmitHomework;

  /**
   * Opens the answering screen. The map always holds all sixteen keys in one order, a key not
   * given holding null, so the screen reads the same shape from every opener.
   */
  static jumpTiKuPage(title: string | null, options: JumpTiKuPageOptions = {}): Promise<void> {
    const params: TiMuParams = {
      title,
      fromHomework: options.fromHomework ?? null,
      homeworkStatusEnum: options.homeworkStatusEnum ?? null,
      questionMainId: options.questionMainId ?? null,
      questionRecordId: options.questionRecordId ?? null,
      fromWrong: options.fromWrong ?? null,
      fromHomeworkWaitOrExpired: options.fromHomeworkWaitOrExpired ?? null,
      homeworkSubjectId: options.homeworkSubjectId ?? null,
      homeworkMainId: options.homeworkMainId ?? null,
      homeworkRecordId: options.homeworkRecordId ?? null,
      enable: options.enable ?? null,
      answerEnable: options.answerEnable ?? null,
      collectEnable: options.collectEnable ?? null,
      periodId: options.periodId ?? null,
      questionListApiPathEnum: options.questionListApiPathEnum ?? null,
      onTapNext: options.onTapNext ?? null,
    };
    return options.isReplace === true
      ? replaceRoute(Routes.tiMu, params)
      : pushRoute(Routes.tiMu, params);
  }

  /** Opens the question sets of one category under the category's name. */
  static jumpTiKuListItemPage(
    questionCategoryId: number | null,
    title: string | null,
  ): Promise<void> {
    return pushRoute(Routes.tiKuListItem, { title, questionCategoryId });
  }

  /**
   * Opens the graded result of a homework: in the place of the top page with `replace` (the
   * answering screen after a hand-in that needs no marking), else above it.
   */
  static jumpHomeworkResultPage(
    homeworkMainId: number | null,
    homeworkRecordId: number | null,
    homeworkSubjectId: number | null,
    {
      analyzeCallback = null,
      replace = false,
    }: { analyzeCallback?: RouteCallback | null; replace?: boolean } = {},
  ): Promise<void> {
    const params = { homeworkMainId, homeworkRecordId, homeworkSubjectId, analyzeCallback };
    return replace
      ? replaceRoute(Routes.homeworkResult, params)
      : pushRoute(Routes.homeworkResult, params);
  }
}
