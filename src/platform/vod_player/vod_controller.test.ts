/*
 * Drives the recorded-lesson controller over a fake video player, with its two outside calls
 * mocked, and checks the states, codes and player calls that come out. Each test builds its own
 * controller through setUp and starts a play, then flushes promises so that the play-info answer
 * and the master can arrive. Where a player was opened, the test settles it by hand with
 * finishInitialize or failInitialize. Timers move only when a test advances the fake clock, which
 * the progress interval and the waits before a reopen run on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FakeVideo, type FakeVideoPlayer } from '@/platform/video/fake';
import type { PlayInfoResult } from './play_info';
import { PlayerState, type VodPlayerEvent } from './types';
import { SourceVodController, type VodVideoSource } from './vod_controller';

const MASTER_URL = 'http://demo/api/demo/media/master.m3u8';
/**
 * The demo server's own playlist, so the sizes and bitrates expected below must change along with
 * that asset.
 */
const MASTER = readFileSync(
  path.join(__dirname, '../../../demo-server/assets/media/master.m3u8'),
  'utf8',
);
const PARAMS = { appId: 1500000001, fileId: 'f-20101', psign: 'secret-psign' };

/**
 * Attaches the listeners before any play starts, so the arrays hold everything from the first
 * buffering state on.
 */
function setUp(info: PlayInfoResult = { ok: true, url: MASTER_URL }) {
  const video = new FakeVideo();
  const sizes = new Map<FakeVideoPlayer, { width: number; height: number }>();
  const source: VodVideoSource = {
    createPlayer: (url) => video.createPlayer(url),
    Surface: video.Surface,
    videoSize: (p) => sizes.get(p as FakeVideoPlayer) ?? null,
  };
  const fetchText = jest.fn(async (_url: string) => MASTER);
  const resolve = jest.fn(async () => info);
  const controller = new SourceVodController(source, { resolve, fetchText });
  const states: PlayerState[] = [];
  const events: VodPlayerEvent[] = [];
  const net: Record<string, unknown>[] = [];
  controller.onState((s) => states.push(s));
  controller.onEvent((e) => events.push(e));
  controller.onNetStatus((n) => net.push(n));
  return { video, sizes, controller, states, events, net, fetchText, resolve };
}

/**
 * Advancing the fake clock does not run promise callbacks; these five turns let the chained awaits
 * of resolve, fetchText and the player's initialize go through.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const codes = (events: VodPlayerEvent[]) => events.map((e) => e.event);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('plays the first definition of the master and tells ready, first frame, playing, progress and size', async () => {
  const { video, sizes, controller, states, events, net, resolve, fetchText } = setUp();
  await controller.startVodPlay(PARAMS);
  await flush();
  expect(resolve).toHaveBeenCalledWith(PARAMS);
  expect(fetchText).toHaveBeenCalledWith(MASTER_URL);
  const player = video.last!;
  expect(player.url).toBe('http://demo/api/demo/media/360p.m3u8');

  // The size goes in before the player becomes ready, so it is there to read when the network
  // status is told.
  sizes.set(player, { width: 640, height: 360 });
  player.finishInitialize({ duration: 20 });
  await flush();
  expect(player.calls).toEqual(['initialize', 'play']);
  // 2013 is emitted in the ready callback just before play() is called, so it comes ahead of 2003
  // and 2004.
  expect(codes(events)).toEqual([2013, 2003, 2004]);
  expect(states).toEqual([PlayerState.buffering, PlayerState.playing]);
  expect(net).toEqual([{ VIDEO_WIDTH: 640, VIDEO_HEIGHT: 360 }]);
  await expect(controller.getSupportedBitrates()).resolves.toEqual([
    { index: 0, width: 640, height: 360, bitrate: 130848 },
    { index: 1, width: 1280, height: 720, bitrate: 218080 },
  ]);
  await expect(controller.getBitrateIndex()).resolves.toBe(0);

  player.emit({ position: 1.25 });
  events.length = 0;
  // The interval is 500 ms, so 1000 ms gives two events, both reading the last emitted position,
  // 1.25.
  jest.advanceTimersByTime(1000);
  expect(events).toEqual([
    { event: 2005, EVT_PLAY_PROGRESS: 1.25, EVT_PLAY_DURATION: 20 },
    { event: 2005, EVT_PLAY_PROGRESS: 1.25, EVT_PLAY_DURATION: 20 },
  ]);

  await controller.setRate(1.5);
  await controller.seek(8);
  await controller.pause();
  expect(player.calls.slice(2)).toEqual(['setRate:1.5', 'seekTo:8', 'pause']);
  expect(states[states.length - 1]).toBe(PlayerState.paused);
});

it.each([
  [
    'with the service message',
    { ok: false, message: '签名校验失败' } as const,
    { EVT_MSG: '签名校验失败' },
  ],
  ['without one', { ok: false, message: null } as const, {}],
])('a refused play-info request is -2306 %s, and nothing plays', async (_c, info, extra) => {
  const { video, controller, events, fetchText } = setUp(info);
  await controller.startVodPlay(PARAMS);
  await flush();
  // With a null message the event carries no EVT_MSG at all. The controller returns before load(),
  // so neither the master nor a player is asked for.
  expect(events).toEqual([{ event: -2306, ...extra }]);
  expect(fetchText).not.toHaveBeenCalled();
  expect(video.players).toHaveLength(0);
});

it('reopens at the same position 3 s after each failure, then reports -2301', async () => {
  const { video, controller, events } = setUp();
  await controller.startVodPlay(PARAMS);
  await flush();
  video.last!.finishInitialize({ duration: 20 });
  await flush();
  video.last!.emit({ position: 6, error: 'network' });
  // Drops the codes of the successful start, so that the final check sees only what the failures
  // produce.
  events.length = 0;
  for (let attempt = 1; attempt <= 3; attempt++) {
    // Stops 1 ms short of the 3 s wait to show that no player is opened early; the next
    // millisecond opens it.
    jest.advanceTimersByTime(2999);
    await flush();
    expect(video.players).toHaveLength(attempt);
    jest.advanceTimersByTime(1);
    await flush();
    expect(video.players).toHaveLength(attempt + 1);
    expect(video.players[attempt - 1]!.disposed).toBe(true);
    // Each reopened player fails in turn, which starts the next wait; the third failure here uses
    // up the retries.
    video.last!.failInitialize('network');
    await flush();
  }
  jest.advanceTimersByTime(10_000);
  await flush();
  // One first player and three reopened ones make 4; even 10 s more brings no fifth.
  expect(video.players).toHaveLength(4);
  expect(events).toEqual([{ event: -2301, EVT_MSG: '网络断连，且经多次重连亦不能恢复' }]);
});

it('a reopened player goes on where the failed one was, at its rate', async () => {
  const { video, controller } = setUp();
  await controller.startVodPlay(PARAMS);
  await flush();
  video.last!.finishInitialize({ duration: 20 });
  await flush();
  await controller.setRate(1.25);
  // fail() keeps position 6 for the reopened player. Without a position above 0 or a rate other
  // than 1, the ready callback skips seekTo and setRate, as in the first test.
  video.last!.emit({ position: 6, error: 'network' });
  jest.advanceTimersByTime(3000);
  await flush();
  video.last!.finishInitialize();
  await flush();
  expect(video.last!.calls).toEqual(['initialize', 'setRate:1.25', 'seekTo:6', 'play']);
});

it('a master that cannot be read counts as a network failure', async () => {
  const { controller, events, fetchText } = setUp();
  fetchText.mockRejectedValue(new Error('HTTP 500'));
  await controller.startVodPlay(PARAMS);
  // The first round meets the failure of the first read, and each advance starts another: 1 read
  // and 3 retries give the 4 calls. As no variants were stored, every retry reads the master
  // again.
  for (let i = 0; i < 4; i++) {
    await flush();
    jest.advanceTimersByTime(3000);
  }
  await flush();
  expect(fetchText).toHaveBeenCalledTimes(4);
  expect(codes(events)).toEqual([-2301]);
});

it('a definition switch loads it into the same player and tells 2013 again', async () => {
  const { video, controller, events } = setUp();
  await controller.startVodPlay(PARAMS);
  await flush();
  const player = video.last!;
  player.finishInitialize({ duration: 20 });
  await flush();
  player.emit({ isPlaying: true, position: 7 });
  events.length = 0;

  const switching = controller.setBitrateIndex(1);
  // The index changes before the new source is ready, so it already reads 1 while the switch is
  // pending.
  await expect(controller.getBitrateIndex()).resolves.toBe(1);
  expect(player.calls).toContain('replaceSource:http://demo/api/demo/media/720p.m3u8');
  expect(codes(events)).toEqual([]);
  // Completes the pending replaceSource; only then may 2013 be told.
  player.finishInitialize();
  await switching;
  expect(codes(events).filter((c) => c === 2013)).toHaveLength(1);
  expect(video.players).toHaveLength(1);
});

it('dispose tells disposed once, stops the progress and drops a play-info answer still on its way', async () => {
  let answer!: (info: PlayInfoResult) => void;
  const { video, controller, states, events, resolve } = setUp();
  // Holds the answer back. startVodPlay runs up to this call synchronously, so answer is already
  // assigned when dispose comes.
  resolve.mockImplementation(() => new Promise((r) => (answer = r)));
  const started = controller.startVodPlay(PARAMS);
  controller.dispose();
  controller.dispose();
  // dispose has bumped the generation, so the late answer no longer matches and no player is
  // opened.
  answer({ ok: true, url: MASTER_URL });
  await started;
  await flush();
  jest.advanceTimersByTime(2000);
  expect(video.players).toHaveLength(0);
  expect(states).toEqual([PlayerState.buffering, PlayerState.disposed]);
  expect(events).toEqual([]);
  expect(controller.listenerCount).toBe(0);
});
