/*
 * Opens the trial list in the app with a fake API, then checks the queries sent, the rows drawn
 * and the pages opened. The fakes are installed before each test and restored after it. A test
 * sets its list reply before openTrialList, since opening the page already asks for page 1.
 * Queries are compared as whole strings in order, so an extra request or a changed parameter fails
 * the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@kit/testing/deferred';
import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { openApp, type FakeApi, type FakeReply } from '@/testing';
import { CoursePanelActionEnum } from '@/view/page/course/panel/course_panel_action_enum';
import {
  courseJson,
  flushLists as flush,
  installCourseListFakes,
  openFilter,
  pageReply as page,
  pickFilter,
  scrollListToEnd,
} from '@/view/page/course/test_support/course_lists';

const { category, sort } = CoursePanelActionEnum;
const LIST = '/course/list';

/**
 * `patch` is spread last, so a test can override the name and the charge flag too.
 */
const course = (id: number, patch: Record<string, unknown> = {}) =>
  courseJson(id, { courseName: `体验课${id}`, chargeFlag: false, ...patch });
/**
 * Ids count up from `from`: courses(16, 3) gives 16, 17 and 18, which do not overlap a first page
 * of 1 to 15.
 */
const courses = (from: number, n: number) => Array.from({ length: n }, (_, i) => course(from + i));

let api: FakeApi;
let restore: () => void;
let router: AppRouterDelegate;

beforeEach(() => {
  // The outer parentheses are required, because a statement that starts with a brace would be read
  // as a block.
  ({ api, restore } = installCourseListFakes());
});
afterEach(() => restore());

async function openTrialList(params: Record<string, unknown> | null) {
  router = await openApp([{ name: 'course/freeList', params }]);
  await flush();
}

/**
 * A filter with no value still appears in the query as a bare name without an equals sign, as
 * `lectureType` does in the expected strings.
 */
const sent = () => api.requestsTo(LIST).map((r) => r.query);

describe('the trial list route', () => {
  // Id 99 matches no option, so the panel marks "全部", yet 99 is still sent with both pages.
  it.each([
    ['a known series presets it', 11, '软考'],
    ['an unknown one shows "全部"', 99, '全部'],
  ])('%s and is sent with every page', async (_case, seriesId, marked) => {
    // Page 1 returns 15 rows, as many as pageSize, so reaching the end asks for page 2.
    api.on('GET /course/list', (req) =>
      page(req.params.pageNum === 1 ? courses(1, 15) : courses(16, 3)),
    );
    await openTrialList({ seriesId });
    await scrollListToEnd('course-free-list');
    expect(sent()).toEqual([
      `pageNum=1&pageSize=15&chargeFlag=false&lectureType&sortType&seriesId=${seriesId}`,
      `pageNum=2&pageSize=15&chargeFlag=false&lectureType&sortType&seriesId=${seriesId}`,
    ]);

    await openFilter(category);
    expect(screen.getByRole('button', { name: marked, selected: true })).toBeTruthy();
  });

  it('without a series sends none', async () => {
    api.on('GET /course/list', page(courses(1, 2)));
    await openTrialList(null);
    expect(sent()).toEqual([
      'pageNum=1&pageSize=15&chargeFlag=false&lectureType&sortType&seriesId',
    ]);
  });

  it('refuses a series id given as text, keeping the stack', async () => {
    api.on('GET /course/list', page([]));
    await openTrialList(null);
    // Text is not converted: '11' makes the push reject with a TypeError, although the number 11
    // is accepted above.
    await expect(
      act(() => router.push('course/freeList', { params: { seriesId: '11' } })),
    ).rejects.toThrow(TypeError);
    expect(router.pages.map((p) => p.name)).toEqual(['course/freeList']);
  });
});

describe('a trial row', () => {
  it.each([
    [0, null],
    [undefined, null],
    [999, '999人报名'],
    [1000, '999+人报名'],
  ])('with %p enrolled shows %p', async (joinCount, label) => {
    api.on('GET /course/list', page([course(1, { joinCount })]));
    await openTrialList(null);
    // Checked first, so that a missing label cannot simply mean the row was never drawn.
    expect(screen.getByText('体验课1')).toBeTruthy();
    // With no match the optional chain gives undefined, which `?? null` turns into the null used
    // in the table.
    expect(screen.queryByText(/人报名/)?.props.children ?? null).toBe(label);
  });

  it('opens its course', async () => {
    api.on('GET /course/list', page([course(7)]));
    await openTrialList(null);
    await fireEvent.press(screen.getByText('体验课7'));
    await flush();
    expect(router.pages.at(-1)?.name).toBe('course/detail');
    expect(router.pages.at(-1)?.arguments).toMatchObject({ courseId: 7 });
  });
});

describe('a filter pick', () => {
  it('loads page 1 once with the new values and drops a reply asked before it', async () => {
    // The first request is held open while the pick sends a second one that is answered straight
    // away. Resolving the first afterwards delivers course 1 late, and it must not replace course
    // 2 on screen.
    const first = deferred<FakeReply>();
    api.on('GET /course/list', () => first.promise);
    await openTrialList(null);
    api.on('GET /course/list', page([course(2)]));
    await pickFilter(sort, '最热');
    expect(sent()).toEqual([
      'pageNum=1&pageSize=15&chargeFlag=false&lectureType&sortType&seriesId',
      'pageNum=1&pageSize=15&chargeFlag=false&lectureType&sortType=1&seriesId',
    ]);
    first.resolve(page([course(1)]));
    await flush();
    expect(screen.getByText('体验课2')).toBeTruthy();
    expect(screen.queryByText('体验课1')).toBeNull();
  });

  it('of the option already picked reloads page 1, clearing the rows', async () => {
    api.on('GET /course/list', page([course(1)]));
    await openTrialList(null);
    await pickFilter(sort, '最热');
    // Held back so the time between request and reply can be observed: course 1 must be gone
    // before course 3 arrives.
    const again = deferred<FakeReply>();
    api.on('GET /course/list', () => again.promise);
    await pickFilter(sort, '最热');
    // slice(1) leaves out the request made on opening, so the two equal strings are the two picks.
    expect(sent().slice(1)).toEqual([
      'pageNum=1&pageSize=15&chargeFlag=false&lectureType&sortType=1&seriesId',
      'pageNum=1&pageSize=15&chargeFlag=false&lectureType&sortType=1&seriesId',
    ]);
    expect(screen.queryByText('体验课1')).toBeNull();
    again.resolve(page([course(3)]));
    await flush();
    expect(screen.getByText('体验课3')).toBeTruthy();
  });

  it('of an order keeps the series the route gave; a series pick replaces it', async () => {
    api.on('GET /course/list', page([course(1)]));
    await openTrialList({ seriesId: 99 });
    await pickFilter(sort, '最热');
    await pickFilter(category, '健康管理');
    // The order pick still sends the route's 99, though no option has that id. The series pick
    // then puts 12 in its place, while sortType=1 from the earlier pick remains.
    expect(sent().slice(1)).toEqual([
      'pageNum=1&pageSize=15&chargeFlag=false&lectureType&sortType=1&seriesId=99',
      'pageNum=1&pageSize=15&chargeFlag=false&lectureType&sortType=1&seriesId=12',
    ]);
  });
});
