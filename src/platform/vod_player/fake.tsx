import { FakePlayerController, FakePlayerMaker } from '@/platform/live_player/fake_player';
import { VOD_EVENT, type VodBitrate, type VodController, type VodPlayParams } from './types';

export type VodCallName =
  | 'initialize'
  | 'startVodPlay'
  | 'pause'
  | 'resume'
  | 'isPlaying'
  | 'seek'
  | 'setRate'
  | 'getSupportedBitrates'
  | 'getBitrateIndex'
  | 'setBitrateIndex'
  | 'dispose';

export type VodCall = [VodCallName, ...unknown[]];

/**
 * A scriptable recorded-lesson controller: records calls, counts listeners, can hold the async
 * calls pending until `release`, answers the bitrate calls from `bitrates` and `bitrateIndex`,
 * and emits what the player SDK would (`emitState`, `emitEvent`, `emitProgress`, …).
 * `pause`/`resume` set what `isPlaying` answers; nothing is emitted unless the test does it.
 */
export class FakeVodController extends FakePlayerController<VodCallName> implements VodController {
  rate = 1;
  bitrates: VodBitrate[] = [];
  bitrateIndex = 0;

  constructor() {
    super('vod-video');
  }

  initialize(): Promise<void> {
    return this.call('initialize', [], undefined);
  }

  startVodPlay(params: VodPlayParams): Promise<void> {
    return this.call('startVodPlay', [params], undefined);
  }

  pause(): Promise<void> {
    return this.call('pause', [], undefined, () => {
      this.playing = false;
    });
  }

  resume(): Promise<void> {
    return this.call('resume', [], undefined, () => {
      this.playing = true;
    });
  }

  isPlaying(): Promise<boolean> {
    return this.call('isPlaying', [], undefined).then(() => this.playing);
  }

  seek(seconds: number): Promise<void> {
    return this.call('seek', [seconds], undefined);
  }

  setRate(rate: number): Promise<void> {
    return this.call('setRate', [rate], undefined, () => {
      this.rate = rate;
    });
  }

  getSupportedBitrates(): Promise<VodBitrate[]> {
    return this.call('getSupportedBitrates', [], undefined).then(() =>
      this.bitrates.map((b) => ({ ...b })),
    );
  }

  getBitrateIndex(): Promise<number> {
    return this.call('getBitrateIndex', [], undefined).then(() => this.bitrateIndex);
  }

  setBitrateIndex(index: number): Promise<void> {
    return this.call('setBitrateIndex', [index], undefined, () => {
      this.bitrateIndex = index;
    });
  }

  /** A progress report (2005) at `position` of `duration` seconds. */
  emitProgress(position: number, duration: number): void {
    this.emitEvent({
      event: VOD_EVENT.progress,
      EVT_PLAY_PROGRESS: position,
      EVT_PLAY_DURATION: duration,
    });
  }
}

/** The maker side: one controller per player view; the last is the one on screen. */
export class FakeVodPlayer extends FakePlayerMaker<FakeVodController> {
  create = (): FakeVodController => this.made(new FakeVodController());
}
