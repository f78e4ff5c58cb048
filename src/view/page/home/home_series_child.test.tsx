/*
 * Renders a series tab against a faked API and checks when the premium title and bar are hidden
 * and how a pull to refresh behaves. Premium replies are either fixed answers or held in
 * deferreds, so that a test decides the order in which they land. The free-course answer is
 * registered before each test; a test adds its own premium answer before it calls `show`, because
 * mounting the tab already sends the first requests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OverlayHostView } from '@kit/core/overlay_host';
import { deferred } from '@kit/testing/deferred';
import { installTestRouter, type FakeApi, type FakeReply, type FakeRequest } from '@/testing';
import { CoursePanelActionEnum } from '@/view/page/course/panel/course_panel_action_enum';
import {
  courseJson,
  coursesJson,
  flushLists as flush,
  installCourseListFakes,
  pageReply as page,
  pickFilter,
  scrollListToEnd,
} from '@/view/page/course/test_support/course_lists';
import { HomeSeriesChild } from './home_series_child';

const { sort, where } = CoursePanelActionEnum;
const VIP = 'GET /series/vip-course-list';
const FREE = 'GET /series/free-video-course';
const LIST_ID = 'home-series-course-list';

let api: FakeApi;
let restore: () => void;

beforeEach(async () => {
  ({ api, restore } = installCourseListFakes());
  api.on(FREE, { result: [courseJson(90, { courseName: '体验一' })] });
  await installTestRouter();
});
afterEach(() => restore());

/** Answers the premium pages in the order they are asked, each when the test says. */
function heldPages() {
  // Filled as requests arrive: index 0 is the load made on mount, index 1 the one made by the
  // first filter pick. A test must trigger a request before it reads its entry.
  const asked: { req: FakeRequest; reply: (r: FakeReply) => Promise<void> }[] = [];
  api.on(VIP, (req) => {
    const d = deferred<FakeReply>();
    asked.push({
      req,
      reply: async (r) => {
        d.resolve(r);
        await flush();
      },
    });
    return d.promise;
  });
  return asked;
}

async function show() {
  await render(
    <View style={{ flex: 1 }}>
      <HomeSeriesChild seriesId={11} />
      <OverlayHostView />
    </View>,
  );
  await flush();
}

/** Hidden, the section stays mounted, so its bar keeps the selection. */
const premiumShown = () => {
  // Throws if the title is not mounted at all, so a false result means hidden and not removed.
  screen.getByText('正式精品课', { includeHiddenElements: true });
  return screen.queryByText('正式精品课') !== null;
};

describe('the premium title and bar', () => {
  it.each([
    ['no lecture type and an empty page 1 hide them', null, 0, false],
    ['no lecture type and a full page 1 show them', null, 15, true],
    ['a lecture type with an empty page 1 shows them', '直播课', 0, true],
    ['a lecture type with cards shows them', '直播课', 2, true],
  ])('%s', async (_case, lectureType, n, shown) => {
    const asked = heldPages();
    await show();
    await asked[0]!.reply(page(coursesJson(1, 3)));
    // Both branches change the filter, which is what makes the list ask for page 1 again; picking
    // only an order leaves the lecture type null.
    if (lectureType) await pickFilter(where, lectureType);
    else await pickFilter(sort, '最热');
    await asked[1]!.reply(page(coursesJson(100, n)));
    expect(premiumShown()).toBe(shown);
    // This lecture type is sent as 0, a falsy value that must still count as a chosen type.
    if (lectureType) expect(asked[1]!.req.params.lectureType).toBe(0);
  });

  it('stay over cards when the last page comes back empty', async () => {
    // Page 1 brings 15 courses and the scroll then asks for page 2, whose empty reply must not
    // count as a series without courses.
    api.on(VIP, (req) => page(req.params.pageNum === 1 ? coursesJson(1, 15) : []));
    await show();
    await scrollListToEnd(LIST_ID);
    expect(api.requestsTo('/series/vip-course-list').map((r) => r.params.pageNum)).toEqual([1, 2]);
    expect(premiumShown()).toBe(true);
  });

  it('follow only the reply for the current filter', async () => {
    const asked = heldPages();
    await show();
    await pickFilter(sort, '最新');
    await asked[1]!.reply(page(coursesJson(1, 2)));
    // The first page asked before the pick comes back empty, too late to count.
    await asked[0]!.reply(page([]));
    expect(premiumShown()).toBe(true);
    expect(screen.getByText('课程1')).toBeTruthy();
  });
});

it('a pull reloads both parts, keeping what they show, and ends when both have', async () => {
  api.on(VIP, page([courseJson(1)]));
  await show();
  const grid = deferred<FakeReply>();
  const header = deferred<FakeReply>();
  // Replaces both answers once the first load is over, so just the reload is held back.
  api.on(VIP, () => grid.promise).on(FREE, () => header.promise);

  const control = () =>
    screen.getByTestId(LIST_ID).props.refreshControl as {
      props: { refreshing: boolean; onRefresh: () => void };
    };
  await act(async () => control().props.onRefresh());
  await flush();
  expect(control().props.refreshing).toBe(true);
  expect(screen.getByText('课程1')).toBeTruthy();
  expect(screen.getByText('体验一')).toBeTruthy();

  grid.resolve(page([courseJson(2)]));
  await flush();
  expect(screen.getByText('课程2')).toBeTruthy();
  // The grid is back but the header is not, so the indicator has to keep spinning.
  expect(control().props.refreshing).toBe(true);

  header.resolve({ result: [courseJson(91, { courseName: '体验二' })] });
  await flush();
  expect(screen.getByText('体验二')).toBeTruthy();
  expect(control().props.refreshing).toBe(false);
});
