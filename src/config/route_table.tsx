/*
 * Maps a route name and its parameter map to the React element the router shows. `getPageChild`
 * walks the rows in order, runs the matching row's builder, which reads the parameters, and passes
 * the result through `guard` for an error boundary and a loading placeholder. Pages without
 * parameters are built once with the module and shared, and their wrappers are cached, so asking
 * again gives the same element. Pages with parameters are built anew on each call. Apart from the
 * splash and root pages, page code is reached through lazy components, and record classes are
 * checked by registered name, which keeps both out of this module's static imports.
 */
import { isValidElement, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import type { PageParams } from '@kit/core/app_kit';
import { CoursePayStatus } from '@/model/enum/course_pay_status';
import { MessageTypeEnum } from '@/model/enum/message_type_enum';
import { RenderErrorBoundary } from '@/starter/render_error_boundary';
import { SplashPage } from '@/starter/splash_page';
import { RootPage } from '@/view/page/root/root_page';
import { QuestionListApiPathEnum } from '@/view/page/tiku/model/question_list_api_path_enum';
import type { TiKuCollectItemEntity } from '@/model/entity/tiku/ti_ku_collect_item_entity';
import type { TiKuPracticeResultEntity } from '@/model/entity/tiku/ti_ku_practice_result_entity';
import type { TiKuResultEntity } from '@/model/entity/tiku/ti_ku_result_entity';
import { HomeworkStatusEnum } from '@/model/enum/homework_status_enum';
import {
  readBool,
  readCallback,
  readEnum,
  readInt,
  readNum,
  readInstance,
  readStr,
} from './route_params';
import { lazyPage, PAGE_CHUNKS } from './page_chunks';
import { Routes, type RouteName } from './routes';

/**
 * Exported so that callers and tests can tell a name without a row from a parameter error, which
 * is a TypeError with its own message.
 */
export const UNKNOWN_PAGE_MESSAGE = 'please check your page widget';

/**
 * A builder runs synchronously and may throw; whatever it throws reaches the caller of
 * `getPageChild`.
 */
type Build = (params: PageParams | null | undefined) => ReactNode;

/**
 * Lazy components are made once, at module level. Making one inside a builder would give React a
 * new component type on each call, and it would remount the page and drop its state. The call here
 * loads nothing yet; the import runs when the page first renders.
 */
const LoginPage = lazyPage(PAGE_CHUNKS.later, 'LoginPage');
/**
 * The agreement pages have a chunk of their own, so opening the login page does not pull in their
 * HTML renderer.
 */
const PrivacyPolicyPage = lazyPage(PAGE_CHUNKS.agreement, 'PrivacyPolicyPage');
const UserPolicyPage = lazyPage(PAGE_CHUNKS.agreement, 'UserPolicyPage');
const AccountCancellationPage = lazyPage(PAGE_CHUNKS.later, 'AccountCancellationPage');
const AccountCancellationSignPage = lazyPage(PAGE_CHUNKS.later, 'AccountCancellationSignPage');
const ForgetPasswordPage = lazyPage(PAGE_CHUNKS.later, 'ForgetPasswordPage');
const MessageListPage = lazyPage(PAGE_CHUNKS.later, 'MessageListPage');
const MessagePage = lazyPage(PAGE_CHUNKS.later, 'MessagePage');
const MySettingPage = lazyPage(PAGE_CHUNKS.later, 'MySettingPage');
const ResetPasswordPage = lazyPage(PAGE_CHUNKS.later, 'ResetPasswordPage');
const SetNewPasswordPage = lazyPage(PAGE_CHUNKS.later, 'SetNewPasswordPage');
/**
 * Pages that name the same chunk share one load: the first of them to render fetches the code, and
 * the others then find the module already there. The second argument must be an export of that
 * chunk's module, which the type of `lazyPage` checks.
 */
const TiKuPage = lazyPage(PAGE_CHUNKS.tiku, 'TiKuPage');
const SelectTiKuTypePage = lazyPage(PAGE_CHUNKS.tiku, 'SelectTiKuTypePage');
const TiKuListItemPage = lazyPage(PAGE_CHUNKS.tiku, 'TiKuListItemPage');
const TiMuPage = lazyPage(PAGE_CHUNKS.tiku, 'TiMuPage');
const TiMuResultPage = lazyPage(PAGE_CHUNKS.tiku, 'TiMuResultPage');
const TiMuPracticeResultPage = lazyPage(PAGE_CHUNKS.tiku, 'TiMuPracticeResultPage');
const TiKuPracticePage = lazyPage(PAGE_CHUNKS.tiku, 'TiKuPracticePage');
const TiKuWrongLibraryPage = lazyPage(PAGE_CHUNKS.tiku, 'TiKuWrongLibraryPage');
const TiKuWrongSettingPage = lazyPage(PAGE_CHUNKS.tiku, 'TiKuWrongSettingPage');
const TiKuWrongListItemPage = lazyPage(PAGE_CHUNKS.tiku, 'TiKuWrongListItemPage');
const TiKuCollectPage = lazyPage(PAGE_CHUNKS.tiku, 'TiKuCollectPage');
const TiKuCollectDetail = lazyPage(PAGE_CHUNKS.tiku, 'TiKuCollectDetail');
const HomeworkResultPage = lazyPage(PAGE_CHUNKS.tiku, 'HomeworkResultPage');
const CoursePage = lazyPage(PAGE_CHUNKS.course, 'CoursePage');
/**
 * These two list pages come from the home chunk, unlike the course detail and search pages, so
 * opening them does not load the course chunk.
 */
const CourseFreeListPage = lazyPage(PAGE_CHUNKS.home, 'CourseFreeListPage');
const CourseGoodListPage = lazyPage(PAGE_CHUNKS.home, 'CourseGoodListPage');
const StudyPDFPage = lazyPage(PAGE_CHUNKS.study, 'StudyPDFPage');
const StudyLivePage = lazyPage(PAGE_CHUNKS.study, 'StudyLivePage');
const StudyRecordPage = lazyPage(PAGE_CHUNKS.study, 'StudyRecordPage');
const CourseSearchPage = lazyPage(PAGE_CHUNKS.course, 'CourseSearchPage');
const OneMinuteGuidePage = lazyPage(PAGE_CHUNKS.guide, 'OneMinuteGuidePage');

/** A page without parameters: one shared element, the map ignored. */
const constant = (element: ReactNode): Build => {
  // The element is made by the caller when the table is built, and the closure hands out that same
  // object each time. `guard` relies on this identity to find the wrapper again.
  return () => element;
};

// Pages read their keys with the readers of ./route_params inside `build`, so a wrongly typed
// parameter throws here and the push fails before the stack changes. One row per page that the
// app has, compared in order by exact text; a catalogued name without a row fails like an
// unknown one. A page of a lazy chunk keeps its reading here, synchronous.
const ROUTES: readonly (readonly [RouteName, Build])[] = [
  [Routes.splash, constant(<SplashPage />)],
  [Routes.root, constant(<RootPage />)],
  [Routes.login, constant(<LoginPage />)],
  [Routes.privacyPolicy, constant(<PrivacyPolicyPage />)],
  [Routes.userPolicy, constant(<UserPolicyPage />)],
  [Routes.forgetPassword, constant(<ForgetPasswordPage />)],
  [Routes.setNewPassword, constant(<SetNewPasswordPage />)],
  [
    Routes.courseDetail,
    (p) => (
      <CoursePage courseId={readInt(p, 'courseId')} initTabIndex={readInt(p, 'initTabIndex')} />
    ),
  ],
  [Routes.courseFreeList, (p) => <CourseFreeListPage seriesId={readInt(p, 'seriesId')} />],
  [Routes.courseGoodList, constant(<CourseGoodListPage />)],
  [
    Routes.studyPdf,
    (p) => <StudyPDFPage periodId={readInt(p, 'periodId')} title={readStr(p, 'title')} />,
  ],
  [
    Routes.studyLive,
    (p) => <StudyLivePage periodId={readInt(p, 'periodId')} title={readStr(p, 'title')} />,
  ],
  [
    Routes.studyRecord,
    (p) => (
      <StudyRecordPage
        periodId={readInt(p, 'periodId')}
        title={readStr(p, 'title')}
        fromPlayBack={readBool(p, 'fromPlayBack')}
        payStatus={readEnum(p, 'payStatus', CoursePayStatus)}
        hasPassFlag={readBool(p, 'hasPassFlag')}
        courseId={readInt(p, 'courseId')}
      />
    ),
  ],
  [Routes.courseSearch, constant(<CourseSearchPage />)],
  [Routes.oneMinuteGuide, constant(<OneMinuteGuidePage />)],
  [Routes.setting, constant(<MySettingPage />)],
  [Routes.accountCancellation, constant(<AccountCancellationPage />)],
  [Routes.accountCancellationSign, constant(<AccountCancellationSignPage />)],
  [Routes.message, constant(<MessagePage />)],
  [
    Routes.messageList,
    (p) => <MessageListPage messageTypeEnum={readEnum(p, 'messageTypeEnum', MessageTypeEnum)} />,
  ],
  [Routes.resetPassword, constant(<ResetPasswordPage />)],
  [Routes.tiKuList, constant(<TiKuPage />)],
  [Routes.tiKuSelectType, constant(<SelectTiKuTypePage />)],
  [
    Routes.tiKuListItem,
    (p) => (
      <TiKuListItemPage
        title={readStr(p, 'title')}
        questionCategoryId={readInt(p, 'questionCategoryId')}
      />
    ),
  ],
  [
    Routes.tiMu,
    (p) => (
      <TiMuPage
        title={readStr(p, 'title')}
        questionMainId={readInt(p, 'questionMainId')}
        fromWrong={readBool(p, 'fromWrong')}
        questionRecordId={readInt(p, 'questionRecordId')}
        fromHomeworkWaitOrExpired={readBool(p, 'fromHomeworkWaitOrExpired')}
        fromHomework={readBool(p, 'fromHomework')}
        enable={readBool(p, 'enable')}
        answerEnable={readBool(p, 'answerEnable')}
        homeworkSubjectId={readInt(p, 'homeworkSubjectId')}
        homeworkMainId={readInt(p, 'homeworkMainId')}
        homeworkRecordId={readInt(p, 'homeworkRecordId')}
        collectEnable={readBool(p, 'collectEnable')}
        onTapNext={readCallback(p, 'onTapNext')}
        periodId={readInt(p, 'periodId')}
        questionListApiPathEnum={readEnum(p, 'questionListApiPathEnum', QuestionListApiPathEnum)}
        homeworkStatusEnum={readEnum(p, 'homeworkStatusEnum', HomeworkStatusEnum)}
      />
    ),
  ],
  [
    Routes.tiKuResult,
    (p) => (
      <TiMuResultPage
        tiKuResultEntity={readInstance<TiKuResultEntity>(p, 'tiKuResultEntity', 'TiKuResultEntity')}
      />
    ),
  ],
  [
    Routes.tiKuPracticeResult,
    (p) => (
      <TiMuPracticeResultPage
        tiKuPracticeResultEntity={readInstance<TiKuPracticeResultEntity>(
          p,
          'tiKuPracticeResultEntity',
          'TiKuPracticeResultEntity',
        )}
        onTapNext={readCallback(p, 'onTapNext')}
      />
    ),
  ],
  [
    Routes.tiKuPractice,
    (p) => (
      <TiKuPracticePage
        title={readStr(p, 'title')}
        tiMuCount={readNum(p, 'tiMuCount')}
        questionMainId={readInt(p, 'questionMainId')}
        minRightCount={readNum(p, 'minRightCount')}
        onTapNext={readCallback(p, 'onTapNext')}
        periodId={readInt(p, 'periodId')}
      />
    ),
  ],
  [Routes.tiKuWrongLibrary, constant(<TiKuWrongLibraryPage />)],
  [Routes.tiKuWrongLibrarySetting, constant(<TiKuWrongSettingPage />)],
  [
    Routes.tiKuWrongListItem,
    (p) => (
      <TiKuWrongListItemPage
        questionMainId={readInt(p, 'questionMainId')}
        questionCategoryId={readInt(p, 'questionCategoryId')}
      />
    ),
  ],
  [Routes.tiKuCollect, constant(<TiKuCollectPage />)],
  [
    Routes.tiKuCollectDetail,
    (p) => (
      <TiKuCollectDetail
        tiKuCollectItemEntity={readInstance<TiKuCollectItemEntity>(
          p,
          'tiKuCollectItemEntity',
          'TiKuCollectItemEntity',
        )}
      />
    ),
  ],
  [
    Routes.homeworkResult,
    (p) => (
      <HomeworkResultPage
        homeworkMainId={readInt(p, 'homeworkMainId')}
        homeworkRecordId={readInt(p, 'homeworkRecordId')}
        analyzeCallback={readCallback(p, 'analyzeCallback')}
        homeworkSubjectId={readInt(p, 'homeworkSubjectId')}
      />
    ),
  ],
];

/**
 * Fills the whole page with white while a chunk loads. It is a constant, so the placeholder gets
 * the same style object each time.
 */
const PAGE_LOADING_STYLE = { flex: 1, backgroundColor: '#FFFFFF' } as const;

// Each page sits in its own error boundary (and a page still loading its code shows a blank
// page); a shared page keeps one shared wrapper.
const wrapped = new WeakMap<object, ReactNode>();

/**
 * Puts a page into its boundary and placeholder, at most once per element. The first call for the
 * shared login element, for example, creates and stores a wrapper, and the second call returns
 * that wrapper, so React sees an unchanged element. A page built from parameters is a new object
 * on each call and so gets a new wrapper.
 */
function guard(page: ReactNode): ReactNode {
  // Text, null and other plain nodes are returned unwrapped. Primitives could not serve as keys of
  // the WeakMap either.
  if (!isValidElement(page)) return page;
  let boxed = wrapped.get(page);
  if (!boxed) {
    // The boundary sits outside the Suspense, so it catches errors thrown while the page renders
    // and also a chunk that fails to load, which React raises at the lazy component. It does not
    // see parameter errors, since those are thrown before this element exists.
    boxed = (
      <RenderErrorBoundary>
        <Suspense fallback={<View style={PAGE_LOADING_STYLE} />}>{page}</Suspense>
      </RenderErrorBoundary>
    );
    // The wrapper refers to its own key, but a WeakMap entry does not keep its key alive, so pages
    // built from parameters can be collected once nothing else holds them.
    wrapped.set(page, boxed);
  }
  return boxed;
}

/** The route table: the page of a route name, built from its parameter map. */
export function getPageChild(name: string, params?: PageParams | null): ReactNode {
  // A linear search in which the first match wins; if a name stood in two rows, the later one
  // would never be reached.
  for (const [route, build] of ROUTES) {
    // `build` runs before `guard`, so a reader's TypeError leaves this function directly. With `{
    // courseId: '7' }` for the course detail route, `readInt` throws and no page is returned.
    if (route === name) return guard(build(params));
  }
  // Reached by names that are in no row, whether or not the catalogue lists them. The throw is
  // what makes the router's push or replace fail, so returning an empty page instead would put a
  // blank entry on the stack.
  throw new Error(UNKNOWN_PAGE_MESSAGE);
}
