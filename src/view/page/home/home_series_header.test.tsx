/*
 * Checks the trial-course header of a series tab on its own, with a faked API and a test router:
 * its layout by course count, where its presses lead, its wording in store review, its empty and
 * failed states, and the release of its covers. A test registers its reply for the free courses
 * first, then calls `show`, which renders and flushes so that the reply has landed before the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { installTestRouter, type FakeApi } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import {
  coursesJson,
  flushLists as flush,
  installCourseListFakes,
} from '@/view/page/course/test_support/course_lists';
import { HomeSeriesHeader, seriesHeaderLayout } from './home_series_header';

const FREE = 'GET /series/free-video-course';

let api: FakeApi;
let restore: () => void;
let router: AppRouterDelegate;

beforeEach(async () => {
  ({ api, restore } = installCourseListFakes());
  router = await installTestRouter();
});
afterEach(() => restore());

/**
 * Makes the shared model check its review state. A test that expects 免费 in the headings has to
 * call this before rendering; the store-review test leaves it out.
 */
async function endStoreReview() {
  await act(() => CommonModel.instance.checkIsAppVersionAuditNow());
}

async function show(seriesId = 11) {
  await render(<HomeSeriesHeader seriesId={seriesId} />);
  await flush();
}

// Each row holds the course count, the thumbnails and whether the link shows. Five is the
// boundary: card and thumbnails already cover all five, yet the link appears. With eight, three
// courses are not drawn in the header.
it.each([
  [1, 0, false],
  [3, 2, false],
  [5, 4, true],
  [8, 4, true],
])(
  '%i trial courses: the large card, %i thumbnails, the link shown: %p',
  async (n, thumbs, more) => {
    expect(seriesHeaderLayout(n)).toEqual({ thumbnails: thumbs, showMore: more });
    api.on(FREE, { result: coursesJson(1, n) });
    await endStoreReview();
    await show();
    expect(screen.getByText('免费体验课')).toBeTruthy();
    expect(screen.getByText('在线好课免费体验')).toBeTruthy();
    expect(screen.getByText('课程1')).toBeTruthy();
    expect(screen.queryAllByTestId('series-header-thumbnail')).toHaveLength(thumbs);
    expect(screen.queryByText('更多\n体验课程') !== null).toBe(more);
  },
);

it('opens the trial list on its series from the link, a course from a thumbnail', async () => {
  api.on(FREE, { result: coursesJson(1, 5) });
  await show(12);
  expect(api.requestsTo('/series/free-video-course')[0]?.query).toBe('seriesId=12');
  await fireEvent.press(screen.getByText('更多\n体验课程'));
  await flush();
  expect(router.pages.at(-1)).toMatchObject({
    name: 'course/freeList',
    arguments: { seriesId: 12 },
  });
  // The thumbnails start at the second course, so index 1 is the third course, whose id is 3.
  await fireEvent.press(screen.getAllByTestId('series-header-thumbnail')[1]!);
  await flush();
  expect(router.pages.at(-1)).toMatchObject({ name: 'course/detail', arguments: { courseId: 3 } });
});

it('drops the free label from its headings in store review', async () => {
  api.on(FREE, { result: coursesJson(1, 1) });
  await show();
  expect(screen.getByText('体验课')).toBeTruthy();
  expect(screen.getByText('在线好课体验')).toBeTruthy();
});

it('shows nothing without trial courses', async () => {
  api.on(FREE, { result: [] });
  await show();
  expect(screen.queryByText('免费体验课')).toBeNull();
  // An empty reply is not a failure, so the retry text must stay away too.
  expect(screen.queryByText('暂无数据')).toBeNull();
});

it('shows "暂无数据" after a failure, and a tap loads again', async () => {
  api.on(FREE, { status: 500 });
  await show();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  // Registered before the tap so that the second request succeeds; the count of 2 below shows that
  // the tap sent exactly one more.
  api.on(FREE, { result: coursesJson(1, 1) });
  await fireEvent.press(screen.getByText('暂无数据'));
  await flush();
  expect(screen.getByText('课程1')).toBeTruthy();
  expect(api.requestsTo('/series/free-video-course')).toHaveLength(2);
});

it('drops its covers from memory when it goes', async () => {
  const clear = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
  api.on(FREE, { result: coursesJson(1, 3) });
  const view = await render(<HomeSeriesHeader seriesId={11} />);
  await flush();
  // The covers must stay cached while the header is mounted; the single call expected later comes
  // from the unmount, one for all three courses.
  expect(clear).not.toHaveBeenCalled();
  await view.unmount();
  await flush();
  expect(clear).toHaveBeenCalledTimes(1);
  clear.mockRestore();
});
