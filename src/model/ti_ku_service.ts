/*
 * Sends the question bank's requests and turns the replies into entities, lists or plain ids.
 * Methods are static and keep no state, so ids obtained from one call must be carried by the
 * caller into the next. For a course-period practice, for example, postQuestionQueryRecordCommon
 * reads the questionVodUserRecordId that getTiMuListApi and postQuestionUserSubmitCommon then
 * send. For homework, answers go out one by one through postHomeworkDoProblems before
 * postHomeworkSubmitAnswer hands the whole in. A failed request rejects to the caller, except in
 * the two query-record calls, which go through quietRecordId and give null.
 */
import { LogUtils } from '@kit/utils/log_utils';
import { apiUrl } from '@/config/net_work_option';
import { CommonHttpClient } from '@/http/common_http_client';
import { HomeworkResultEntity } from '@/model/entity/homework/homework_result_entity';
import { asJson, intField } from '@/model/entity/json_field';
import { listOf, recordOf } from '@/model/entity/json_record';
import { TiKuCategoryItemEntity } from '@/model/entity/tiku/ti_ku_category_item_entity';
import { TiKuCollectItemEntity } from '@/model/entity/tiku/ti_ku_collect_item_entity';
import { TiKuListEntity } from '@/model/entity/tiku/ti_ku_list_entity';
import { TiKuListItemEntity } from '@/model/entity/tiku/ti_ku_list_item_entity';
import { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import { TiKuWrongItemEntity } from '@/model/entity/tiku/ti_ku_wrong_item_entity';
import { type ResourceListItem, TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import type { QuestionListApiPathEnum } from '@/view/page/tiku/model/question_list_api_path_enum';

/** The question-set search asks for pages of this size, whatever the list shows. */
export const TI_KU_SEARCH_PAGE_SIZE = 15;

/**
 * An id may be left out, undefined or null, and all three travel as null through `?? null`; an id
 * of 0 is kept as 0.
 */
type Id = number | null | undefined;
/**
 * The from... flags are compared with `=== true`, so null and undefined act as false. removeSwitch
 * is different: it is sent on, and false stays distinct from null.
 */
type Flag = boolean | null | undefined;

/** A learner's answer as it travels: the shape of `Answer` without its connecting lines. */
export interface TiKuAnswerArgs {
  optionList?: readonly string[] | null;
  prefix?: string | null;
  resourceList?: readonly ResourceListItem[] | null;
}

/**
 * `fromWrong` only picks the path and is not part of the body. The two counts are required and
 * sent unchanged, with the current answer left out of `submittedCount`: the third answer on a
 * screen of 10 questions goes out with submittedCount 2 and totalCount 10.
 */
export interface PostQuestionUserSubmitArgs extends TiKuAnswerArgs {
  fromWrong?: Flag;
  questionMainId?: Id;
  questionRecordId?: Id;
  questionTopicId?: Id;
  /** The question record's `questionUserAnswer`. */
  questionUserAnswerId?: Id;
  /** The learner's "答对题后自动移除错题". */
  removeSwitch?: Flag;
  /** Answers this screen submitted before this one. */
  submittedCount: number;
  /** Questions loaded on the screen. */
  totalCount: number;
}

/**
 * `fromWrong` is taken out because a practice has a single submit path, so there is nothing for
 * the flag to choose.
 */
export interface PostQuestionUserSubmitCommonArgs extends Omit<
  PostQuestionUserSubmitArgs,
  'fromWrong'
> {
  questionListApiPathEnum: QuestionListApiPathEnum;
  questionVodUserRecordId?: Id;
}

/**
 * Homework answers carry neither progress counts nor removeSwitch, so these arguments build on the
 * bare answer and not on the question submission.
 */
export interface PostHomeworkDoProblemsArgs extends TiKuAnswerArgs {
  homeworkMainId?: Id;
  homeworkRecordId?: Id;
  homeworkSubjectId?: Id;
  questionMainId?: Id;
  questionTopicId?: Id;
}

/**
 * The three flags choose the path in questionUserTopicPath and are not sent themselves; the ids
 * are sent whichever path is chosen.
 */
export interface GetQuestionUserTopicArgs {
  fromHomework?: Flag;
  fromHomeworkWaitOrExpired?: Flag;
  fromWrong?: Flag;
  homeworkMainId?: Id;
  homeworkRecordId?: Id;
  homeworkSubjectId?: Id;
  questionMainId?: Id;
  questionRecordId?: Id;
}

/**
 * A function rather than a constant, so the client instance is looked up at each request and not
 * when the module loads.
 */
const http = () => CommonHttpClient.instance;
/**
 * Turns off the client's own error message for requests whose failure is only logged.
 */
const QUIET = { extra: { needShowErrMsg: false } };

/** The answer object of the submissions: every key present, null when not given. */
function answerBody({ prefix, optionList, resourceList }: TiKuAnswerArgs) {
  // JSON.stringify drops keys that are undefined, so each one falls back to null to stay in the
  // body. An empty option list is not null and travels as [].
  return {
    prefix: prefix ?? null,
    optionList: optionList ?? null,
    resourceList: resourceList?.map((r) => r.toJson()) ?? null,
  };
}

/** A quiet POST whose `result` holds one record id; every failure is logged and gives null. */
async function quietRecordId(path: string, body: object, key: string): Promise<number | null> {
  // The decoding sits inside the try as well, so a reply that cannot be parsed ends in the log and
  // null just like a failed request.
  try {
    const res = await http().post(apiUrl(path), JSON.stringify(body), QUIET);
    // A reply without data gives null before any decoding and writes no log line, because nothing
    // was thrown.
    if (res.data === null || res.data === undefined) return null;
    return intField(asJson(res.data, path), key);
  } catch (e) {
    // The path leads the message so that the log tells the two query-record calls apart.
    LogUtils.instance.e(`${path}: ${String(e)}`);
    return null;
  }
}

/** Where the questions of a set, a wrong-question set or a homework come from. */
export function questionUserTopicPath({
  fromHomework,
  fromHomeworkWaitOrExpired,
  fromWrong,
}: Pick<
  GetQuestionUserTopicArgs,
  'fromHomework' | 'fromHomeworkWaitOrExpired' | 'fromWrong'
>): string {
  // Homework is tested first and wins over fromWrong: with both flags true the path is a homework
  // one. fromHomeworkWaitOrExpired counts only inside this branch, so setting it alone still leads
  // to '/question/user-topic'.
  if (fromHomework === true) {
    return fromHomeworkWaitOrExpired === true
      ? '/homework/answer-details'
      : '/homework/user-homework-topic';
  }
  return fromWrong === true ? '/question/wrong-topic' : '/question/user-topic';
}

/** The question bank's requests: categories, sets, favourites, wrong questions, answers, homework. */
export class TiKuServices {
  static async getQuestionParentList(): Promise<TiKuCategoryItemEntity[]> {
    const res = await http().get(apiUrl('/question/parent-list'));
    return listOf(TiKuCategoryItemEntity, res.data, 'parent-list');
  }

  static async getQuestionParentListWrong(): Promise<TiKuCategoryItemEntity[]> {
    const res = await http().get(apiUrl('/question/wrong-parent-category'));
    return listOf(TiKuCategoryItemEntity, res.data, 'wrong-parent-category');
  }

  /**
   * The `= {}` default lets callers leave out the whole argument; parentId is then handed to the
   * client as null.
   */
  static async getQuestionChildrenList({ parentId }: { parentId?: Id } = {}): Promise<
    TiKuCategoryItemEntity[]
  > {
    const res = await http().get(apiUrl('/question/children-list'), {
      params: { parentId: parentId ?? null },
    });
    return listOf(TiKuCategoryItemEntity, res.data, 'children-list');
  }

  /** The wrong-question library's sub-categories; the server names its key "prentId". */
  static async getQuestionChildrenListWrong({ parentId }: { parentId?: Id } = {}): Promise<
    TiKuCategoryItemEntity[]
  > {
    const res = await http().get(apiUrl('/question/wrong-category'), {
      params: { prentId: parentId ?? null },
    });
    return listOf(TiKuCategoryItemEntity, res.data, 'wrong-category');
  }

  static async getQuestionUserList({
    questionCategoryId,
  }: { questionCategoryId?: Id } = {}): Promise<TiKuListItemEntity[]> {
    const res = await http().get(apiUrl('/question/question-user-list'), {
      params: { questionCategoryId: questionCategoryId ?? null },
    });
    return listOf(TiKuListItemEntity, res.data, 'question-user-list');
  }

  /**
   * The two filters are independent: either may be left out, and both keys are handed to the
   * client regardless, with null for the absent one.
   */
  static async getQuestionWrongs({
    questionCategoryId,
    questionMainId,
  }: { questionCategoryId?: Id; questionMainId?: Id } = {}): Promise<TiKuWrongItemEntity[]> {
    const res = await http().get(apiUrl('/question/errors-basic'), {
      params: {
        questionMainId: questionMainId ?? null,
        questionCategoryId: questionCategoryId ?? null,
      },
    });
    return listOf(TiKuWrongItemEntity, res.data, 'errors-basic');
  }

  static async getQuestionCollect(): Promise<TiKuCollectItemEntity[]> {
    const res = await http().get(apiUrl('/question/question-collect'));
    return listOf(TiKuCollectItemEntity, res.data, 'question-collect');
  }

  /**
   * The body does not say which state is wanted and the reply is dropped, so a caller has to keep
   * track of whether the question is now a favourite. A failed request rejects, which is the sign
   * not to flip that state.
   */
  static async postQuestionCollectToggle({
    questionRecordId,
    questionTopicId,
  }: {
    questionRecordId?: Id;
    questionTopicId?: Id;
  }): Promise<void> {
    await http().post(
      apiUrl('/question/collect-or-cancel'),
      JSON.stringify({
        questionTopicId: questionTopicId ?? null,
        questionRecordId: questionRecordId ?? null,
      }),
    );
  }

  /** The learner's record id of a set; null (logged, no toast) on any failure. */
  static postQuestionQueryRecord({
    questionMainId,
  }: {
    questionMainId?: Id;
  }): Promise<number | null> {
    // No try is needed here, since quietRecordId catches the request's failure. Callers see null
    // both for a failure and for a reply without data, and cannot tell the two apart.
    return quietRecordId(
      '/question/query-record',
      { questionMainId: questionMainId ?? null },
      'questionUserRecordId',
    );
  }

  /** The learner's record id of a course-period practice; null (logged, no toast) on any failure. */
  static postQuestionQueryRecordCommon({
    periodId,
    questionListApiPathEnum,
  }: {
    periodId?: Id;
    questionListApiPathEnum: QuestionListApiPathEnum;
  }): Promise<number | null> {
    // The enum value is required by the type and goes out as given, unlike periodId, which may be
    // null.
    return quietRecordId(
      '/question-vod/query-record',
      { periodId: periodId ?? null, questionListApiPathEnum },
      'questionVodUserRecordId',
    );
  }

  /** The questions of a set, a wrong-question set or a homework; all five ids always travel. */
  static async getQuestionUserTopic(args: GetQuestionUserTopicArgs): Promise<TiMuItemEntity[]> {
    // The same five keys go to all four possible paths, so a caller fills in the ids that matter
    // for its case and the others travel as null.
    const res = await http().get(apiUrl(questionUserTopicPath(args)), {
      params: {
        questionMainId: args.questionMainId ?? null,
        questionRecordId: args.questionRecordId ?? null,
        homeworkSubjectId: args.homeworkSubjectId ?? null,
        homeworkMainId: args.homeworkMainId ?? null,
        homeworkRecordId: args.homeworkRecordId ?? null,
      },
    });
    return listOf(TiMuItemEntity, res.data, 'questions');
  }

  /** The questions of a course-period practice. */
  static async getTiMuListApi({
    periodId,
    questionListApiPathEnum,
    questionVodUserRecordId,
  }: {
    periodId?: Id;
    questionListApiPathEnum: QuestionListApiPathEnum;
    questionVodUserRecordId?: Id;
  }): Promise<TiMuItemEntity[]> {
    // The record id may be null here, as it is when postQuestionQueryRecordCommon failed; the
    // request is still made.
    const res = await http().get(apiUrl('/question-vod/question-transfer-api'), {
      params: {
        periodId: periodId ?? null,
        questionListApiPathEnum,
        questionVodUserRecordId: questionVodUserRecordId ?? null,
      },
    });
    return listOf(TiMuItemEntity, res.data, 'questions');
  }

  static async postQuestionUserSubmit(
    args: PostQuestionUserSubmitArgs,
  ): Promise<TiKuSubmitResultEntity | null> {
    // Only an exact true selects the wrong-question path; with false, null or undefined the answer
    // goes to '/question/user-submit'.
    const path = args.fromWrong === true ? '/question/wrong-submit' : '/question/user-submit';
    const res = await http().post(
      apiUrl(path),
      JSON.stringify({
        questionMainId: args.questionMainId ?? null,
        questionRecordId: args.questionRecordId ?? null,
        questionTopicId: args.questionTopicId ?? null,
        questionUserAnswerId: args.questionUserAnswerId ?? null,
        submitAnswer: answerBody(args),
        removeSwitch: args.removeSwitch ?? null,
        totalCount: args.totalCount,
        submittedCount: args.submittedCount,
      }),
    );
    // The result may be null even though the request succeeded, so callers must check it before
    // reading fields.
    return recordOf(TiKuSubmitResultEntity, res.data);
  }

  static async postQuestionUserSubmitCommon(
    args: PostQuestionUserSubmitCommonArgs,
  ): Promise<TiKuSubmitResultEntity | null> {
    // The body matches postQuestionUserSubmit plus two keys, questionVodUserRecordId and
    // questionListApiPathEnum. A key added to one submission probably concerns the other, as the
    // two bodies are built separately.
    const res = await http().post(
      apiUrl('/question-vod/user-submit-transfer-api'),
      JSON.stringify({
        questionMainId: args.questionMainId ?? null,
        questionRecordId: args.questionRecordId ?? null,
        questionVodUserRecordId: args.questionVodUserRecordId ?? null,
        questionListApiPathEnum: args.questionListApiPathEnum,
        questionTopicId: args.questionTopicId ?? null,
        questionUserAnswerId: args.questionUserAnswerId ?? null,
        submitAnswer: answerBody(args),
        removeSwitch: args.removeSwitch ?? null,
        totalCount: args.totalCount,
        submittedCount: args.submittedCount,
      }),
    );
    return recordOf(TiKuSubmitResultEntity, res.data);
  }

  /** Saves one homework answer; homework answers travel under "answer". */
  static async postHomeworkDoProblems(args: PostHomeworkDoProblemsArgs): Promise<void> {
    // The reply is ignored: resolving means the request went through, and a failure rejects so
    // that the caller can keep the answer and send it again.
    await http().post(
      apiUrl('/homework/do-problems'),
      JSON.stringify({
        questionMainId: args.questionMainId ?? null,
        questionTopicId: args.questionTopicId ?? null,
        homeworkMainId: args.homeworkMainId ?? null,
        homeworkSubjectId: args.homeworkSubjectId ?? null,
        homeworkRecordId: args.homeworkRecordId ?? null,
        answer: answerBody(args),
      }),
    );
  }

  /** Hands the homework in; the reply as decoded (the caller reads its "skip"). */
  static async postHomeworkSubmitAnswer({
    homeworkMainId,
    homeworkRecordId,
    homeworkSubjectId,
  }: {
    homeworkMainId?: Id;
    homeworkRecordId?: Id;
    homeworkSubjectId?: Id;
  }): Promise<unknown> {
    // Only the three ids travel, no answers, so these have to be saved through
    // postHomeworkDoProblems before this call.
    const res = await http().post(
      apiUrl('/homework/submit-answer'),
      JSON.stringify({
        homeworkMainId: homeworkMainId ?? null,
        homeworkRecordId: homeworkRecordId ?? null,
        homeworkSubjectId: homeworkSubjectId ?? null,
      }),
    );
    // Undefined data is turned into null, leaving callers one empty case to test. The type is
    // unknown, so they must check the shape before reading a key.
    return res.data ?? null;
  }

  /** The graded homework. */
  static async getHomeworkUserAnswer({
    homeworkMainId,
    homeworkRecordId,
    homeworkSubjectId,
  }: {
    homeworkMainId?: Id;
    homeworkRecordId?: Id;
    homeworkSubjectId?: Id;
  }): Promise<HomeworkResultEntity | null> {
    // Takes the same three ids as postHomeworkSubmitAnswer, so a caller can reuse them to fetch
    // the result after handing in.
    const res = await http().get(apiUrl('/homework/user-answer'), {
      params: {
        homeworkMainId: homeworkMainId ?? null,
        homeworkRecordId: homeworkRecordId ?? null,
        homeworkSubjectId: homeworkSubjectId ?? null,
      },
    });
    return recordOf(HomeworkResultEntity, res.data);
  }

  /** One page (from 1) of the question sets matching a keyword. */
  static async getQuestionSearchList({
    keyword,
    pageNum,
  }: {
    keyword?: string | null;
    pageNum: number;
  }): Promise<TiKuListEntity | null> {
    // The page size is fixed here, so a caller working out whether more pages exist must count
    // with TI_KU_SEARCH_PAGE_SIZE: page 3 covers matches 31 to 45.
    const res = await http().get(apiUrl('/search/question-main'), {
      params: { keyword: keyword ?? null, pageNum, pageSize: TI_KU_SEARCH_PAGE_SIZE },
    });
    return recordOf(TiKuListEntity, res.data);
  }
}
