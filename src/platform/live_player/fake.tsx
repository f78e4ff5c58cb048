import { FakePlayerController, FakePlayerMaker } from './fake_player';
import type { LiveController, LiveControllerOptions, LivePlayType } from './types';

export type LiveCallName =
  'initialize' | 'setLiveMode' | 'setConfig' | 'startLivePlay' | 'isPlaying' | 'stop' | 'dispose';

export type LiveCall = [LiveCallName, ...unknown[]];

/**
 * A scriptable live controller: records calls, counts listeners, can hold the async calls
 * pending until `release`, and emits what the player SDK would (`emitState`, `emitEvent`, …).
 * `startLivePlay` makes it playing unless `playing` is set by the test.
 */
export class FakeLiveController
  extends FakePlayerController<LiveCallName>
  implements LiveController
{
  constructor(readonly options: LiveControllerOptions = {}) {
    super('live-video');
  }

  initialize(): Promise<void> {
    return this.call('initialize', [], undefined);
  }

  setLiveMode(mode: number): Promise<void> {
    return this.call('setLiveMode', [mode], undefined);
  }

  setConfig(config: Record<string, unknown>): Promise<void> {
    return this.call('setConfig', [config], undefined);
  }

  startLivePlay(url: string, type: LivePlayType): Promise<boolean> {
    return this.call('startLivePlay', [url, type], true, () => {
      this.playing = true;
    });
  }

  isPlaying(): Promise<boolean> {
    return this.call('isPlaying', [], undefined).then(() => this.playing);
  }

  stop(): Promise<void> {
    return this.call('stop', [], undefined, () => {
      this.playing = false;
    });
  }
}

/** The maker side: one controller per live view; the last is the one on screen. */
export class FakeLivePlayer extends FakePlayerMaker<FakeLiveController> {
  create = (options: LiveControllerOptions): FakeLiveController =>
    this.made(new FakeLiveController(options));
}
