/*
 * Runs the whole home page against faked requests and a test router. The cases cover how the
 * series list turns into tabs, how bus events select them, what stays on screen while the list
 * loads or fails, and where the header's buttons lead. A case sets the answer it wants, opens the
 * page, acts, and flushes the timers before it looks at the screen. The shared models and the
 * event bus are reached through their instances, as the page itself does.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { Routes } from '@/config/routes';
import { HomeEvent, HomeTabEvent } from '@/event/home_event';
import { HomeSeriesItemEntity } from '@/model/entity/home/home_series_item_entity';
import { MessageUnReadCountEntity } from '@/model/entity/message/message_un_read_count_entity';
import {
  installAppFakes,
  installTestRouter,
  settleTimers,
  type FakeApi,
  type FakeReply,
} from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { MessageModel } from '@/view_model/message_model';
import { SeriesModel } from '@/view_model/series_model';
import { HomePage } from './home_page';

/**
 * The order matters: "推荐" takes tab 0, so these three land on tabs 1 to 3.
 */
const SERIES = [
  { id: 11, name: '软考' },
  { id: 12, name: '健康管理' },
  { id: 13, name: '职业技能' },
];
const HEADER = '1分钟学习使用本平台';
const SIGN_IN_BAR = '登录后可查看更多内容';

let api: FakeApi;
let router: AppRouterDelegate;
/** What "/home/series-list" answers next. */
let series: () => FakeReply | Promise<FakeReply>;

beforeEach(async () => {
  // The spinners redraw every frame: real frames stall each act.
  jest.useFakeTimers();
  api = installAppFakes().api;
  // The route calls `series` anew for each request, so a case can change the answer before opening
  // the page or between two loads.
  series = () => ({ result: SERIES });
  api
    .on('GET /home/series-list', () => series())
    .on('GET /app/version-info', { result: { examineFlag: false } })
    .on('GET /notify-message/check-message-count', { result: null });
  // The series tabs' sections, empty; the home requests are answered empty by the fakes.
  api.on('GET /series/free-video-course', { result: [] });
  api.on('GET /series/vip-course-list', { result: { records: [] } });
  router = await installTestRouter();
});
// Timers are global to the test environment, so the fake ones are taken back after each case.
afterEach(() => jest.useRealTimers());

const flush = () => settleTimers();

async function openHome() {
  const view = await render(<HomePage />);
  await flush();
  return view;
}

const selectedTab = () => screen.getByRole('tab', { selected: true });
/**
 * The pattern also matches an empty string, so the tab of a series without a name is found and
 * gives ''.
 */
const tabTitles = () =>
  screen.queryAllByRole('tab').map((t) => within(t).getByText(/.*/).props.children);

/**
 * Listeners set state as the event arrives, so the firing is wrapped in act and the work that
 * follows is flushed.
 */
async function fire(event: unknown) {
  await act(async () => DefaultEventBus.instance.fire(event));
  await flush();
}

describe('tabs', () => {
  it.each<[string, unknown, string[]]>([
    ['no series', [], []],
    ['a null result', null, []],
    ['one series', [{ id: 11, name: '软考' }], ['推荐', '软考']],
    [
      'a series without a name',
      [{ id: 11 }, { id: 12, name: '健康管理' }],
      ['推荐', '', '健康管理'],
    ],
  ])('with %s shows the bar only for more than one entry', async (_, result, titles) => {
    // Must be set before the page opens, because mounting it starts the load.
    series = () => ({ result });
    await openHome();
    expect(screen.getByText(HEADER)).toBeTruthy();
    expect(screen.queryByTestId('home-tab-bar') !== null).toBe(titles.length > 1);
    expect(tabTitles()).toEqual(titles);
    // The first view exists even without any series: the list then has one entry, too few for the
    // bar.
    expect(screen.getByTestId('home-tab-0')).toBeTruthy();
  });

  it.each<[number, string]>([
    [0, '软考'],
    [1, '健康管理'],
    [2, '职业技能'],
  ])('a section\'s "更多 >" of position %i selects %s', async (index, title) => {
    await openHome();
    // Section positions leave out "推荐", so position 0 selects tab 1, "软考".
    await fire(new HomeTabEvent(index));
    expect(within(selectedTab()).getByText(title)).toBeTruthy();
  });

  // With four tabs, positions 3 and 9 ask for tabs 4 and 10, past the end. Position -1 would give
  // tab 0, and 0.5 is no whole number.
  it.each([3, 9, -1, 0.5])('ignores a section position %p that has no tab', async (index) => {
    await openHome();
    // Starts from tab 2, so that an unwanted jump, also one to the first tab, would show.
    await fireEvent.press(screen.getByText('健康管理'));
    await fire(new HomeTabEvent(index));
    expect(within(selectedTab()).getByText('健康管理')).toBeTruthy();
  });

  it('goes back to "推荐" when the series are replaced', async () => {
    await openHome();
    await fireEvent.press(screen.getByText('职业技能'));
    // This event moves the existing controller back; the assignment further down replaces the
    // controller instead.
    await fire(HomeEvent.initSeriesTabBar);
    expect(within(selectedTab()).getByText('推荐')).toBeTruthy();

    await fireEvent.press(screen.getByText('职业技能'));
    await act(async () => {
      SeriesModel.instance.seriesList = [HomeSeriesItemEntity.of(21, '考研')];
    });
    await flush();
    expect(tabTitles()).toEqual(['推荐', '考研']);
    expect(within(selectedTab()).getByText('推荐')).toBeTruthy();
    // The events of the old controller's length now fall outside.
    await fire(new HomeTabEvent(1));
    // Two tabs are left, so section 1 asks for tab 2 and fails the length check.
    expect(within(selectedTab()).getByText('推荐')).toBeTruthy();
  });

  it('shows a series tab only once selected and keeps it', async () => {
    await openHome();
    // A visited view is kept while another tab is selected, so the lookup has to include hidden
    // elements.
    const all = { includeHiddenElements: true };
    expect(screen.queryByTestId('home-tab-2', all)).toBeNull();
    await fireEvent.press(screen.getByText('健康管理'));
    await fireEvent.press(screen.getByText('推荐'));
    await flush();
    expect(screen.getByTestId('home-tab-2', all)).toBeTruthy();
    // One request, for series 12 alone: the tabs not visited asked for nothing, and leaving the
    // visited one did not load it again.
    expect(api.requestsTo('/series/vip-course-list').map((r) => r.params.seriesId)).toEqual([12]);
  });

  it('hears no event once gone', async () => {
    const view = await openHome();
    await view.unmount();
    await fire(new HomeTabEvent(0));
    // Counts the whole bus, so the sections inside the page must have cancelled their
    // subscriptions as well.
    expect(DefaultEventBus.instance.listenerCount).toBe(0);
  });
});

describe('load', () => {
  it('covers the header while loading and on failure, the sign-in bar stays', async () => {
    let answer: (r: FakeReply) => void = () => {};
    // The promise stays open and hands its resolver to `answer`, which holds the page in its
    // loading state until the case replies.
    series = () => new Promise((r) => (answer = r));
    await openHome();
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.queryByText(HEADER)).toBeNull();
    expect(screen.getByText(SIGN_IN_BAR)).toBeTruthy();

    await act(async () => answer({ code: 500, message: '服务繁忙' }));
    await flush();
    expect(screen.getByText('刷新一下')).toBeTruthy();
    expect(screen.queryByText(HEADER)).toBeNull();
    expect(screen.getByText(SIGN_IN_BAR)).toBeTruthy();

    series = () => ({ result: SERIES });
    await fireEvent.press(screen.getByText('刷新一下'));
    await flush();
    expect(screen.getByText(HEADER)).toBeTruthy();
    expect(screen.getByText(SIGN_IN_BAR)).toBeTruthy();
    // The first load that failed, and the one started by the tap.
    expect(api.requestsTo('/home/series-list')).toHaveLength(2);
  });

  it('loads the series once, and leaves the shared model alive when it goes', async () => {
    const view = await openHome();
    await view.unmount();
    await flush();
    expect(api.requestsTo('/home/series-list')).toHaveLength(1);
    // Other pages use the same instance, so the page may not dispose it on unmount.
    expect(SeriesModel.instance.disposed).toBe(false);
  });
});

describe('header', () => {
  const top = () => router.pages.at(-1)?.name;

  it.each<[number, boolean]>([
    [0, false],
    [1, true],
    [120, true],
  ])('an unread count of %i shows in a badge: %p', async (count, shown) => {
    await openHome();
    await act(async () => {
      // With the homework count at 0, the badge's number is the course count alone and can be
      // looked up by it.
      MessageModel.instance.unReadEntity = MessageUnReadCountEntity.fromJson({
        courseMessageCount: count,
        homeworkMessCount: 0,
      });
    });
    await flush();
    const button = screen.getByTestId('home-message-button');
    expect(within(button).queryByText(String(count)) !== null).toBe(shown);
  });

  it.each<[string, string, boolean]>([
    ['signed out', Routes.login, false],
    ['signed in', Routes.message, true],
  ])('the message button, %s, opens %s', async (_, route, signedIn) => {
    await openHome();
    if (signedIn) {
      // A token on the shared model is what makes the login check pass; without one the same tap
      // ends on the login page.
      await act(async () => {
        CommonModel.instance.token = 'T';
      });
      await flush();
    }
    await fireEvent.press(screen.getByTestId('home-message-button'));
    await flush();
    expect(top()).toBe(route);
  });

  it.each<[string, string]>([
    [HEADER, Routes.oneMinuteGuide],
    ['请输入搜索关键词', Routes.courseSearch],
  ])('"%s" opens %s', async (text, route) => {
    await openHome();
    await fireEvent.press(screen.getByText(text));
    await flush();
    expect(top()).toBe(route);
  });
});
