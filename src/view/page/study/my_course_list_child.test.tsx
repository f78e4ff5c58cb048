/*
 * Drives the course tab through the whole study centre against a fake API, and judges it by the
 * query strings it sends and by what is on screen. Fresh fakes are installed before each test and
 * restored after it. A test that needs certain courses sets the reply before opening the tab,
 * because opening it already sends the first request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Routes } from '@/config/routes';
import { coursesJson, pageReply } from '@/view/page/course/test_support/course_lists';
import { flush, installStudyFakes, openStudyCentre, tapTab } from './test_support/study_centre';

let fakes: ReturnType<typeof installStudyFakes>;

beforeEach(() => {
  fakes = installStudyFakes();
});
afterEach(() => fakes.restore());

const queries = () => fakes.api.requestsTo('/study/my-course').map((r) => r.query);
const panel = () => within(screen.getByTestId('my-course-filter-panel'));
/**
 * Gives the captions of the selected choices in tree order, so the lecture type comes before the
 * pay type. With nothing selected, getAllByRole throws instead of giving an empty list.
 */
const selectedChoices = () =>
  panel()
    .getAllByRole('button', { selected: true })
    .map((b) => within(b).getByText(/.+/).props.children as string);

async function openCourses() {
  const router = await openStudyCentre();
  await tapTab('我的课程');
  return router;
}

async function tap(text: string) {
  await fireEvent.press(screen.getByText(text));
  await flush();
}

async function openPanel() {
  await fireEvent.press(screen.getByTestId('my-course-filter'));
  await flush();
}

/**
 * With both choices at "全部" the two filter keys are still sent, but bare, without "=" or a value.
 */
const DEFAULT_QUERY = 'pageNum=1&pageSize=15&lectureTypeEnum&chargeFlag';

describe('the filter', () => {
  it('the first load asks without a lecture type or a pay flag', async () => {
    await openCourses();
    expect(queries()).toEqual([DEFAULT_QUERY]);
  });

  it.each([
    ['直播课', '精品课', 'pageNum=1&pageSize=15&lectureTypeEnum=0&chargeFlag=true'],
    ['图文课', '体验课', 'pageNum=1&pageSize=15&lectureTypeEnum=2&chargeFlag=false'],
    ['点播课', '体验课', 'pageNum=1&pageSize=15&lectureTypeEnum=1&chargeFlag=false'],
  ])('"%s" + "%s" → "提交" clears the list and asks %s', async (lecture, pay, query) => {
    fakes.api.on('GET /study/my-course', pageReply(coursesJson(1, 2)));
    await openCourses();
    expect(screen.getByText('课程1')).toBeTruthy();
    await openPanel();
    await tap(lecture);
    await tap(pay);
    // This reply never settles, so the reload stays pending and the row can only vanish through
    // the clearing, not through a new result.
    fakes.api.on('GET /study/my-course', () => new Promise(() => {}));
    await tap('提交');
    expect(screen.queryByTestId('my-course-filter-panel')).toBeNull();
    // Cleared before the reply comes.
    expect(screen.queryByText('课程1')).toBeNull();
    expect(queries()).toEqual([DEFAULT_QUERY, query]);
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['a tap outside the panel', () => tap('课程类型')],
  ])('%s closes without applying; reopening shows the applied filter', async (_, close) => {
    await openCourses();
    await openPanel();
    await tap('直播课');
    await tap('精品课');
    await tap('提交');
    await openPanel();
    await tap('图文课');
    await tap('体验课');
    await close();
    expect(screen.queryByTestId('my-course-filter-panel')).toBeNull();
    // The two requests are the first load and the one from "提交"; closing the panel must not add a
    // third.
    expect(queries()).toHaveLength(2);
    await openPanel();
    expect(selectedChoices()).toEqual(['直播课', '精品课']);
  });
});

it('a full page of 15 leads to page 2 at the end; a shorter one ends the list', async () => {
  // Page 1 holds 15 courses, equal to pageSize, so more may follow. Page 2 holds 14 (16 to 29),
  // which is under 15, so the second call of end() must send nothing.
  fakes.api.on('GET /study/my-course', (req) =>
    pageReply(req.params.pageNum === 1 ? coursesJson(1, 15) : coursesJson(16, 14)),
  );
  await openCourses();
  const list = screen.getByTestId('my-course-list');
  const end = () =>
    act(async () => {
      list.props.onEndReached?.();
    });
  await end();
  await flush();
  await end();
  await flush();
  expect(queries().map((q) => q.split('&')[0])).toEqual(['pageNum=1', 'pageNum=2']);
});

it('reloads in place when shown again, not on the first showing', async () => {
  fakes.api.on('GET /study/my-course', pageReply(coursesJson(1, 2)));
  const router = await openCourses();
  expect(queries()).toHaveLength(1);
  await act(async () => {
    void router.push(Routes.setting);
  });
  await flush();
  await act(async () => {
    await router.pop();
  });
  await flush();
  // The reload starts again at page 1 with the filter unchanged, hence two equal queries.
  expect(queries()).toEqual([DEFAULT_QUERY, DEFAULT_QUERY]);
  // Kept while the reload ran.
  expect(screen.getByText('课程1')).toBeTruthy();
});

it('a row opens its course', async () => {
  fakes.api.on('GET /study/my-course', pageReply(coursesJson(7, 1)));
  // Only the route's name is checked, so a detail reply without a course is enough.
  fakes.api.on('GET /course/detail', { result: null });
  const router = await openCourses();
  await tap('课程7');
  expect(router.currentConfiguration?.name).toBe(Routes.courseDetail);
});
