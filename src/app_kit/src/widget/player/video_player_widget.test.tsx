/*
 * Mounts the video widget over fake video, keep-awake, orientation and full-screen platforms, then
 * checks both what is on screen and which platform calls were made. A test changes the player by
 * emitting values or ending its load, and moves the control timers by advancing fake time. Most
 * assertions read the fakes' call lists, so they pin the order and number of calls as well as
 * their presence. The fakes must be installed before rendering, because the widget asks for its
 * platform while it is being built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setFullscreen } from '@/platform/fullscreen';
import { FakeFullscreen } from '@/platform/fullscreen/fake';
import { setKeepAwake } from '@/platform/keep_awake';
import { FakeKeepAwake } from '@/platform/keep_awake/fake';
import { setOrientation } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation/fake';
import { setVideo } from '@/platform/video';
import { FakeVideo, type FakeVideoPlayer } from '@/platform/video/fake';
import { LogUtils } from '@kit/utils/log_utils';
import { LANDSCAPE, PORTRAIT, setWindow } from './test_support/screen';
import { formatVideoTime } from './video_player_controls';
import { VideoPlayerWidget } from './video_player_widget';

let video: FakeVideo;
let keepAwake: FakeKeepAwake;
let orientation: FakeOrientation;
let fullscreen: FakeFullscreen;

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(PORTRAIT.width, PORTRAIT.height);
  video = new FakeVideo({ duration: 600 });
  keepAwake = new FakeKeepAwake();
  orientation = new FakeOrientation();
  fullscreen = new FakeFullscreen();
  setVideo(video);
  setKeepAwake(keepAwake);
  setOrientation(orientation);
  setFullscreen(fullscreen);
  // A failed load goes through the widget's log function, so the sink is silenced to keep the
  // error case from printing.
  LogUtils.instance.setSink(() => {});
});

afterEach(() => jest.useRealTimers());

/**
 * Timer callbacks change React state, so time moves inside act; the new state is then rendered
 * before the next assertion reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.queryByTestId('video-controls-bar') !== null;
const player = () => video.last as FakeVideoPlayer;
/**
 * Fake timers do not run promise callbacks by themselves. Five microtask turns let a short chain
 * finish, such as a play that waits on the load.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

async function open(showBackButton = false) {
  const view = await render(
    <VideoPlayerWidget url="https://cdn.example.com/a.mp4" showBackButton={showBackButton} />,
  );
  return view;
}

/**
 * The load begins in the mount effect, so it can only be finished after rendering. From here the
 * player has a length of 600 s and is still paused.
 */
async function openReady() {
  const view = await open();
  await act(() => player().finishInitialize({ duration: 600 }));
  return view;
}

// The hour part appears only when needed: 3725 is 1 × 3600 + 2 × 60 + 5, giving 01:02:05, while
// 600 stays 10:00. A negative time shows as zero.
it.each([
  [75, '01:15'],
  [600, '10:00'],
  [3725, '01:02:05'],
  [-3, '00:00'],
])('formatVideoTime(%s) = %s', (s, text) => {
  expect(formatVideoTime(s)).toBe(text);
});

it('shows position and length', async () => {
  await openReady();
  await act(() => player().emit({ position: 75.4 }));
  expect(screen.getByTestId('video-position')).toHaveTextContent('01:15 / 10:00');
});

describe('showing and hiding', () => {
  it('appears 200 ms after opening and stays until the user plays or taps', async () => {
    await openReady();
    // 199 ms and then 1 ms more pin the delay from both sides: still hidden just before 200 ms,
    // shown exactly at it.
    await advance(199);
    expect(shown()).toBe(false);
    await advance(1);
    expect(shown()).toBe(true);
    await advance(60_000);
    expect(shown()).toBe(true);
  });

  it('while playing: the first tap only restarts the 3 s timer, later taps hide at once', async () => {
    await openReady();
    // Playing has to be set before the controls appear, since the 3 s timer does not hide the
    // controls of a video that was never played or tapped.
    await act(() => player().emit({ isPlaying: true }));
    await advance(200);
    const area = screen.getByTestId('video-controls-area');
    await fireEvent.press(area);
    await advance(2999);
    expect(shown()).toBe(true);
    await advance(1);
    expect(shown()).toBe(false);
    // Hidden: a tap shows them for 3 s.
    await fireEvent.press(area);
    expect(shown()).toBe(true);
    // Shown and tapped before: a tap hides them.
    await fireEvent.press(area);
    expect(shown()).toBe(false);
  });

  it.each([
    ['the bar between its buttons', 'video-controls-bar-area', false],
    ['the spinner while buffering', 'video-controls-area', true],
  ])('a tap on %s only keeps the controls up', async (_n, testId, buffering) => {
    await openReady();
    await act(() => player().emit({ isBuffering: buffering }));
    await advance(200);
    await fireEvent.press(screen.getByTestId(testId));
    // The video is paused, and a tap on the plain area would play it. The exact list shows that
    // this tap reached neither play nor pause.
    expect(player().calls).toEqual(['initialize']);
    await advance(2999);
    expect(shown()).toBe(true);
    await advance(1);
    expect(shown()).toBe(false);
  });

  it('a tap on paused controls plays and hides them', async () => {
    await openReady();
    await advance(200);
    await fireEvent.press(screen.getByTestId('video-controls-area'));
    expect(player().calls).toContain('play');
    expect(shown()).toBe(false);
  });
});

describe('play button', () => {
  it('loads once: a press before the load ends waits for that same load, then plays', async () => {
    await open();
    await advance(200);
    await fireEvent.press(screen.getByLabelText('播放'));
    // Mounting has already begun a load, so the press must join it; a count of 2 would mean the
    // press had begun its own.
    expect(player().initializeCount).toBe(1);
    expect(player().calls).not.toContain('play');
    await act(() => player().finishInitialize());
    await flush();
    expect(player().calls).toEqual(['initialize', 'play']);
  });

  it('at the end starts again from zero', async () => {
    await openReady();
    // Position 600 equals the length, which is what counts as the end. The seek must come before
    // play in the last two calls.
    await act(() => player().emit({ position: 600 }));
    await advance(200);
    await fireEvent.press(screen.getByLabelText('播放'));
    expect(player().calls.slice(-2)).toEqual(['seekTo:0', 'play']);
  });

  it('pauses a playing video and keeps the controls shown', async () => {
    await openReady();
    await act(() => player().emit({ isPlaying: true }));
    await advance(200);
    await fireEvent.press(screen.getByLabelText('暂停'));
    // Five seconds is longer than the 3 s hide delay, so a hide timer left running after the pause
    // would show up here.
    await advance(5000);
    expect(player().calls).toContain('pause');
    expect(shown()).toBe(true);
  });
});

describe('full screen', () => {
  it('turns to landscape with the bars hidden, and back to portrait only (not all four) on leaving', async () => {
    await openReady();
    await advance(200);
    await fireEvent.press(screen.getByLabelText('全屏'));
    expect(screen.getByTestId('video-full-screen')).toBeTruthy();
    expect(fullscreen.calls).toEqual(['enter']);
    expect(orientation.calls).toEqual(['landscape']);
    // One holder comes from the mounted widget and one from the full-screen page. Leaving gives
    // back only the second, hence 1 at the end.
    expect(keepAwake.holders).toBe(2);
    // The controls are mounted anew inside the full-screen page, and 300 ms is longer than their
    // 200 ms opening delay.
    await advance(300);
    await fireEvent.press(screen.getByLabelText('退出全屏'));
    await flush();
    expect(screen.queryByTestId('video-full-screen')).toBeNull();
    expect(orientation.calls).toEqual(['landscape', 'portrait', 'portrait']);
    expect(orientation.calls).not.toContain('all');
    expect(fullscreen.calls).toEqual(['enter', 'exit']);
    expect(keepAwake.holders).toBe(1);
  });

  it('the browser leaving full screen by itself closes the full-screen page', async () => {
    await openReady();
    await advance(200);
    await fireEvent.press(screen.getByLabelText('全屏'));
    // The exit event makes the page's listener call exitFullScreen, and the effect cleanup that
    // follows drops the listener, so the count returns to 0.
    await act(() => fullscreen.emitExit());
    expect(screen.queryByTestId('video-full-screen')).toBeNull();
    expect(fullscreen.listenerCount).toBe(0);
  });
});

// Each row gives a name, the window size, the showBackButton prop and whether the arrow is
// expected. Landscape expects it even with the prop false.
it.each([
  ['portrait without back button', PORTRAIT, false, false],
  ['portrait with back button', PORTRAIT, true, true],
  ['landscape', LANDSCAPE, false, true],
])(
  'an error shows the error icon only; back arrow in %s: %s',
  async (_n, size, showBack, arrow) => {
    setWindow(size.width, size.height);
    await open(showBack);
    await act(() => player().failInitialize());
    expect(screen.getByTestId('icon-error')).toBeTruthy();
    expect(screen.queryByLabelText('播放')).toBeNull();
    expect(screen.queryByTestId('default-leading') !== null).toBe(arrow);
  },
);

it('going away releases the screen-on lock and the player', async () => {
  const view = await openReady();
  await advance(200);
  // Unmounting runs the cleanup returned by mount(). The fake still holds its last player, so it
  // can be examined afterwards.
  await view.unmount();
  expect(keepAwake.holders).toBe(0);
  expect(player().disposed).toBe(true);
  expect(player().listenerCount).toBe(0);
});
