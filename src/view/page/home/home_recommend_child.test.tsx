import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import {
  installAppFakes,
  openApp,
  settle,
  settleTimers,
  type AppFakes,
  type FakeReply,
} from '@/testing';
import { HomeRecommendChild } from './home_recommend_child';

// Reanimated does not run under Jest.
jest.mock('./banner/banner_carousel', () =>
  jest.requireActual('./banner/banner_carousel_stand_in'),
);

/**
 * The banner's height at a width of 390 when its sides are 750 to 397, about 206.4. The scroll
 * steps below use it to put the banner wholly or half out of sight.
 */
const BANNER_HEIGHT = 390 / (750 / 397);
/**
 * Type 2 is the default because a tap on it does nothing. The extra fields are spread last, so
 * they can replace the type or add an address.
 */
const banner = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `横幅${id}`,
  imgUrl: `https://img.school.example/banner${id}.png`,
  bannerType: 2,
  ...extra,
});

const scrollView = () => screen.getByTestId('home-recommend-scroll');

let fakes: AppFakes;
let router: AppRouterDelegate;
let banners: unknown[];

beforeEach(() => {
  jest.useFakeTimers();
  banners = [banner(1), banner(2)];
  fakes = installAppFakes();
  // The banner reply is a function, so it picks up whatever banners holds when the request
  // arrives; the others are fixed.
  fakes.api
    .on('GET /user/info', { result: null })
    .on('GET /notify-message/check-message-count', { result: null })
    .on('GET /app/version-info', { result: { examineFlag: false } })
    .on('GET /home/banner', () => ({ result: banners }))
    .on('GET /home/open-live', { result: [] })
    .on('GET /home/free-video-course', { result: [] })
    .on('GET /home/series-course-list', { result: [] });
});
afterEach(() => jest.useRealTimers());

/**
 * Timers run inside act so that the state changes they cause are rendered, and settle then lets
 * the promises they started finish before anything is asserted.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** The recommend tab on a page of its own, laid out on a 390-wide phone, its carousel loaded. */
async function openTab() {
  // A page other than the tab is drawn as its name and its arguments in JSON, which lets the tap
  // tests match both as one text.
  router = await openApp(['推荐'], {
    getPageChild: (name, params) =>
      name === '推荐' ? <HomeRecommendChild /> : <Text>{`${name} ${JSON.stringify(params)}`}</Text>,
  });
  await settleTimers();
  // Jest does no native layout, so both sizes are sent by hand: first the 700-high window, then
  // the banner inside it.
  await fireEvent(scrollView(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  await fireEvent(screen.getByTestId('home-banner'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: BANNER_HEIGHT } },
  });
  await settle(10);
}

/**
 * Sends only the offset; the window height stays as openTab reported it.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(scrollView(), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });

/** The position of the current dot, or null without dots. */
function currentDot(): number | null {
  // The pattern matches plain and current dots alike, in slide order, so the index of the current
  // one is the slide's position.
  const dots = screen.queryAllByTestId(/^home-banner-dot(-current)?$/);
  if (dots.length === 0) return null;
  return dots.findIndex((d) => d.props.testID === 'home-banner-dot-current');
}

describe('autoplay', () => {
  it('two banners move every 3000 ms and wrap after the second', async () => {
    await openTab();
    expect(currentDot()).toBe(0);
    // One millisecond short of the period and then the last one: this pins the interval to exactly
    // 3000 ms.
    await advance(2999);
    expect(currentDot()).toBe(0);
    await advance(1);
    expect(currentDot()).toBe(1);
    await advance(3000);
    expect(currentDot()).toBe(0);
  });

  it('a list fetched again starts a new carousel at the first slide', async () => {
    await openTab();
    await advance(3000);
    expect(currentDot()).toBe(1);
    // The content is the same but the array is new. The position is read well before another 3000
    // ms are up, so a 0 there comes from a restart and not from wrapping.
    banners = [banner(1), banner(2)];
    await act(async () => {
      scrollView().props.refreshControl.props.onRefresh();
    });
    await advance(0);
    expect(currentDot()).toBe(0);
  });

  it('one banner shows without dots', async () => {
    banners = [banner(1)];
    await openTab();
    expect(screen.getByTestId('home-banner-slide')).toBeTruthy();
    expect(currentDot()).toBeNull();
  });

  it('stops at a fraction of 0, starts at 1, and keeps either state in between', async () => {
    await openTab();
    // The order matters: half in view appears twice with opposite results, because what counts
    // there is the state left by the step before. After "out of sight" the carousel still rests,
    // after "whole" it still runs.
    const steps: [string, number, boolean][] = [
      ['out of sight', BANNER_HEIGHT, false],
      ['half back', BANNER_HEIGHT / 2, false],
      ['whole', 0, true],
      ['half away', BANNER_HEIGHT / 2, true],
    ];
    const seen: [string, boolean][] = [];
    for (const [where, y] of steps) {
      await scrollTo(y);
      // Read after the scroll, since the position carries over from step to step. Exactly one
      // period follows: with two slides, two periods would lead back to the same dot and look like
      // rest.
      const before = currentDot();
      await advance(3000);
      seen.push([where, currentDot() !== before]);
    }
    expect(seen).toEqual(steps.map(([where, , moves]) => [where, moves]));
  });

  it.each([
    [
      'the app is in the background',
      () => fakes.lifecycle.emit('paused'),
      () => fakes.lifecycle.emit('resumed'),
    ],
    ['a page covers it', () => router.push('其他'), () => router.pop()],
  ])('rests while %s and turns again after', async (_, hide, show) => {
    await openTab();
    // One pair of callbacks emits lifecycle events and the other moves the router; await takes a
    // plain value as well as a promise, and void drops the result.
    await act(async () => void (await hide()));
    await advance(6000);
    await act(async () => void (await show()));
    await settle(10);
    expect(currentDot()).toBe(0);
    await advance(3000);
    expect(currentDot()).toBe(1);
  });

  it('a drag holds it until the drag has settled', async () => {
    await openTab();
    const carousel = screen.getByTestId('banner-carousel');
    await fireEvent(carousel, 'dragChange', true);
    await advance(6000);
    expect(currentDot()).toBe(0);
    await fireEvent(carousel, 'dragChange', false);
    await advance(3000);
    expect(currentDot()).toBe(1);
  });
});

describe('a tap on a slide', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Replaced so that no address is really opened and the calls can be compared; restored after
    // each test.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // The columns are the banner's fields, the text of the page expected on top (null when the tab
  // stays), and the argument lists openURL must have received. An empty list means it was not
  // called.
  it.each([
    [
      'type 1 with "pathPage" 1 opens the course on its second tab',
      { bannerType: 1, pathPage: 1, extraParams: { courseId: 7 } },
      'course/detail {"courseId":7,"initTabIndex":1}',
      [],
    ],
    [
      'type 0 opens its web address',
      { bannerType: 0, openUrl: 'https://school.example/a' },
      null,
      [['https://school.example/a']],
    ],
    [
      'type 0 with "javascript:" does nothing',
      { bannerType: 0, openUrl: 'javascript:alert(1)' },
      null,
      [],
    ],
    ['type 0 without "openUrl" does nothing', { bannerType: 0 }, null, []],
    [
      'type 1 without "pathPage" does nothing',
      { bannerType: 1, extraParams: { courseId: 7 } },
      null,
      [],
    ],
    ['type 2 does nothing', { bannerType: 2, openUrl: 'https://school.example/a' }, null, []],
  ])('%s', async (_, fields, page, opened) => {
    banners = [banner(1, fields)];
    await openTab();
    await fireEvent.press(screen.getByTestId('home-banner-slide'));
    await settle(10);
    expect(openURL.mock.calls).toEqual(opened);
    if (page) expect(screen.getByText(page)).toBeTruthy();
    else expect(screen.getByTestId('home-banner-slide')).toBeTruthy();
  });
});

describe('loading', () => {
  it.each([
    ['an empty list', () => ({ result: [] })],
    ['a failure', () => ({ code: 500, message: '服务繁忙' })],
  ])('%s shows "暂无数据", and a tap loads again', async (_, reply: () => FakeReply) => {
    // Set before the tab opens, so that the first load gets this reply. The good reply set
    // afterwards is met only by the reload from the tap, hence two requests in all.
    fakes.api.on('GET /home/banner', reply);
    await openTab();
    fakes.api.on('GET /home/banner', { result: banners });
    await fireEvent.press(screen.getByTestId('home-banner-empty'));
    await settle(10);
    expect(fakes.api.requestsTo('/home/banner')).toHaveLength(2);
    expect(currentDot()).toBe(0);
  });

  it('keeps the newest reply when an older one comes later', async () => {
    await openTab();
    // Filled in when the first pull makes its request, because the reply function runs only then.
    // Calling it later lets the older request answer last.
    let releaseOld: () => void = () => {};
    fakes.api.on(
      'GET /home/banner',
      () => new Promise<FakeReply>((r) => (releaseOld = () => r({ result: [banner(8)] }))),
    );
    // Two quiet reloads in a row: the first reply is held back past the second.
    await pull();
    // Replaces the reply for the next request only; the one already waiting keeps its promise.
    fakes.api.on('GET /home/banner', { result: [banner(3), banner(4), banner(5)] });
    await pull();
    releaseOld();
    await settle(10);
    // Three dots are the newer list. Had the late reply won, its single banner would have left no
    // dots.
    expect(screen.getAllByTestId(/^home-banner-dot(-current)?$/)).toHaveLength(3);
  });
});

/** A pull on the tab, as the platform's refresh control reports it, held to its end. */
async function pull() {
  await act(async () => {
    scrollView().props.refreshControl.props.onRefresh();
  });
  // Equals the time the indicator is held, so the next pull starts after this one has ended.
  await advance(1000);
}

describe('pull to refresh', () => {
  const HOME_LISTS = ['banner', 'open-live', 'free-video-course', 'series-course-list'];

  it('holds the indicator 1 s while the four home lists reload quietly', async () => {
    await openTab();
    const count = (path: string) => fakes.api.requestsTo(path).length;
    // These must not be asked again by a pull. Their counts are taken after opening, so requests
    // made on the way in do not matter.
    const untouched = ['/home/series-list', '/notify-message/check-message-count'];
    const before = untouched.map(count);
    // Replies that never come: the indicator's time does not wait for them.
    for (const list of HOME_LISTS) fakes.api.on(`GET /home/${list}`, () => new Promise(() => {}));
    // A function, because the prop has to be read again from the current render each time.
    const refreshing = () => scrollView().props.refreshControl.props.refreshing;
    await act(async () => {
      scrollView().props.refreshControl.props.onRefresh();
    });
    await advance(0);
    // Two each: the load on opening and the reload from the pull.
    expect(HOME_LISTS.map((l) => count(`/home/${l}`))).toEqual([2, 2, 2, 2]);
    expect(screen.queryByTestId('home-banner-busy')).toBeNull();
    expect(screen.queryByTestId('home-section-busy')).toBeNull();
    expect(screen.getByTestId('home-banner-slide')).toBeTruthy();
    await advance(999);
    expect(refreshing()).toBe(true);
    await advance(1);
    expect(refreshing()).toBe(false);
    expect(untouched.map(count)).toEqual(before);
  });
});
