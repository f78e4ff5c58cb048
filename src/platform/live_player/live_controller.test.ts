/*
 * Drives SourceLiveController over a FakeVideo, so that each start, failure and reconnect is set
 * off by hand. setUp wires a fresh controller and collects what it tells in three arrays, which
 * the tests compare as whole sequences. Time runs on Jest's fake timers, while promise callbacks
 * are let through with flush; a failure needs the flush first, because the reconnect timer is set
 * only in the rejection callback.
 */
import { FakeVideo, type FakeVideoPlayer } from '@/platform/video/fake';
import { SourceLiveController, type LiveVideoSource } from './live_controller';
import { LivePlayType, PlayerState, type LivePlayerEvent } from './types';

const HLS = 'http://demo/api/live/20101/index.m3u8';

function setUp() {
  const video = new FakeVideo();
  const sizes = new Map<FakeVideoPlayer, { width: number; height: number }>();
  const source: LiveVideoSource = {
    createPlayer: (url) => video.createPlayer(url),
    Surface: video.Surface,
    // Sizes are looked up by player, so a test can give the picture a size when it likes; without
    // an entry the answer is null, as before a platform knows it.
    videoSize: (p) => sizes.get(p as FakeVideoPlayer) ?? null,
  };
  const controller = new SourceLiveController(
    { streamUrl: { webrtc: 'webrtc://demo/live/20101', hls: HLS } },
    source,
  );
  const states: PlayerState[] = [];
  const events: LivePlayerEvent[] = [];
  const net: Record<string, unknown>[] = [];
  controller.onState((s) => states.push(s));
  controller.onEvent((e) => events.push(e));
  controller.onNetStatus((n) => net.push(n));
  return { video, sizes, controller, states, events, net };
}

/**
 * Only microtasks are awaited here, so this works under fake timers, where a wait built on
 * setTimeout would hang until the clock is advanced.
 */
const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the live controller', () => {
  it('plays the HLS of a WebRTC address and tells first frame, playing and the picture size', async () => {
    const { video, sizes, controller, states, events, net } = setUp();
    await expect(
      controller.startLivePlay('webrtc://demo/live/20101', LivePlayType.webrtc),
    ).resolves.toBe(true);
    const player = video.last!;
    expect(player.url).toBe(HLS);
    // The size has to be set before initialization finishes, since the controller asks for it only
    // when the player tells a new value.
    sizes.set(player, { width: 640, height: 360 });
    player.finishInitialize();
    await flush();
    expect(player.calls).toEqual(['initialize', 'play']);
    expect(states).toEqual([PlayerState.buffering, PlayerState.playing]);
    expect(events.map((e) => e.event)).toEqual([2003, 2004]);
    expect(net).toEqual([{ VIDEO_WIDTH: 640, VIDEO_HEIGHT: 360 }]);
    await expect(controller.isPlaying()).resolves.toBe(true);
  });

  it('opens the stream again 3 s after each failure and reports -2301 after the third', async () => {
    const { video, controller, states, events } = setUp();
    await controller.setConfig({ connectRetryCount: 3, connectRetryInterval: 3 });
    await controller.startLivePlay(HLS, LivePlayType.hls);
    for (let attempt = 1; attempt <= 3; attempt++) {
      video.last!.failInitialize();
      await flush();
      // One millisecond short of the 3 s interval nothing may be opened yet; the next millisecond
      // opens the next player. Three reconnects after the first opening make 4 players in all, and
      // the failure of the fourth brings -2301.
      jest.advanceTimersByTime(2999);
      expect(video.players).toHaveLength(attempt);
      expect(events).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(video.players).toHaveLength(attempt + 1);
    }
    video.last!.failInitialize();
    await flush();
    expect(events.map((e) => e.event)).toEqual([-2301]);
    expect(states.at(-1)).toBe(PlayerState.failed);
    expect(video.players.every((p) => p.disposed)).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(video.players).toHaveLength(4);
  });

  it('a success between failures starts the count again', async () => {
    const { video, controller, events } = setUp();
    await controller.startLivePlay(HLS, LivePlayType.hls);
    video.last!.failInitialize();
    await flush();
    jest.advanceTimersByTime(3000);
    video.last!.finishInitialize();
    await flush();
    // The first failure had raised the count to 1, and playing put it back to 0. These three
    // errors therefore take it to 1, 2 and 3, each still allowed a reconnect. Without the reset
    // the third would find 3 already used and add -2301 to the events.
    for (let i = 0; i < 3; i++) {
      video.last!.emit({ error: 'network' });
      jest.advanceTimersByTime(3000);
    }
    // Each code appears once although several players were opened, because a reconnect does not
    // start the first-frame report anew.
    expect(events.map((e) => e.event)).toEqual([2003, 2004]);
  });

  it('stop releases the player and voids a pending reconnect; dispose leaves no listener', async () => {
    const { video, controller, states, events } = setUp();
    await controller.startLivePlay(HLS, LivePlayType.hls);
    video.last!.failInitialize();
    await flush();
    await controller.stop();
    // Well past the 3 s interval, so a reconnect timer that survived stop would have opened a
    // second player by now.
    jest.advanceTimersByTime(10_000);
    expect(video.players).toHaveLength(1);
    expect(video.last!.listenerCount).toBe(0);
    expect(states.at(-1)).toBe(PlayerState.stopped);
    await controller.startLivePlay(HLS, LivePlayType.hls);
    controller.dispose();
    expect(video.last!.disposed).toBe(true);
    expect(controller.listenerCount).toBe(0);
    // The disposed state still arrives although the listeners are gone afterwards: it is told
    // before they are cleared.
    expect(states.at(-1)).toBe(PlayerState.disposed);
    video.last!.emit({ isPlaying: true });
    expect(events).toEqual([]);
  });

  it('without any playable address it fails at once', async () => {
    const { video, states } = setUp();
    const bare = new SourceLiveController(
      { streamUrl: { webrtc: 'webrtc://x' } },
      {
        createPlayer: (url) => video.createPlayer(url),
        Surface: video.Surface,
        videoSize: () => null,
      },
    );
    bare.onState((s) => states.push(s));
    await expect(bare.startLivePlay('', LivePlayType.webrtc)).resolves.toBe(false);
    expect(video.players).toHaveLength(0);
    // An address problem is not retried: no buffering state comes first and no player is made.
    expect(states).toEqual([PlayerState.failed]);
  });
});
