import { View, type StyleProp, type ViewStyle } from 'react-native';

import {
  PlayerState,
  type LiveController,
  type LiveControllerOptions,
  type LiveNetStatus,
  type LivePlayerEvent,
  type LivePlayType,
} from './types';

export type LiveCallName =
  'initialize' | 'setLiveMode' | 'setConfig' | 'startLivePlay' | 'isPlaying' | 'stop' | 'dispose';

export type LiveCall = [LiveCallName, ...unknown[]];

/**
 * A scriptable live controller: records calls, counts listeners, can hold the async calls
 * pending until `release`, and emits what the player SDK would (`emitState`, `emitEvent`, …).
 * `startLivePlay` makes it playing unless `playing` is set by the test.
 */
export class FakeLiveController implements LiveController {
  readonly calls: LiveCall[] = [];
  playing = false;
  disposed = false;
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly eventListeners = new Set<(event: LivePlayerEvent) => void>();
  private readonly netListeners = new Set<(status: LiveNetStatus) => void>();
  private readonly held = new Set<LiveCallName>();
  private readonly pending: { name: LiveCallName; run: () => void }[] = [];

  constructor(readonly options: LiveControllerOptions = {}) {}

  onState(listener: (state: PlayerState) => void): () => void {
    return add(this.stateListeners, listener);
  }

  onEvent(listener: (event: LivePlayerEvent) => void): () => void {
    return add(this.eventListeners, listener);
  }

  onNetStatus(listener: (status: LiveNetStatus) => void): () => void {
    return add(this.netListeners, listener);
  }

  initialize(): Promise<void> {
    this.calls.push(['initialize']);
    return this.settle('initialize', undefined);
  }

  setLiveMode(mode: number): Promise<void> {
    this.calls.push(['setLiveMode', mode]);
    return this.settle('setLiveMode', undefined);
  }

  setConfig(config: Record<string, unknown>): Promise<void> {
    this.calls.push(['setConfig', config]);
    return this.settle('setConfig', undefined);
  }

  startLivePlay(url: string, type: LivePlayType): Promise<boolean> {
    this.calls.push(['startLivePlay', url, type]);
    return this.settle('startLivePlay', true, () => {
      this.playing = true;
    });
  }

  isPlaying(): Promise<boolean> {
    this.calls.push(['isPlaying']);
    return this.settle('isPlaying', undefined).then(() => this.playing);
  }

  stop(): Promise<void> {
    this.calls.push(['stop']);
    return this.settle('stop', undefined, () => {
      this.playing = false;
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

  View = ({ style }: { style?: StyleProp<ViewStyle> }) => (
    <View testID="live-video" style={style} />
  );

  /** The async calls named stay pending until `release(name)`. */
  hold(name: LiveCallName): void {
    this.held.add(name);
  }

  release(name: LiveCallName): void {
    this.held.delete(name);
    const due = this.pending.filter((p) => p.name === name);
    due.forEach((p) => {
      this.pending.splice(this.pending.indexOf(p), 1);
      p.run();
    });
  }

  callNames(): LiveCallName[] {
    return this.calls.map((c) => c[0]);
  }

  get listenerCount(): number {
    return this.stateListeners.size + this.eventListeners.size + this.netListeners.size;
  }

  emitState(state: PlayerState): void {
    if (state === PlayerState.playing) this.playing = true;
    [...this.stateListeners].forEach((l) => l(state));
  }

  emitEvent(event: LivePlayerEvent): void {
    [...this.eventListeners].forEach((l) => l(event));
  }

  emitNetStatus(status: LiveNetStatus): void {
    [...this.netListeners].forEach((l) => l(status));
  }

  /** The picture's size as the network status reports it. */
  emitVideoSize(width: number, height: number): void {
    this.emitNetStatus({ VIDEO_WIDTH: width, VIDEO_HEIGHT: height });
  }

  private settle<T>(name: LiveCallName, value: T, after?: () => void): Promise<T> {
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

/** The maker side: one controller per live view; the last is the one on screen. */
export class FakeLivePlayer {
  readonly controllers: FakeLiveController[] = [];
  /** Applied to each new controller before the view uses it. */
  prepare: ((controller: FakeLiveController) => void) | null = null;

  create = (options: LiveControllerOptions): FakeLiveController => {
    const controller = new FakeLiveController(options);
    this.prepare?.(controller);
    this.controllers.push(controller);
    return controller;
  };

  get last(): FakeLiveController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
