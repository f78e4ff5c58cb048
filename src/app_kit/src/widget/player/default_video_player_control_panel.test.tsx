/*
 * Drives the rendered control panel through gestures, buttons and back presses, with fakes in
 * place of the device services. The setup installs fresh fakes and a router that already holds two
 * pages, so leaving shows up as a shorter page list. Time is simulated: advance moves timers and
 * animations, while flush lets promise chains finish without moving the clock. Gestures go in as a
 * complete sequence through tap or pan, or step by step through dragger when asynchronous work
 * must land in between. Results are read from the fakes' call records, the page list and the
 * rendered tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setBrightness } from '@/platform/brightness';
import { FakeBrightness } from '@/platform/brightness/fake';
import { setKeepAwake } from '@/platform/keep_awake';
import { FakeKeepAwake } from '@/platform/keep_awake/fake';
import { setOrientation } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation/fake';
import { setVolume } from '@/platform/volume';
import { FakeVolume } from '@/platform/volume/fake';
import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { OverlayHost, OverlayHostView } from '@kit/core/overlay_host';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { LogUtils, setTraceSink } from '@kit/utils/log_utils';
import {
  DefaultVideoPlayerControlPanel,
  PanelHitBehavior,
  type DefaultVideoPlayerControlPanelProps,
} from './default_video_player_control_panel';
import { LANDSCAPE, PORTRAIT, setWindow } from './test_support/screen';

let keepAwake: FakeKeepAwake;
let brightness: FakeBrightness;
let volume: FakeVolume;
let orientation: FakeOrientation;
let delegate: AppRouterDelegate;

beforeEach(() => {
  // Must come before the panel renders, as mounting starts the hide timer that advance has to
  // control.
  jest.useFakeTimers();
  setWindow(PORTRAIT.width, PORTRAIT.height);
  keepAwake = new FakeKeepAwake();
  brightness = new FakeBrightness(0.5);
  volume = new FakeVolume(0.5);
  orientation = new FakeOrientation();
  setKeepAwake(keepAwake);
  setBrightness(brightness);
  setVolume(volume);
  setOrientation(orientation);
  LogUtils.instance.setSink(() => {});
  setTraceSink(() => {});
  AppKit.appKitConfig = new AppKitConfig({ getPageChild: (name) => `page ${name}` });
  delegate = new AppRouterDelegate();
  delegate.dismissKeyboard = () => {};
  void delegate.setNewRoutePath({ name: '/' });
  void delegate.push('study/live');
  AppRouterDelegate.install(delegate);
});

// The overlay host and the installed router outlive a single test, so a leftover dialog or page
// stack would leak into the next one. restoreAllMocks also puts back the Platform.OS value that
// one test replaces.
afterEach(() => {
  OverlayHost.clear();
  AppRouterDelegate.install(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Baseline for an on-demand lesson. 100 of 300 s leaves room to seek both ways, and the length is
 * short enough for the one-second-per-event rule.
 */
const VOD: DefaultVideoPlayerControlPanelProps = {
  title: '第一讲',
  position: 100,
  duration: 300,
  isLive: false,
  onPlayOrPause: () => {},
  hitBehavior: PanelHitBehavior.full,
};

async function renderPanel(props: DefaultVideoPlayerControlPanelProps = VOD) {
  const view = await render(
    <>
      <DefaultVideoPlayerControlPanel {...props} />
      <OverlayHostView />
    </>,
  );
  return view;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const barOpacity = () => screen.getByTestId('panel-bottom-bar').props.style.opacity as number;
const tap = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('panel-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
const pan = (id: string, points: { x: number; y: number }[], last: State = State.END) => {
  const [first, ...rest] = points;
  // Absolute position minus translation yields the first point, which is how the panel recovers
  // where the finger went down.
  const ev = (p: { x: number; y: number }) => ({
    absoluteX: p.x,
    absoluteY: p.y,
    translationX: p.x - first!.x,
    translationY: p.y - first!.y,
  });
  // Middle points carry no state and count as updates of the active drag; the closing event
  // repeats the last point. Passing State.CANCELLED as last makes the drag end without success.
  return act(() =>
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN, ...ev(first!) },
      { state: State.ACTIVE, ...ev(first!) },
      ...rest.map(ev),
      { state: last, ...ev(rest[rest.length - 1] ?? first!) },
    ]),
  );
};
type Point = { x: number; y: number };
/** Drives a pan's callbacks step by step, so that async work can land between events. */
function dragger(id: string) {
  // These handlers are called directly, past the gesture library's state machine. The vertical pan
  // sets neither onBegin nor onEnd, hence the optional calls.
  const h = getByGestureTestId(id).handlers as unknown as Record<
    string,
    ((e: object, success?: boolean) => void) | undefined
  >;
  let origin: Point = { x: 0, y: 0 };
  const ev = (p: Point) => ({
    absoluteX: p.x,
    absoluteY: p.y,
    translationX: p.x - origin.x,
    translationY: p.y - origin.y,
  });
  return {
    start: (p: Point) =>
      act(() => {
        origin = p;
        h.onBegin?.(ev(p));
        h.onStart?.(ev(p));
      }),
    move: (...ps: Point[]) => act(() => ps.forEach((p) => h.onUpdate?.(ev(p)))),
    end: () =>
      act(() => {
        h.onEnd?.(ev(origin), true);
        h.onFinalize?.(ev(origin), true);
      }),
  };
}
/**
 * Several rounds are needed because a level read passes through more than one promise link, catch
 * and then, before it reaches the panel.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('showing and hiding', () => {
  it('hides 8 s after opening; a tap on hidden bars shows them for another 8 s', async () => {
    await renderPanel();
    await advance(7999);
    expect(barOpacity()).toBe(1);
    // The timer fires at 8000 ms and the fade takes another 350 ms, so the bars are fully hidden
    // at 8350 ms.
    await advance(1 + 350);
    expect(barOpacity()).toBe(0);
    await tap();
    await advance(350);
    expect(barOpacity()).toBe(1);
    await advance(8000 + 350);
    expect(barOpacity()).toBe(0);
  });

  it('a tap on shown bars hides them and leaves no timer; a tap mid-animation hides too', async () => {
    await renderPanel();
    await tap();
    await advance(350);
    expect(barOpacity()).toBe(0);
    await tap();
    await advance(100);
    // 100 ms into the fade-in the phase is showing, not hidden, so this tap hides again and
    // removes the timer that the previous tap started.
    await tap();
    await advance(350);
    expect(barOpacity()).toBe(0);
  });

  it('with hitBehavior none the bars stay and there is no gesture', async () => {
    await renderPanel({ ...VOD, hitBehavior: PanelHitBehavior.none });
    await advance(10_000);
    // The test id sits on the animated wrapper, which is left out when the panel takes no
    // gestures; the title proves that the top bar is still drawn.
    expect(screen.queryByTestId('panel-bottom-bar')).toBeNull();
    expect(screen.getByText('第一讲')).toBeTruthy();
    expect(() => getByGestureTestId('panel-tap')).toThrow();
  });

  it('a host re-render keeps the panel: one screen-on lock, the first timer still runs', async () => {
    const view = await renderPanel();
    await advance(5000);
    await view.rerender(
      <>
        <DefaultVideoPlayerControlPanel {...VOD} position={101} isPlaying />
        <OverlayHostView />
      </>,
    );
    // 5000 + 3000 reaches the first deadline. A timer restarted by the re-render would run until
    // 13000 ms and leave the bars visible here.
    await advance(3000 + 350);
    expect(barOpacity()).toBe(0);
    expect(keepAwake.acquireCount).toBe(1);
    expect(keepAwake.holders).toBe(1);
  });
});

it.each([
  ['with onPlayOrPause', true],
  ['without onPlayOrPause', false],
])('double tap exists only %s', async (_n, given) => {
  const onPlayOrPause = jest.fn();
  await renderPanel({ ...VOD, onPlayOrPause: given ? onPlayOrPause : null });
  if (!given) {
    expect(() => getByGestureTestId('panel-double-tap')).toThrow();
    return;
  }
  await act(() =>
    fireGestureHandler(getByGestureTestId('panel-double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  expect(onPlayOrPause).toHaveBeenCalledTimes(1);
});

describe('leaving', () => {
  const LIVE = { ...VOD, isLive: true, hitBehavior: PanelHitBehavior.fullVertical };
  const pages = () => delegate.pages.map((p) => p.name);

  // Three rounds on the same page: the cancel button, a dismissal through the overlay's own back
  // handling, then the confirm button. Anything but an explicit yes has to keep both pages.
  it('a live lesson asks before leaving: cancel and dismissal stay, 退出 leaves', async () => {
    await renderPanel(LIVE);
    await act(() => void delegate.handleBackPress());
    await flush();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('是否退出该直播间')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(pages()).toEqual(['/', 'study/live']);

    await act(() => void delegate.handleBackPress());
    await flush();
    await act(() => void OverlayHost.handleBackPress());
    await flush();
    expect(pages()).toEqual(['/', 'study/live']);

    await act(() => void delegate.handleBackPress());
    await flush();
    await fireEvent.press(screen.getByText('退出'));
    await flush();
    expect(pages()).toEqual(['/']);
  });

  it('in landscape the first back only returns to portrait', async () => {
    // Set before rendering because the panel takes its full-screen flag from the window shape. The
    // back press is then used up by the turn: one portrait call, no dialog, both pages kept.
    setWindow(LANDSCAPE.width, LANDSCAPE.height);
    await renderPanel(LIVE);
    await act(() => void delegate.handleBackPress());
    await flush();
    expect(orientation.calls).toEqual(['portrait']);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(pages()).toEqual(['/', 'study/live']);
  });

  it('an on-demand lesson leaves at once', async () => {
    await renderPanel();
    await act(() => void delegate.handleBackPress());
    await flush();
    expect(pages()).toEqual(['/']);
  });

  it.each([
    ['android', ['portrait'], ['/', 'study/live']],
    ['ios', [], ['/']],
  ])('a back press on a landscape on-demand lesson on %s', async (os, locks, left) => {
    // The platform decides whether an on-demand lesson has a back guard: on Android the guard
    // turns the screen first, on iOS the page is popped directly.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    setWindow(LANDSCAPE.width, LANDSCAPE.height);
    await renderPanel();
    await act(() => void delegate.handleBackPress());
    await flush();
    // iOS keeps the system's swipe-back for recorded lessons: no guard, so the page goes.
    expect(orientation.calls).toEqual(locks);
    expect(pages()).toEqual(left);
  });

  // Jest runs as iOS, where an on-demand lesson has no back guard: the arrow decides by itself.
  it.each([
    ['portrait: leaves', PORTRAIT, [], ['/']],
    ['landscape: only returns to portrait', LANDSCAPE, ['portrait'], ['/', 'study/live']],
  ])('the top arrow of an on-demand lesson in %s', async (_n, size, locks, left) => {
    setWindow(size.width, size.height);
    await renderPanel();
    await fireEvent.press(screen.getByTestId('default-leading'));
    await flush();
    expect(orientation.calls).toEqual(locks);
    expect(pages()).toEqual(left);
  });

  it('a turn to landscape that never happened does not hold the next back press', async () => {
    const view = await renderPanel();
    await fireEvent.press(screen.getByLabelText('全屏'));
    await flush();
    expect(orientation.calls).toEqual(['landscapeRight']);
    // The window stayed portrait (a browser refuses the lock); the host builds again.
    await view.rerender(
      <>
        <DefaultVideoPlayerControlPanel {...VOD} position={101} />
        <OverlayHostView />
      </>,
    );
    await fireEvent.press(screen.getByTestId('default-leading'));
    await flush();
    expect(pages()).toEqual(['/']);
  });
});

describe('horizontal drag', () => {
  // The numbers in xs are finger positions: the first starts the drag, the later ones are updates.
  // 101, 103 and 140 are three updates, so the target goes from 100 to 103 whatever the distances.
  // With 3600 s the distance counts: 39 px moves the target by 360 s, a tenth of the length. From
  // 299 the first update reaches 300 and the second stays there.
  it.each<[string, DefaultVideoPlayerControlPanelProps, number[], number[]]>([
    ['short video: one second per event', VOD, [100, 101, 103, 140], [103]],
    ['short video: no whole pixel, no seek', VOD, [100.2, 100.7], []],
    ['long video: screen share', { ...VOD, duration: 3600 }, [100, 139], [100 + 360]],
    ['clamps to the length', { ...VOD, position: 299 }, [100, 110, 120], [300]],
    [
      'live lesson: nothing',
      { ...VOD, hitBehavior: PanelHitBehavior.fullVertical },
      [100, 150],
      [],
    ],
  ])('%s', async (_n, props, xs, seeks) => {
    const onSeek = jest.fn();
    await renderPanel({ ...props, onSeek });
    await pan(
      'panel-horizontal-drag',
      xs.map((x) => ({ x, y: 300 })),
    );
    expect(onSeek.mock.calls.map((c) => c[0])).toEqual(seeks);
  });

  it('a swipe without a step after a seek does not repeat the old target', async () => {
    const onSeek = jest.fn();
    await renderPanel({ ...VOD, onSeek });
    await pan('panel-horizontal-drag', [
      { x: 100, y: 300 },
      { x: 110, y: 300 },
    ]);
    await pan('panel-horizontal-drag', [
      { x: 100.1, y: 300 },
      { x: 100.6, y: 300 },
    ]);
    // One call in total: the first swipe seeks from 100 to 101, and the second, with half a pixel
    // of travel, adds nothing.
    expect(onSeek.mock.calls).toEqual([[101]]);
  });

  it('a drag the system cancels does not seek and leaves no indicator', async () => {
    const onSeek = jest.fn();
    await renderPanel({ ...VOD, onSeek });
    await pan(
      'panel-horizontal-drag',
      [
        { x: 100, y: 300 },
        { x: 110, y: 300 },
      ],
      State.CANCELLED,
    );
    // The target had already moved to 101, so it is the cancelled ending alone that holds back the
    // seek.
    expect(onSeek).not.toHaveBeenCalled();
    expect(screen.queryByTestId('seek-indicator')).toBeNull();
  });

  it('shows the target while dragging', async () => {
    await renderPanel({ ...VOD, position: 75 });
    const drag = dragger('panel-horizontal-drag');
    await drag.start({ x: 100, y: 300 });
    await drag.move({ x: 90, y: 300 });
    // 10 px to the left in one event is one step, 75 - 1 = 74 s. Being below the position, it
    // picks the rewind icon.
    expect(screen.getByText('01:14 / 05:00')).toBeTruthy();
    expect(screen.getByTestId('icon-fastRewind')).toBeTruthy();
    await drag.end();
    expect(screen.queryByTestId('seek-indicator')).toBeNull();
  });
});

describe('vertical drag', () => {
  it.each([
    ['left half', 100, 'brightness'],
    ['the middle', PORTRAIT.width / 2, 'brightness'],
    ['right half', 300, 'volume'],
  ])('%s sets %s, 0.03 per 3 px', async (_n, x, kind) => {
    await renderPanel();
    const drag = dragger('panel-vertical-drag');
    await drag.start({ x, y: 400 });
    // This move comes before the level read has landed and is ignored without moving the
    // reference, so 397 is measured from 400: 3 px give 0.53, 396 adds too little, and 394
    // completes the next 3 px for 0.56.
    await drag.move({ x, y: 399 });
    await flush();
    await drag.move({ x, y: 397 }, { x, y: 396 }, { x, y: 394 });
    expect(screen.getByTestId('level-indicator')).toBeTruthy();
    await drag.end();
    await flush();
    expect(screen.queryByTestId('level-indicator')).toBeNull();
    const target = kind === 'brightness' ? brightness : volume;
    const other = kind === 'brightness' ? volume : brightness;
    expect(target.calls.filter((c) => c[0] === 'set').map((c) => Number(c[1]!.toFixed(2)))).toEqual(
      [0.53, 0.56],
    );
    // Not even a read is made on the other side: the choice falls once, where the finger went
    // down.
    expect(other.calls).toEqual([]);
  });

  it('a level read that lands after the drag ended shows no level card', async () => {
    // Manual mode holds back the fake's answers until settle is called, so here the read finishes
    // after the pan has ended.
    brightness.manual = true;
    await renderPanel();
    await pan('panel-vertical-drag', [
      { x: 50, y: 400 },
      { x: 50, y: 380 },
    ]);
    await act(async () => brightness.settle());
    await flush();
    expect(screen.queryByTestId('level-indicator')).toBeNull();
  });

  it('a failed read shows level 0 and the drag goes on from there', async () => {
    volume.getError = new Error('no audio service');
    await renderPanel();
    const drag = dragger('panel-vertical-drag');
    await drag.start({ x: 300, y: 400 });
    await flush();
    expect(screen.getByTestId('icon-volumeMute')).toBeTruthy();
    // 10 px up in one event is one step, from the fallback level 0 to 0.03.
    await drag.move({ x: 300, y: 390 });
    expect(volume.calls).toContainEqual(['set', 0.03]);
  });
});

it('going away releases the screen-on lock and resets the brightness after the last write', async () => {
  brightness.manual = true;
  const view = await renderPanel();
  const drag = dragger('panel-vertical-drag');
  await drag.start({ x: 50, y: 400 });
  await act(async () => brightness.settle());
  await flush();
  // The targets 0.53, 0.56 and 0.59 arrive while the first write is still unanswered, and the
  // panel then goes away with that write outstanding.
  await drag.move({ x: 50, y: 390 }, { x: 50, y: 380 }, { x: 50, y: 370 });
  await view.unmount();
  // Each round finishes the pending call and lets the queue send the next; four rounds cover the
  // three calls expected below.
  for (let i = 0; i < 4; i++) {
    await act(async () => brightness.settle());
    await flush();
  }
  // The middle write was overtaken by the newest before it was sent.
  expect(
    brightness.calls.slice(1).map((c) => (c[1] === undefined ? c[0] : c[1].toFixed(2))),
  ).toEqual(['0.53', '0.59', 'reset']);
  expect(keepAwake.holders).toBe(0);
});

describe('buttons', () => {
  // The rate button needs landscape and a recorded lesson but no label: the third case shows it
  // with none given. The definition button needs landscape and a non-empty label.
  it.each<
    [string, { width: number; height: number }, DefaultVideoPlayerControlPanelProps, string[]]
  >([
    [
      'portrait on-demand',
      PORTRAIT,
      { ...VOD, currentRateLabel: '1.0x', currentDefinitionLabel: '高清' },
      [],
    ],
    [
      'landscape on-demand',
      LANDSCAPE,
      { ...VOD, currentRateLabel: '1.0x', currentDefinitionLabel: '高清' },
      ['rate-button', 'definition-button'],
    ],
    [
      'landscape, empty definition',
      LANDSCAPE,
      { ...VOD, currentDefinitionLabel: '' },
      ['rate-button'],
    ],
    ['landscape live', LANDSCAPE, { ...VOD, isLive: true, currentDefinitionLabel: '' }, []],
  ])('%s', async (_n, size, props, shown) => {
    setWindow(size.width, size.height);
    await renderPanel(props);
    const ids = ['rate-button', 'definition-button'].filter((id) => screen.queryByTestId(id));
    expect(ids).toEqual(shown);
  });

  it('a rate pick closes the overlay and then reports the index', async () => {
    setWindow(LANDSCAPE.width, LANDSCAPE.height);
    const onRateSelected = jest.fn();
    await renderPanel({
      ...VOD,
      rateLabels: ['0.5x', '1.0x', '1.5x'],
      currentRateLabel: '1.0x',
      onRateSelected,
    });
    await fireEvent.press(screen.getByTestId('rate-button'));
    await fireEvent.press(screen.getByText('1.5x'));
    expect(screen.queryByTestId('rate-overlay')).toBeNull();
    // 2 is the place of 1.5x in rateLabels; the host receives the index, not the text.
    expect(onRateSelected).toHaveBeenCalledWith(2);
  });
});
