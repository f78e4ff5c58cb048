import { View, type StyleProp, type ViewStyle } from 'react-native';

import {
  PlayerState,
  VOD_EVENT,
  type VodBitrate,
  type VodController,
  type VodNetStatus,
  type VodPlayerEvent,
  type VodPlayParams,
} from './types';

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
export class FakeVodController implements VodController {
  readonly calls: VodCall[] = [];
  playing = false;
  disposed = false;
  rate = 1;
  bitrates: VodBitrate[] = [];
  bitrateIndex = 0;
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly eventListeners = new Set<(event: VodPlayerEvent) => void>();
  private readonly netListeners = new Set<(status: VodNetStatus) => void>();
  private readonly held = new Set<VodCallName>();
  private readonly pending: { name: VodCallName; run: () => void }[] = [];

  onState(listener: (state: PlayerState) => void): () => void {
    return add(this.stateListeners, listener);
  }

  onEvent(listener: (event: VodPlayerEvent) => void): () => void {
    return add(this.eventListeners, listener);
  }

  onNetStatus(listener: (status: VodNetStatus) => void): () => void {
    return add(this.netListeners, listener);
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

  dispose(): void {
    this.calls.push(['dispose']);
    this.disposed = true;
    this.playing = false;
    this.stateListeners.clear();
    this.eventListeners.clear();
    this.netListeners.clear();
  }

  View = ({ style }: { style?: StyleProp<ViewStyle> }) => <View testID="vod-video" style={style} />;

  /** The async calls named stay pending until `release(name)`. */
  hold(name: VodCallName): void {
    this.held.add(name);
  }

  release(name: VodCallName): void {
    this.held.delete(name);
    const due = this.pending.filter((p) => p.name === name);
    due.forEach((p) => {
      this.pending.splice(this.pending.indexOf(p), 1);
      p.run();
    });
  }

  callNames(): VodCallName[] {
    return this.calls.map((c) => c[0]);
  }

  get listenerCount(): number {
    return this.stateListeners.size + this.eventListeners.size + this.netListeners.size;
  }

  emitState(state: PlayerState): void {
    if (state === PlayerState.playing) this.playing = true;
    [...this.stateListeners].forEach((l) => l(state));
  }

  emitEvent(event: VodPlayerEvent): void {
    [...this.eventListeners].forEach((l) => l(event));
  }

  emitNetStatus(status: VodNetStatus): void {
    [...this.netListeners].forEach((l) => l(status));
  }

  /** A progress report (2005) at `position` of `duration` seconds. */
  emitProgress(position: number, duration: number): void {
    this.emitEvent({
      event: VOD_EVENT.progress,
      EVT_PLAY_PROGRESS: position,
      EVT_PLAY_DURATION: duration,
    });
  }

  /** The picture's size as the network status reports it. */
  emitVideoSize(width: number, height: number): void {
    this.emitNetStatus({ VIDEO_WIDTH: width, VIDEO_HEIGHT: height });
  }

  private call<T>(name: VodCallName, args: unknown[], value: T, after?: () => void): Promise<T> {
    this.calls.push([name, ...args]);
    const finish = () => {
      after?.();
      return value;
    };
    if (!this.held.has(name)) return Promise.resolve().then(finish);
    return new Promise((resolve) => this.pending.push({ name, run: () => resolve(finish()) }));
  }
}

function add<T>(set: Set<T>, item: T): () => void {
  set.add(item);
  return () => {
    set.delete(item);
  };
}

/** The maker side: one controller per player view; the last is the one on screen. */
export class FakeVodPlayer {
  readonly controllers: FakeVodController[] = [];
  /** Applied to each new controller before the view uses it (bitrates, held calls …). */
  prepare: ((controller: FakeVodController) => void) | null = null;

  create = (): FakeVodController => {
    const controller = new FakeVodController();
    this.prepare?.(controller);
    this.controllers.push(controller);
    return controller;
  };

  get last(): FakeVodController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
