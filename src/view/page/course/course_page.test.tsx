/*
 * Drives the course detail page inside the whole app, with a fake API, fake timers and a real
 * router. The tests cover the first tab, the price strip, enrolment, reloads after signing in or
 * coming back, paging of evaluations and recovery from an error. They share the detail record,
 * which the fake reads when it answers, so a test changes what the server says by assigning it
 * before the next request. Each action is followed by a flush that lets replies and page slides
 * finish before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { Routes } from '@/config/routes';
import { installAppFakes, openApp, settleTimers, type AppFakes, type FakeReply } from '@/testing';
import { CommonModel } from '@/view_model/common_model';

const COURSE_ID = 7;
const SIGN_UP = 'POST /course/sign-course-log';
const FREE_JOINED = '报名成功！后续可在“学习中心”中选择本课程进行学习';
const PAID_JOINED = '提交成功！请您保持电话通畅，课程老师会在3-5个工作日内通知您。';

const PAID = {
  courseId: COURSE_ID,
  courseName: '初级会计实务精讲班',
  chargeFlag: true,
  price: 2980,
  scribingPrice: 3980,
  lectureType: 0,
  joinCount: 12,
  content: '<p>课程介绍</p>',
  joinFlag: false,
  openCourse: false,
  chapterCount: 2,
  periodCount: 5,
  seriesName: [],
  hasPassFlag: true,
};
/**
 * Differs from the paid course in name, charge flag and price; the list price of 3980 stays, so a
 * free course is tested with one present.
 */
const FREE = { ...PAID, courseName: '健康管理师三级冲刺', chargeFlag: false, price: 0 };

let fakes: AppFakes;
let router: AppRouterDelegate;
/** What "/course/detail" answers; tests change it between requests. */
let detail: Record<string, unknown>;

/**
 * Counts the requests so far; tests compare counts to prove that a reload did or did not happen.
 */
const requests = (path: string) => fakes.api.requestsTo(path).length;

/** Lets requests, pages and their slides settle (timers are fake: the spinners redraw every frame). */
const flush = () => settleTimers();

beforeEach(() => {
  // Fake timers go in before the fakes and the app, so that timers started later are under the
  // test's control.
  jest.useFakeTimers();
  // Reset here because tests replace the record, and a leftover would change the next test's
  // course.
  detail = PAID;
  fakes = installAppFakes();
  fakes.api
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null })
    .on('GET /app/version-info', { result: { examineFlag: false } })
    .on('GET /course/detail', () => ({ result: detail }))
    .on('GET /course/period-list', { result: [] })
    .on('GET /course/evaluation-list', { result: { records: [] } })
    .on(SIGN_UP, { result: null });
});
afterEach(() => jest.useRealTimers());

/**
 * Makes the model ask for the version info, whose fake answers that no review is running. Tests
 * that skip this call see the page as it is during store review.
 */
async function endStoreReview() {
  await act(() => CommonModel.instance.checkIsAppVersionAuditNow());
}

/**
 * The root page lies beneath the course, so a test can pop the course page and still have a page
 * to land on.
 */
async function openCourse(params: Record<string, unknown> = { courseId: COURSE_ID }) {
  router = await openApp(['/', { name: 'course/detail', params }]);
  await flush();
}

async function signIn() {
  // Setting the token on the shared model signs in directly, without going through the login page;
  // act lets the components that listen redraw.
  await act(async () => {
    CommonModel.instance.token = 'T1';
  });
  await flush();
}

/**
 * Throws unless exactly one tab is selected, so it also guards against two selected tabs.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });
/**
 * A query rather than a get, because tests also check that the bar is gone, which shows as null.
 */
const payBar = () => screen.queryByTestId('course-pay-button');

describe('the tab opened first', () => {
  // An index that names no tab, too high or negative, falls back to the same tab as no index at
  // all.
  it.each([
    ['no index', '大纲', undefined],
    ['0', '详情', 0],
    ['2', '评价', 2],
    ['7, which names no tab,', '大纲', 7],
    ['-1', '大纲', -1],
  ])('%s opens %s', async (_, title, initTabIndex) => {
    await openCourse({ courseId: COURSE_ID, initTabIndex });
    expect(within(selectedTab()).getByText(title)).toBeTruthy();
  });
});

describe('the price strip', () => {
  it('a paid course shows its price, the offer tag and the struck list price', async () => {
    await endStoreReview();
    await openCourse();
    const strip = within(screen.getByTestId('course-price-strip'));
    expect(strip.getByText('2980')).toBeTruthy();
    expect(strip.getByText('限时特惠')).toBeTruthy();
    expect(strip.getByText('¥3980')).toBeTruthy();
    expect(strip.getByText('12人已报名')).toBeTruthy();
  });

  // The count is shown in full up to 999, capped as "999+" from 1000, and left out for zero or an
  // absent value.
  it.each([
    [999, '999人已报名'],
    [1000, '999+人已报名'],
    [0, null],
    [undefined, null],
  ])('"joinCount" %p shows %p', async (joinCount, text) => {
    detail = { ...PAID, joinCount };
    await openCourse();
    const strip = within(screen.getByTestId('course-price-strip'));
    if (text) expect(strip.getByText(text)).toBeTruthy();
    else expect(strip.queryByText(/人已报名/)).toBeNull();
  });

  it('store review on iOS hides a paid price but keeps the tag and the list price', async () => {
    // The review has not been ended here, so the price is held back.
    await openCourse();
    const strip = within(screen.getByTestId('course-price-strip'));
    expect(strip.queryByText('2980')).toBeNull();
    expect(strip.getByText('限时特惠')).toBeTruthy();
    expect(strip.getByText('¥3980')).toBeTruthy();
  });

  it('a free course says "免费" outside store review and nothing inside it', async () => {
    detail = FREE;
    await openCourse();
    const strip = within(screen.getByTestId('course-price-strip'));
    expect(strip.queryByText('免费')).toBeNull();
    expect(strip.queryByText('限时特惠')).toBeNull();
    // The same course is opened afresh once the review is over, so the two halves differ in the
    // review state alone.
    await endStoreReview();
    await openCourse();
    expect(within(screen.getByTestId('course-price-strip')).getByText('免费')).toBeTruthy();
  });
});

it('shows the name and the information line, with nothing for an absent part', async () => {
  // The null chapter count loses just its number: the last part reads "章节5课时", with the unit still
  // there.
  detail = { ...PAID, seriesName: ['软考'], chapterCount: null };
  await openCourse();
  // The name may appear in more than one place on the page, which a single-match lookup would
  // reject.
  expect(screen.getAllByText('初级会计实务精讲班').length).toBeGreaterThan(0);
  expect(
    within(screen.getByTestId('course-info-line')).getByText(
      '软考     |     直播课     |     章节5课时',
    ),
  ).toBeTruthy();
});

describe('enrolment', () => {
  it('signed out, the bar asks to log in and opens the login page without a request', async () => {
    await openCourse();
    await fireEvent.press(screen.getByText('请登录后报名学习'));
    await flush();
    expect(router.pages.at(-1)?.name).toBe(Routes.login);
    expect(requests('/course/sign-course-log')).toBe(0);
  });

  it('a free course opens at once: the toast, and the bar goes', async () => {
    detail = FREE;
    // Signing in before the page opens means the bar starts with its enrol label and no reload
    // mixes into the counts.
    await signIn();
    await openCourse();
    await fireEvent.press(screen.getByText('报名学习'));
    await flush();
    // Compares the raw body, so an extra field or a second request would fail the test.
    expect(fakes.api.requestsTo('/course/sign-course-log').map((r) => r.data)).toEqual([
      '{"courseId":7}',
    ]);
    expect(fakes.toast.texts).toContain(FREE_JOINED);
    expect(payBar()).toBeNull();
  });

  it('a paid course waits: a second tap while it is sent, the toast, "报名中", and taps on it send nothing', async () => {
    // Holds the reply back until the test calls it. The empty function is a placeholder until the
    // request arrives and the handler stores the real one.
    let answer: () => void = () => {};
    fakes.api.on(
      SIGN_UP,
      () => new Promise<FakeReply>((r) => (answer = () => r({ result: null }))),
    );
    await signIn();
    await openCourse();
    const bar = screen.getByText('报名学习');
    // Both taps come before the reply, while the first request is still open.
    await fireEvent.press(bar);
    await fireEvent.press(bar);
    answer();
    await flush();
    expect(fakes.toast.texts).toContain(PAID_JOINED);
    expect(screen.getByText('报名中')).toBeTruthy();
    await fireEvent.press(screen.getByText('报名中'));
    await flush();
    // One request covers both guards: the double tap while sending and the later tap on "报名中".
    expect(requests('/course/sign-course-log')).toBe(1);
  });

  it('a failed enrolment keeps the bar for another try and shows no success', async () => {
    // The handler reads this variable at each request, so assigning it later turns the second try
    // into a success without a new handler.
    let reply: FakeReply = { code: 500, message: '报名失败' };
    fakes.api.on(SIGN_UP, () => reply);
    await signIn();
    await openCourse();
    await fireEvent.press(screen.getByText('报名学习'));
    await flush();
    expect(fakes.toast.texts).not.toContain(PAID_JOINED);
    // The loading text must go after a failure too, or it would still cover the page at the next
    // try.
    expect(screen.queryByText('加载中')).toBeNull();
    reply = { result: null };
    await fireEvent.press(screen.getByText('报名学习'));
    await flush();
    expect(requests('/course/sign-course-log')).toBe(2);
    expect(screen.getByText('报名中')).toBeTruthy();
  });
});

it('signing in on the page reloads the record quietly and, enrolled, drops the bar and reloads the lessons', async () => {
  await openCourse();
  expect(screen.getByText('请登录后报名学习')).toBeTruthy();
  const lessonLoads = requests('/course/period-list');
  let answer: () => void = () => {};
  // Replaces the immediate answer after the page has loaded, so just the reloads are held back.
  // The record is read when answer is called, not when the request arrives.
  fakes.api.on(
    'GET /course/detail',
    () => new Promise<FakeReply>((r) => (answer = () => r({ result: detail }))),
  );
  detail = { ...PAID, joinFlag: true, openCourse: true };
  await signIn();
  // Quiet: the page stays as it was while the record is on its way.
  expect(screen.queryByText('加载中')).toBeNull();
  // Checked while the reply is still pending: the old content has to remain on screen.
  expect(screen.getByTestId('course-info-line')).toBeTruthy();
  answer();
  await flush();
  // One request from opening the page and one from signing in.
  expect(requests('/course/detail')).toBe(2);
  expect(payBar()).toBeNull();
  // Greater than, not an exact count: the test asks that the lessons load again, not how often.
  expect(requests('/course/period-list')).toBeGreaterThan(lessonLoads);
  // Signing out again brings the bar back with its log-in label.
  detail = PAID;
  await act(() => CommonModel.instance.logout({ needRequestLogoutApi: false }));
  await flush();
  // By now answer belongs to the request made by signing out, since each held request stores its
  // own function.
  answer();
  await flush();
  expect(requests('/course/detail')).toBe(3);
  expect(screen.getByText('请登录后报名学习')).toBeTruthy();
  // Once the page has gone, a sign-in asks for nothing.
  await act(() => router.pop());
  await flush();
  await signIn();
  // Still 3 after the sign-in, so the removed page no longer reacts to the token.
  expect(requests('/course/detail')).toBe(3);
});

it('signing in on a page above reloads the lessons once the course page shows again, on any tab', async () => {
  await openCourse();
  // Leaves the catalogue on purpose, as returning to this tab does not reload lessons by itself.
  await fireEvent.press(within(screen.getByTestId('course-tab-bar')).getByText('详情'));
  await flush();
  // Taken after the tab change, so the difference counts just what follows.
  const before = requests('/course/period-list');
  // Covers the course page without removing it, so it stays alive and can notice the sign-in.
  await act(() => router.push('my/setting'));
  await flush();
  detail = { ...PAID, joinFlag: true, openCourse: true };
  await signIn();
  await act(() => router.pop());
  await flush();
  // Exactly one: the sign-in causes a reload here, and it must not be doubled by the return to the
  // page.
  expect(requests('/course/period-list') - before).toBe(1);
  expect(payBar()).toBeNull();
});

describe('coming back to the page', () => {
  // The last value is the number of lesson requests expected on return; a null tab leaves the page
  // on the catalogue it opened with.
  it.each([
    ['the catalogue reloads its lessons', null, 1],
    ['with "详情" selected nothing reloads', '详情', 0],
    ['with "评价" selected nothing reloads', '评价', 0],
  ])('%s', async (_, tab, reloads) => {
    await openCourse();
    if (tab) {
      await fireEvent.press(within(screen.getByTestId('course-tab-bar')).getByText(tab));
      await flush();
    }
    const before = requests('/course/period-list');
    await act(() => router.push('my/setting'));
    await flush();
    await act(() => router.pop());
    await flush();
    expect(requests('/course/period-list') - before).toBe(reloads);
  });
});

it('near the end of the page the evaluations ask for their next page', async () => {
  // Fifteen rows make page 1 look full, so a next page is worth asking for; page 2 answers empty.
  const rows = Array.from({ length: 15 }, (_, i) => ({
    id: i + 1,
    userName: `学员${i + 1}`,
    score: 5,
  }));
  fakes.api.on('GET /course/evaluation-list', (req) => ({
    result: { records: req.params.pageNum === 1 ? rows : [] },
  }));
  await openCourse({ courseId: COURSE_ID, initTabIndex: 2 });
  const scroll = screen.getByTestId('course-scroll');
  // The test renderer measures nothing, so the viewport height of 700 and content height of 3000
  // are supplied by hand.
  await act(async () => {
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    fireEvent(scroll, 'contentSizeChange', 390, 3000);
  });
  // Sizes alone must not trigger paging: before the scroll, page 1 is the one page requested.
  expect(fakes.api.requestsTo('/course/evaluation-list').map((r) => r.params.pageNum)).toEqual([1]);
  await act(async () => {
    // The bottom edge of the view is at 2200 + 700 = 2900 of 3000, so 100 points are left, near
    // enough to the end to load more.
    fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { x: 0, y: 2200 },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  });
  await flush();
  expect(fakes.api.requestsTo('/course/evaluation-list').map((r) => r.params.pageNum)).toEqual([
    1, 2,
  ]);
});

it('a failed detail shows the error view, and "刷新一下" loads the course', async () => {
  // Replaces the default answer before the page opens, so the very first load fails.
  fakes.api.on('GET /course/detail', { code: 500, message: '服务繁忙' });
  await openCourse();
  expect(screen.getByText('刷新一下')).toBeTruthy();
  // Registering the path again puts the good answer in place before the retry is tapped.
  fakes.api.on('GET /course/detail', () => ({ result: detail }));
  await fireEvent.press(screen.getByText('刷新一下'));
  await flush();
  expect(screen.getByTestId('course-info-line')).toBeTruthy();
});
