/*
 * Drives the search page through the app's own route table, with a fake API recording what was
 * asked and Jest timers standing in for time. Before a test runs, default replies are installed
 * for the three searches, and a test that needs other replies registers the same path again. The
 * helpers type, press or open and then flush, so an assertion sees the settled screen. Results are
 * checked in two ways: the requests in the order they were sent, and the tab titles, which carry
 * the counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { getPageChild } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { openApp, settle, type FakeApi, type FakeReply, type FakeRequest } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { CoursePanelActionEnum } from '@/view/page/course/panel/course_panel_action_enum';
import {
  coursesJson,
  flushLists as flush,
  installCourseListFakes,
  pickFilter,
  scrollListToEnd,
} from '@/view/page/course/test_support/course_lists';

let api: FakeApi;
let restore: () => void;
let router: AppRouterDelegate;

const COURSE = '/search/course';
const SETS = '/search/question-main';
const HOMEWORK = '/search/homework-subject';

/**
 * The total is separate from the rows so that a reply can claim more than it carries:
 * page(coursesJson(100, 1), 9) holds one course but counts 9. The fields size, current and pages
 * stay fixed, even in a reply to page 2.
 */
const page = (records: unknown[], total = records.length): FakeReply => ({
  result: { records, total, size: 15, current: 1, pages: 1 },
});
const sets = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `高项题库${i + 1}`, questionMainId: i + 1 }));
const homework = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `高项作业${i + 1}`, homeworkMainId: i + 1 }));

beforeEach(() => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the two variables above.
  ({ api, restore } = installCourseListFakes());
  api
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null })
    .on(`GET ${COURSE}`, page(coursesJson(1, 3), 3))
    .on(`GET ${SETS}`, page(sets(3)))
    .on(`GET ${HOMEWORK}`, page(homework(2)));
});
afterEach(() => restore());

/**
 * Must run before the search is made: without a token only the courses are requested, so the
 * expected request lists shrink from three to one.
 */
const signIn = () => {
  CommonModel.instance.token = 'T1';
};

/** The searches as sent, in order: path and query. */
const searches = (): string[] =>
  api.requests
    .filter((r) => [COURSE, SETS, HOMEWORK].includes(r.path))
    .map((r) => `${r.path}?${r.query}`);
const paths = () => searches().map((s) => s.split('?')[0]);
/**
 * Drops the first n requests. A signed-in search sends three, so since(3) starts at the second
 * search and since(6) at the third.
 */
const since = (n: number) => paths().slice(n);

const field = () => screen.getByTestId('course-search-field');

/** The search page over an empty page; the hot words shown. */
async function openSearch() {
  // The blank page underneath gives the back tests somewhere to land, and makes a closed search
  // page visible as the current route name.
  router = await openApp(['blank', Routes.courseSearch], {
    getPageChild: (name, params) => (name === 'blank' ? <View /> : getPageChild(name, params)),
  });
  await flush();
  // The loading state lasts a second, so the hot words appear only after the clock has moved 1000
  // ms; the flushes on both sides let pending promises run.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await flush();
}

/**
 * Only changes the text. No search is sent until a key or icon press follows, but an emptied field
 * does bring the hot words back.
 */
async function type(text: string) {
  await fireEvent.changeText(field(), text);
  await flush();
}
async function pressKey() {
  await fireEvent(field(), 'submitEditing');
  await flush();
}
async function pressIcon() {
  await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
  await flush();
}
async function tapTab(title: RegExp) {
  await fireEvent.press(screen.getByRole('tab', { name: title }));
  await flush();
}

/** The texts inside a node, joined. */
function textOf(node: ReturnType<typeof screen.getByRole>): string {
  // The pattern needs at least one character, so empty texts are skipped. Children are turned into
  // one string each; an array of children would come out with commas between its parts.
  return within(node)
    .queryAllByText(/.+/)
    .map((n) => String((n.props as { children: unknown }).children))
    .join('');
}

it('shows "加载中" for a second, then the hot words in order with the field focused', async () => {
  // The input's focus() of the test renderer's text input.
  const input = TextInput as unknown as { prototype: { focus: () => void } };
  // The spy sits on the shared prototype, so it has to be in place before the page mounts and be
  // restored at the end, or later tests would run with it.
  const focus = jest.spyOn(input.prototype, 'focus');
  router = await openApp(['blank', Routes.courseSearch], {
    getPageChild: (name, params) => (name === 'blank' ? <View /> : getPageChild(name, params)),
  });
  await settle(10);
  // Stopping at 999 ms and then adding 1 pins the delay exactly. openSearch can't be used here
  // because it jumps past the whole second.
  await act(async () => {
    jest.advanceTimersByTime(999);
  });
  expect(screen.getByText('加载中')).toBeTruthy();
  expect(screen.queryByText('热门搜索')).toBeNull();
  expect(focus).not.toHaveBeenCalled();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await settle(10);
  expect(screen.queryByText('加载中')).toBeNull();
  expect(screen.getByText('热门搜索')).toBeTruthy();
  // Icon-only buttons, such as the search icon, have no text and are filtered out, which leaves
  // the hot word chips.
  expect(
    screen
      .getAllByRole('button')
      .map((b) => textOf(b))
      .filter((t) => t.length > 0),
  ).toEqual(['高项', '健康管理师', '系统集成']);
  expect(focus).toHaveBeenCalled();
  expect(searches()).toEqual([]);
  focus.mockRestore();
});

it('a hot word searches the three tabs and counts each', async () => {
  signIn();
  await openSearch();
  await fireEvent.press(screen.getByRole('button', { name: '高项' }));
  await flush();
  expect(screen.getByTestId('course-search-field').props.value).toBe('高项');
  // Requests go out as courses, question sets, homework, while the tabs read courses, homework,
  // question sets. The two orders differ on purpose in these expectations.
  expect(paths()).toEqual([COURSE, SETS, HOMEWORK]);
  expect(screen.getAllByRole('tab').map(textOf)).toEqual(['课程（3）', '作业（2）', '题库（3）']);
  expect(screen.getByText('课程1')).toBeTruthy();
});

// Spaces are sent as plus signs in the query: two before and one after the word give "++" and "+"
// around it, while the icon's trimmed search has none.
it.each([
  ['the icon trims', '  高项 ', pressIcon, ['keyword=%E9%AB%98%E9%A1%B9']],
  ['the icon ignores blanks', '   ', pressIcon, []],
  ['the keyboard sends as typed', '  高项 ', pressKey, ['keyword=++%E9%AB%98%E9%A1%B9+']],
])('%s: %p', async (_, text, submit, keywords) => {
  await openSearch();
  await type(text);
  await submit();
  expect(api.requestsTo(COURSE).map((r) => r.query.split('&')[0])).toEqual(keywords);
  expect(screen.queryByText('热门搜索') === null).toBe(keywords.length > 0);
});

it('the keyboard on an empty field shows the tabs with counts reset and asks nothing', async () => {
  signIn();
  await openSearch();
  await type('高项');
  await pressKey();
  expect(screen.getAllByRole('tab').map(textOf)).toEqual(['课程（3）', '作业（2）', '题库（3）']);
  await type('');
  expect(screen.getByText('热门搜索')).toBeTruthy();
  const asked = searches().length;
  // Submitting the empty field leaves the hot words for the tabs, yet the request count must not
  // move.
  await pressKey();
  expect(screen.getAllByRole('tab').map(textOf)).toEqual(['课程', '作业', '题库']);
  expect(searches()).toHaveLength(asked);
  // An empty keyword doesn't hold the page open: one back press is enough to reach the blank page.
  await act(() => router.pop());
  await flush();
  expect(router.currentConfiguration?.name).toBe('blank');
});

it('a new keyword reloads the three lists in order and keeps the tab; a filter only the courses', async () => {
  signIn();
  await openSearch();
  await type('高项');
  await pressKey();
  await tapTab(/题库/);
  await type('系统集成');
  await pressKey();
  expect(since(3)).toEqual([COURSE, SETS, HOMEWORK]);
  expect(api.requestsTo(SETS).at(-1)?.query).toBe(
    'keyword=%E7%B3%BB%E7%BB%9F%E9%9B%86%E6%88%90&pageNum=1&pageSize=15',
  );
  expect(screen.getByRole('tab', { name: /题库/, selected: true })).toBeTruthy();
  // Submitting an unchanged keyword must still reload all three lists, which the page does by hand
  // because nothing is re-keyed.
  await pressKey();
  expect(since(6)).toEqual([COURSE, SETS, HOMEWORK]);
  await tapTab(/课程/);
  await pickFilter(CoursePanelActionEnum.where, '直播课');
  // Three searches of three requests make nine, so anything after that comes from the filter.
  // Filters left unset travel as bare names without a value.
  expect(since(9)).toEqual([COURSE]);
  expect(api.requestsTo(COURSE).at(-1)?.query).toBe(
    'keyword=%E7%B3%BB%E7%BB%9F%E9%9B%86%E6%88%90&pageNum=1&pageSize=15&lectureType=0&sortType&seriesId',
  );
});

it('signed out, only the courses are searched and the other tabs keep bare titles', async () => {
  await openSearch();
  await fireEvent.press(screen.getByRole('button', { name: '高项' }));
  await flush();
  expect(paths()).toEqual([COURSE]);
  expect(screen.getAllByRole('tab').map(textOf)).toEqual(['课程（3）', '作业', '题库']);
});

it('an older keyword answering last changes neither the rows nor the counts', async () => {
  signIn();
  // Replies to the first keyword are parked here until the second keyword has been answered, which
  // forces the late arrival. Their total is 9 against 1, so a stale count would show in the
  // titles.
  const held: ((reply: FakeReply) => void)[] = [];
  const reply = (records: (keyword: string) => unknown[]) => (req: FakeRequest) => {
    const keyword = String(req.params.keyword);
    const r = page(records(keyword), keyword === '高项' ? 9 : 1);
    if (keyword !== '高项') return r;
    return new Promise<FakeReply>((resolve) => held.push(() => resolve(r)));
  };
  api
    .on(
      `GET ${COURSE}`,
      reply((k) => coursesJson(k === '高项' ? 100 : 1, 1)),
    )
    .on(
      `GET ${SETS}`,
      reply((k) => [{ name: `${k}题库`, questionMainId: 1 }]),
    )
    .on(
      `GET ${HOMEWORK}`,
      reply((k) => [{ name: `${k}作业`, homeworkMainId: 1 }]),
    );
  await openSearch();
  await type('高项');
  await pressKey();
  await type('系统集成');
  await pressKey();
  expect(held).toHaveLength(3);
  // The argument is ignored: each stored function resolves its request with the reply built when
  // that request came in.
  for (const release of held) release({ result: null });
  await flush();
  expect(screen.getAllByRole('tab').map(textOf)).toEqual(['课程（1）', '作业（1）', '题库（1）']);
  expect(screen.getByText('课程1')).toBeTruthy();
  expect(screen.queryByText('课程100')).toBeNull();
  await tapTab(/题库/);
  expect(screen.getByText('系统集成题库')).toBeTruthy();
  expect(screen.queryByText('高项题库')).toBeNull();
});

it('a course reply of the filter left, answering last, changes neither the rows nor the count', async () => {
  const held: (() => void)[] = [];
  api.on(`GET ${COURSE}`, (req) => {
    // The filtered request is answered at once and the unfiltered one is held, so the older reply
    // arrives last although the keyword never changed.
    if (req.query.includes('lectureType=0')) return page(coursesJson(1, 1), 1);
    const r = page(coursesJson(100, 1), 9);
    return new Promise<FakeReply>((resolve) => held.push(() => resolve(r)));
  });
  await openSearch();
  await type('高项');
  await pressKey();
  await pickFilter(CoursePanelActionEnum.where, '直播课');
  expect(held).toHaveLength(1);
  for (const release of held) release();
  await flush();
  expect(screen.getAllByRole('tab').map(textOf)[0]).toBe('课程（1）');
  expect(screen.getByText('课程1')).toBeTruthy();
  expect(screen.queryByText('课程100')).toBeNull();
});

it.each([
  ['with a keyword clears it and stays', '高项', Routes.courseSearch],
  ['without one closes the page', null, 'blank'],
])('back %s', async (_, keyword, top) => {
  await openSearch();
  if (keyword) {
    await type(keyword);
    await pressKey();
  }
  // The pop passes through the page's back guard, which refuses it while a keyword is set.
  await act(() => router.pop());
  await flush();
  expect(router.currentConfiguration?.name).toBe(top);
  if (keyword) {
    expect(field().props.value).toBe('');
    expect(screen.getByText('热门搜索')).toBeTruthy();
  }
});

it.each([
  [/课程/, []],
  [/作业/, [HOMEWORK]],
  [/题库/, [SETS]],
])('coming back on the tab %p reloads %p', async (tab, reloaded) => {
  signIn();
  await openSearch();
  await type('高项');
  await pressKey();
  await tapTab(tab);
  // Counted after the tab is selected, so that only requests caused by the return are compared.
  const asked = paths().length;
  await act(() => router.push('blank'));
  await flush();
  await act(() => router.pop());
  await flush();
  expect(since(asked)).toEqual(reloaded);
});

it('a full course page of 15 asks for page 2', async () => {
  // Page 1 brings courses 1 to 15 and page 2 brings 16 and 17, so seeing course 17 proves that the
  // second page was added, and the title shows the total of 17 rather than the rows loaded so far.
  api.on(`GET ${COURSE}`, (req) =>
    page(req.params.pageNum === 1 ? coursesJson(1, 15) : coursesJson(16, 2), 17),
  );
  await openSearch();
  await type('健康管理师');
  await pressKey();
  await scrollListToEnd('panel-grid-course-list');
  expect(api.requestsTo(COURSE).map((r) => r.params.pageNum)).toEqual([1, 2]);
  expect(screen.getByText('课程17')).toBeTruthy();
  expect(screen.getAllByRole('tab').map(textOf)[0]).toBe('课程（17）');
});
