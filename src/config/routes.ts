import type { PageParams } from '@kit/core/app_kit';
import { LogUtils } from '@kit/utils/log_utils';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import type { TiKuCollectItemEntity } from '@/model/entity/tiku/ti_ku_collect_item_entity';
import type { TiKuPracticeResultEntity } from '@/model/entity/tiku/ti_ku_practice_result_entity';
import type { TiKuResultEntity } from '@/model/entity/tiku/ti_ku_result_entity';
import type { CoursePayStatus } from '@/model/enum/course_pay_status';
import type { HomeworkStatusEnum } from '@/model/enum/homework_status_enum';
import type { MessageTypeEnum } from '@/model/enum/message_type_enum';
import type { QuestionListApiPathEnum } from '@/view/page/tiku/model/question_list_api_path_enum';

/**
 * Every route of the app. Code opens a page through `pushRoute(Routes.x, …)` and compares page
 * names with these constants; the text itself is written here and in the route table only.
 */
export const Routes = {
  splash: 'app/splash',
  root: '/',
  login: 'my/login',
  privacyPolicy: 'my/privacyPolicy',
  userPolicy: 'my/userPolicy',
  forgetPassword: 'my/forgetPassword',
  setNewPassword: 'my/setNewPassword',
  courseDetail: 'course/detail',
  setting: 'my/setting',
  accountCancellation: 'my/accountCancellation',
  accountCancellationSign: 'my/accountCancellation/sign',
  studyLive: 'study/live',
  studyPdf: 'study/pdf',
  studyRecord: 'study/record',
  oneMinuteGuide: 'guide/oneMinuteGuidePage',
  courseSearch: 'course/search',
  message: 'my/message',
  messageList: 'message/list',
  resetPassword: 'my/resetPassword',
  tiKuList: 'tiku/list',
  tiKuSelectType: 'tiku/selectType',
  tiKuWrongLibrary: 'tiku/wrongLibrary',
  tiKuWrongLibrarySetting: 'tiku/wrongLibrary/setting',
  tiKuListItem: 'tiku/list/item',
  tiKuWrongListItem: 'tiku/wrong/list/item',
  tiMu: 'tiku/timu',
  tiKuCollect: 'tiku/collect',
  tiKuCollectDetail: 'tiku/collect/detail',
  tiKuResult: 'tiku/result',
  tiKuPracticeResult: 'tiku/result/practice',
  tiKuPractice: 'tiku/practice',
  homeworkResult: 'homework/result',
  courseGoodList: 'course/goodList',
  courseFreeList: 'course/freeList',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Every catalogued name, in the order of the catalogue. */
export const ROUTE_NAMES: readonly RouteName[] = Object.values(Routes);

// The parameter types that are a feature's records and enums, under the names the routes use.
/** The learner's status in a course. */
export type CoursePayStatusParam = CoursePayStatus;
/** The question source of the answering screen. */
export type QuestionListApiPathEnumParam = QuestionListApiPathEnum;
/** A homework state. */
export type HomeworkStatusEnumParam = HomeworkStatusEnum;
/** The favourite record a favourite's detail page shows. */
export type TiKuCollectItemEntityParam = TiKuCollectItemEntity;
/** The result record of a question set. */
export type TiKuResultEntityParam = TiKuResultEntity;
/** The result record of a course-period practice. */
export type TiKuPracticeResultEntityParam = TiKuPracticeResultEntity;

/** A callback route parameter: called without arguments. */
export type RouteCallback = () => void;

/** One optional parameter: every key may be absent or null. */
type Opt<T> = T | null | undefined;

/**
 * The parameter map of each route; `undefined` for a page without parameters. The route table
 * still checks each value's kind when it builds the page.
 */
export type RouteParams = {
  'app/splash': undefined;
  '/': undefined;
  'my/login': undefined;
  'my/privacyPolicy': undefined;
  'my/userPolicy': undefined;
  'my/forgetPassword': undefined;
  'my/setNewPassword': undefined;
  'course/detail': { courseId?: Opt<number>; initTabIndex?: Opt<number> };
  'my/setting': undefined;
  'my/accountCancellation': undefined;
  'my/accountCancellation/sign': undefined;
  'study/live': { periodId?: Opt<number>; title?: Opt<string> };
  'study/pdf': { periodId?: Opt<number>; title?: Opt<string> };
  'study/record': {
    periodId?: Opt<number>;
    title?: Opt<string>;
    fromPlayBack?: Opt<boolean>;
    payStatus?: Opt<CoursePayStatusParam>;
    hasPassFlag?: Opt<boolean>;
    courseId?: Opt<number>;
  };
  'guide/oneMinuteGuidePage': undefined;
  'course/search': undefined;
  'my/message': undefined;
  'message/list': { messageTypeEnum?: Opt<MessageTypeEnum> };
  'my/resetPassword': undefined;
  'tiku/list': undefined;
  'tiku/selectType': undefined;
  'tiku/wrongLibrary': undefined;
  'tiku/wrongLibrary/setting': undefined;
  'tiku/list/item': { title?: Opt<string>; questionCategoryId?: Opt<number> };
  'tiku/wrong/list/item': { questionMainId?: Opt<number>; questionCategoryId?: Opt<number> };
  'tiku/timu': {
    title?: Opt<string>;
    questionMainId?: Opt<number>;
    fromWrong?: Opt<boolean>;
    questionRecordId?: Opt<number>;
    fromHomeworkWaitOrExpired?: Opt<boolean>;
    fromHomework?: Opt<boolean>;
    enable?: Opt<boolean>;
    answerEnable?: Opt<boolean>;
    homeworkSubjectId?: Opt<number>;
    homeworkMainId?: Opt<number>;
    homeworkRecordId?: Opt<number>;
    collectEnable?: Opt<boolean>;
    onTapNext?: Opt<RouteCallback>;
    periodId?: Opt<number>;
    questionListApiPathEnum?: Opt<QuestionListApiPathEnumParam>;
    homeworkStatusEnum?: Opt<HomeworkStatusEnumParam>;
  };
  'tiku/collect': undefined;
  'tiku/collect/detail': { tiKuCollectItemEntity?: Opt<TiKuCollectItemEntityParam> };
  'tiku/result': { tiKuResultEntity?: Opt<TiKuResultEntityParam> };
  'tiku/result/practice': {
    tiKuPracticeResultEntity?: Opt<TiKuPracticeResultEntityParam>;
    onTapNext?: Opt<RouteCallback>;
  };
  'tiku/practice': {
    title?: Opt<string>;
    tiMuCount?: Opt<number>;
    questionMainId?: Opt<number>;
    minRightCount?: Opt<number>;
    onTapNext?: Opt<RouteCallback>;
    periodId?: Opt<number>;
  };
  'homework/result': {
    homeworkMainId?: Opt<number>;
    homeworkRecordId?: Opt<number>;
    analyzeCallback?: Opt<RouteCallback>;
    homeworkSubjectId?: Opt<number>;
  };
  'course/goodList': undefined;
  'course/freeList': { seriesId?: Opt<number> };
};

// Every name has its parameter entry and every entry a name: either gap fails to compile here.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const CATALOGUE_IS_COMPLETE: Same<RouteName, keyof RouteParams> = true;

function toPageParams(params: object | undefined): PageParams | undefined {
  return params as PageParams | undefined;
}

/**
 * Opens a page on top. Rejects, leaving the stack as it was, when the page cannot be built: a
 * name without a page in the route table, or a parameter of the wrong kind.
 */
export async function pushRoute<N extends RouteName>(
  name: N,
  params?: RouteParams[N],
): Promise<void> {
  await AppRouterDelegate.of().push(name, { params: toPageParams(params) });
}

/**
 * Opens a page from a tap: a page that cannot open (one that comes with a later feature, a bad
 * parameter) is logged, never thrown at the tap.
 */
export async function openRoute<N extends RouteName>(
  name: N,
  params?: RouteParams[N],
): Promise<void> {
  try {
    await pushRoute(name, params);
  } catch (e) {
    LogUtils.instance.e(`open ${name} failed: ${String(e)}`);
  }
}

/** Puts a page in the place of the top page; rejects as `pushRoute` does. */
export async function replaceRoute<N extends RouteName>(
  name: N,
  params?: RouteParams[N],
): Promise<void> {
  await AppRouterDelegate.of().replace(name, { params: toPageParams(params) });
}

/** Drops every page above the first page of that name; nothing when none has it. */
export async function popUntilRoute(name: RouteName): Promise<void> {
  await AppRouterDelegate.of().popThisTop(name);
}

/** Whether the page on top is a page of that route. */
export function isRouteOnTop(name: RouteName): boolean {
  return AppRouterDelegate.of().currentConfiguration?.name === name;
}
