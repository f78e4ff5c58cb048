/*
 * Runs ILVodPlayerState against a fake controller, orientation and app lifecycle, and checks both
 * what the host is told and what the panel shows. start() mounts a state whose callbacks collect
 * into `values` and `errors`; a test then emits controller events or calls the panel's handlers.
 * `values` holds the reports to the host, while `shown` reads the notifier, so comparing the two
 * tells a report from a mere preview. A fake's `prepare` hook has to be set before start(),
 * because the state creates its controller in its constructor.
 */
import { setOrientation } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation/fake';
import type { FakeVodController } from '@/platform/vod_player/fake';
import { PlayerState, VOD_EVENT, type VodBitrate } from '@/platform/vod_player/types';
import { installAppFakes, settle, type AppFakes } from '@/testing';
import { LogUtils, setTraceSink } from '@kit/utils/log_utils';
import { ILPlayInfoParams } from '../model/il_play_info_params';
import type { ILPlayError, ILPlayerValue } from '../model/il_player_value_notifier';
import { ILVodPlayerState, type ILVodPlayerProps } from './il_vod_player_state';

const PARAMS = new ILPlayInfoParams({ appId: 1500001, fileId: 'f-20102', psign: 'ps-secret' });

let fakes: AppFakes;
let orientation: FakeOrientation;

/**
 * `values` and `errors` are live arrays that keep growing after start() returns, so a test can
 * read them again after each step.
 */
interface Started {
  state: ILVodPlayerState;
  c: FakeVodController;
  values: ILPlayerValue[];
  errors: ILPlayError[];
  /** What the panel shows now. */
  shown: () => ILPlayerValue;
}

/**
 * The given props are spread over the defaults. A test that passes its own onPlayerValueChange
 * therefore replaces the collecting one and has to push into an array itself if it wants the
 * values.
 */
async function start(props: Partial<ILVodPlayerProps> = {}): Promise<Started> {
  const values: ILPlayerValue[] = [];
  const errors: ILPlayError[] = [];
  const state = new ILVodPlayerState(
    {
      title: '第二讲',
      playInfoParams: PARAMS,
      onPlayerValueChange: (v) => values.push(v),
      onErrorCallback: (e) => errors.push(e),
      ...props,
    },
    { createController: fakes.vodPlayer.create },
  );
  state.mount();
  // mount() does not wait for the initialisation. Settling here lets `initialize` and
  // `startVodPlay` be recorded first, which is why later tests cut two calls off the front.
  await settle();
  return {
    state,
    c: fakes.vodPlayer.last!,
    values,
    errors,
    shown: () => state.playerValueNotifier.value,
  };
}

const positions = (values: ILPlayerValue[]) => values.map((v) => v.currentPlaybackTime);
/**
 * Cuts off the calls made before a remembered count, so a test sees just what its own step caused.
 */
const callsAfter = (c: FakeVodController, from: number) => c.calls.slice(from);

// Fresh fakes for each test keep call lists and listener counts from running over into the next
// one.
beforeEach(() => {
  fakes = installAppFakes();
  orientation = new FakeOrientation();
  // Tear-down turns the screen to portrait through the platform orientation; this fake records the
  // request for the tear-down test.
  setOrientation(orientation);
  LogUtils.instance.setSink(() => {});
  setTraceSink(() => {});
});

describe('set-up and tear-down', () => {
  it('listens, initialises, then plays the given recording', async () => {
    const { c } = await start();
    expect(c.callNames()).toEqual(['initialize', 'startVodPlay']);
    expect(c.calls[1]).toEqual([
      'startVodPlay',
      { appId: 1500001, fileId: 'f-20102', psign: 'ps-secret' },
    ]);
    // One listener each for the state, event and net status streams. They are attached before
    // `initialize` is awaited, so nothing emitted during it is missed.
    expect(c.listenerCount).toBe(3);
    expect(fakes.lifecycle.listenerCount).toBe(1);
  });

  it('without parameters reports the missing information instead of playing', async () => {
    const { c, errors } = await start({ playInfoParams: null });
    expect(errors.map((e) => [e.code, e.message])).toEqual([
      ['-1', '缺少关键信息，无法播放，请退出重试！'],
    ]);
    // The parameters are looked at after the initialisation, so `initialize` is still called and
    // just the play call is left out.
    expect(c.callNames()).toEqual(['initialize']);
  });

  it('a tear-down during the initialisation neither plays nor reports', async () => {
    // Holding the call leaves initPlayer waiting at its first await, so the tear-down falls in the
    // middle of it.
    fakes.vodPlayer.prepare = (c) => c.hold('initialize');
    // Without parameters, going on would lead to the missing-information error. The empty error
    // list below shows that the continuation stops once the player is no longer mounted.
    const { state, c, errors } = await start({ playInfoParams: null });
    state.dispose();
    c.release('initialize');
    await settle();
    expect(c.callNames()).toEqual(['initialize', 'dispose']);
    expect(errors).toEqual([]);
  });

  it('reports one disposed value with the last position, then lets everything go', async () => {
    // What was already let go when the host heard of the end.
    let atReport: unknown[] = [];
    const { state, c, values } = await start({
      onPlayerValueChange: (v) => {
        values.push(v);
        // The snapshot is taken inside the callback because the order is what counts: portrait
        // requested and stream listeners removed before the report, the controller disposed after
        // it. The calls are copied, as the fake's own list could still grow.
        if (v.playerState === PlayerState.disposed) {
          atReport = [[...orientation.calls], c.listenerCount, c.disposed];
        }
      },
    });
    c.emitEvent({ event: VOD_EVENT.playing });
    c.emitProgress(12.5, 60);
    state.dispose();
    // The second call returns at the `disposed` flag, so there is still one disposed report and no
    // second release of the controller.
    state.dispose();
    const disposed = values.filter((v) => v.playerState === PlayerState.disposed);
    expect(disposed).toHaveLength(1);
    // The disposed report is a copy of the last real value with another state, so a host can store
    // the final position from it: 12.5 of 60 here.
    expect(disposed[0]).toMatchObject({ currentPlaybackTime: 12.5, duration: 60 });
    expect(values[values.length - 1]).toBe(disposed[0]);
    expect(c.listenerCount).toBe(0);
    expect(c.disposed).toBe(true);
    expect(fakes.lifecycle.listenerCount).toBe(0);
    expect(atReport).toEqual([['portrait'], 0, false]);
    // Nothing the controller still says reaches the host.
    c.emitProgress(13, 60);
    // The three are playing, the progress to 12.5 and disposed; the progress to 13 finds no
    // listener.
    expect(values).toHaveLength(3);
  });
});

describe('the controller streams', () => {
  // The state starts as buffering, so the first frame is a change to playing and the playing event
  // right after it is a repeat that is dropped. A disposed state coming from the controller is
  // ignored, since that report belongs to dispose().
  it('playing once for the first frame and the start, then the states as they come', async () => {
    const { c, values, shown } = await start();
    c.emitEvent({ event: VOD_EVENT.firstFrame });
    c.emitEvent({ event: VOD_EVENT.playing });
    c.emitState(PlayerState.paused);
    c.emitState(PlayerState.disposed);
    expect(values.map((v) => v.playerState)).toEqual([PlayerState.playing, PlayerState.paused]);
    expect(shown().playerState).toBe(PlayerState.paused);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the position already reported', { EVT_PLAY_PROGRESS: 10, EVT_PLAY_DURATION: 60 }],
    ['a length of 0', { EVT_PLAY_PROGRESS: 11, EVT_PLAY_DURATION: 0 }],
    ['no length', { EVT_PLAY_PROGRESS: 11 }],
  ])('a progress with %s reaches no host', async (_, fields) => {
    const { c, values, shown } = await start();
    // An accepted report sets the baseline: position 10, length 60. Each case then differs from a
    // valid progress in one way.
    c.emitProgress(10, 60);
    const before = shown();
    c.emitEvent({ event: VOD_EVENT.progress, ...fields });
    expect(positions(values)).toEqual([10]);
    // Identity is compared, not content: an accepted progress would have put a newly copied value
    // into the notifier.
    expect(shown()).toBe(before);
  });

  // The event's own number becomes the error code. Its text is used when it is a non-empty string;
  // otherwise the fixed message stands in.
  it.each<[string, Record<string, unknown>, number | string | null, string | null]>([
    ['a failed play information', { EVT_MSG: '签名校验失败' }, -2306, '签名校验失败'],
    ['a failed play information without text', {}, -2306, '获取播放文件信息失败'],
    [
      'a failed play information with an empty text',
      { EVT_MSG: '' },
      -2306,
      '获取播放文件信息失败',
    ],
  ])('%s is reported', async (_, fields, code, message) => {
    const { c, errors } = await start();
    c.emitEvent({ event: VOD_EVENT.playInfoFailed, ...fields });
    expect(errors.map((e) => [e.code, e.message])).toEqual([[code, message]]);
  });

  it('a lost network is reported, other codes are not', async () => {
    const { c, errors } = await start();
    // A code without a case of its own ends in the switch's default branch and causes no report.
    c.emitEvent({ event: 2006 });
    c.emitEvent({ event: VOD_EVENT.disconnected });
    expect(errors.map((e) => [e.code, e.message])).toEqual([
      [-2301, '网络断连，且经多次重连亦不能恢复，更多重试请自行重启播放'],
    ]);
  });

  it('the picture size sets the ratio; a missing side keeps it', async () => {
    const { state, c } = await start();
    // A width of 0 would give a ratio of 0, so both sides must be above 0 before the ratio
    // changes. The initial 16 / 9 stays until 640 / 480 gives 4 / 3.
    c.emitVideoSize(0, 720);
    expect(state.videoAspectRatio.value).toBe(16 / 9);
    c.emitVideoSize(640, 480);
    expect(state.videoAspectRatio.value).toBe(4 / 3);
  });
});

describe('definitions', () => {
  // Deliberately out of order. Sorted by bitrate they become 600, 1500, 2000, 4000, with stream
  // indexes 0, 1, 1, 2, so a place in the list and a stream index are different numbers.
  const BITRATES: VodBitrate[] = [
    { index: 2, width: 1920, height: 1080, bitrate: 4000 },
    { index: 0, width: 640, height: 360, bitrate: 600 },
    { index: 1, width: 1280, height: 720, bitrate: 1500 },
    // A second stream with the current index, at a higher bitrate: it wins.
    { index: 1, width: 960, height: 540, bitrate: 2000 },
  ];

  /** Starts on these streams, the current one at `index`, and lets the recording be ready. */
  async function startPrepared(index: number) {
    fakes.vodPlayer.prepare = (c) => {
      c.bitrates = BITRATES;
      c.bitrateIndex = index;
    };
    const started = await start();
    await prepared(started.c);
    return started;
  }

  // The state reads the bitrates and then the current index, each with its own await, so the list
  // is complete after settling and not right after the event.
  async function prepared(c: FakeVodController) {
    c.emitEvent({ event: VOD_EVENT.prepared });
    await settle();
  }

  it('a prepared recording lists them by bitrate and marks the later current one', async () => {
    const { values, shown } = await startPrepared(1);
    expect(shown().definitionList?.map((d) => d.qualityStr)).toEqual([
      '标清',
      '高清',
      '全标清',
      '超清',
    ]);
    // Two entries carry index 1. The last match in the sorted list is taken, which is the one at
    // 2000 and not the one at 1500.
    expect(shown().currentDefinition?.toJson()).toMatchObject({ index: 1, bitrate: 2000 });
    // The definitions are published to the panel without a report, so the host hears nothing.
    expect(values).toEqual([]);
  });

  it('a choice switches the player and leaves the label to the next prepared report', async () => {
    const { state, c, shown } = await startPrepared(0);
    const before = shown();
    // 3 is the place in the sorted list. The entry there is the 4000 stream, whose own index is 2,
    // and that is what the player must be given.
    state.onDefinitionSelected(3);
    await settle();
    expect(c.calls[c.calls.length - 1]).toEqual(['setBitrateIndex', 2]);
    expect(shown()).toBe(before);
    // The second prepared report reads the current index again, now 2, and this moves the label.
    await prepared(c);
    expect(shown().currentDefinition?.qualityStr).toBe('超清');
  });

  // The two reads are separate awaits and each needs its own check afterwards, so each one is held
  // in turn.
  it.each(['getSupportedBitrates', 'getBitrateIndex'] as const)(
    'a prepared report whose %s answers after the tear-down changes nothing',
    async (held) => {
      fakes.vodPlayer.prepare = (c) => {
        c.bitrates = BITRATES;
        c.hold(held);
      };
      const { state, c, values } = await start();
      await prepared(c);
      state.dispose();
      // Counted after dispose(), so the disposed report is included and a later one would show as
      // a difference.
      const count = values.length;
      c.release(held);
      await settle();
      expect(values).toHaveLength(count);
      expect(state.playerValueNotifier.value.definitionList).toBeNull();
      // The disposed controller is asked nothing more.
      expect(c.callNames().pop()).toBe('dispose');
    },
  );
});

describe('seeking', () => {
  it('a drag shows the dragged second, tells nobody and ignores progress', async () => {
    const { state, c, values, shown } = await start();
    c.emitProgress(10, 600);
    state.onSeeking(300);
    c.emitProgress(10.5, 600);
    // Shown and real value part here: the panel has the preview of 300, while the real position
    // stays 10 because the progress to 10.5 was dropped during the drag.
    expect(shown().currentPlaybackTime).toBe(300);
    expect(positions(values)).toEqual([10]);
    // A state change during the drag tells the real position, not the dragged one.
    c.emitState(PlayerState.paused);
    expect(positions(values)).toEqual([10, 10]);
    expect(shown().currentPlaybackTime).toBe(300);
  });

  it('a refused seek neither seeks nor resumes, and the bar goes back', async () => {
    const asked: number[] = [];
    const { state, c, values, shown } = await start({
      // push returns the new length, at least 1, so the first half is true and serves to record
      // the question. The answer comes from `s > 200`, and 300 is refused.
      onFilterSeek: (s) => asked.push(s) > 0 && s > 200,
    });
    c.emitProgress(10, 600);
    const from = c.calls.length;
    state.onSeeking(300);
    await state.onSeek(300);
    expect(asked).toEqual([300]);
    expect(callsAfter(c, from)).toEqual([]);
    // Refusing clears the preview and publishes the real value again, whose position is still 10.
    expect(shown().currentPlaybackTime).toBe(10);
    // The drag is over: progress counts again.
    c.emitProgress(11, 600);
    expect(positions(values)).toEqual([10, 11]);
  });

  it('an accepted seek seeks, then resumes a paused player', async () => {
    const { state, c, values } = await start({ onFilterSeek: () => false });
    c.playing = false;
    c.hold('seek');
    const from = c.calls.length;
    state.onSeeking(120);
    // Not awaited yet: the seek is held, so waiting here would never end.
    const done = state.onSeek(120);
    // Still seeking: progress is ignored until the seek and the resume are done.
    c.emitProgress(5, 600);
    c.release('seek');
    await done;
    // The resume is sent without asking whether the player was paused, so seeking also ends a
    // pause.
    expect(callsAfter(c, from)).toEqual([['seek', 120], ['resume']]);
    expect(c.playing).toBe(true);
    expect(values).toEqual([]);
    // The seek has finished, so progress counts again. This report also replaces the preview of
    // 120 that was still being shown.
    c.emitProgress(120.5, 600);
    expect(positions(values)).toEqual([120.5]);
  });
});

describe('playing and pausing', () => {
  it('the play button pauses a playing player and resumes a paused one', async () => {
    const { state, c } = await start();
    c.playing = true;
    await state.onPlayOrPause();
    await state.onPlayOrPause();
    // The first two calls belong to the set-up. Each press asks the controller afresh whether it
    // is playing and keeps no flag of its own.
    expect(c.callNames().slice(2)).toEqual(['isPlaying', 'pause', 'isPlaying', 'resume']);
  });

  it('the background pauses, coming back resumes even after a pause of the learner', async () => {
    const { state, c } = await start();
    c.playing = true;
    await state.onPlayOrPause();
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
    await settle();
    // The second `pause` comes from the lifecycle, which sends it without asking `isPlaying` and
    // without remembering that the learner had paused already.
    expect(c.callNames().slice(2)).toEqual(['isPlaying', 'pause', 'pause', 'resume']);
    expect(c.playing).toBe(true);
  });

  it('a rate choice sets the rate, then tells the host', async () => {
    const { state, c, values } = await start();
    // 4 is a place in SUPPORTED_RATES (0.5, 0.75, 1, 1.25, 1.5, 2), so the rate is 1.5. The host
    // is told after the controller has accepted it.
    await state.onRateSelected(4);
    expect(c.calls[c.calls.length - 1]).toEqual(['setRate', 1.5]);
    expect(values.map((v) => v.currentRate)).toEqual([1.5]);
  });
});
