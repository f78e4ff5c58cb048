/*
 * Imitates a video player whose loading and state changes are driven by the test. Commands are
 * logged in calls, and state changes go through emit, which replaces the current value and then
 * notifies listeners. Loads wait in pendingInit until the test finishes or fails them. The adapter
 * at the end creates these players and keeps them, so a test can reach one that the app code
 * created.
 */
import { View } from 'react-native';

import { ValueListeners } from './listeners';
import {
  INITIAL_VIDEO_VALUE,
  type SwappableVideoPlayer,
  type VideoAdapter,
  type VideoSurfaceProps,
  type VideoValue,
} from './types';

/**
 * A scriptable player: records calls, and its initialisation (and a source swap) stays pending
 * until `finishInitialize()` or `failInitialize()` unless `autoInitialize` is on.
 */
export class FakeVideoPlayer implements SwappableVideoPlayer {
  readonly calls: string[] = [];
  initializeCount = 0;
  disposed = false;
  autoInitialize = false;
  rate = 1;
  /** The address now loaded: the first one, or the last swapped in. */
  source: string;
  private readonly listeners = new ValueListeners();
  private current: VideoValue;
  /**
   * Holds one entry per unfinished load, so an initialize and a source swap can wait together and
   * are settled together.
   */
  private pendingInit: { resolve: () => void; reject: (e: Error) => void }[] = [];

  constructor(
    readonly url: string,
    value: Partial<VideoValue> = {},
  ) {
    this.current = { ...INITIAL_VIDEO_VALUE, ...value };
    this.source = url;
  }

  get value(): VideoValue {
    return this.current;
  }

  initialize(): Promise<void> {
    this.initializeCount += 1;
    this.calls.push('initialize');
    return this.untilLoaded();
  }

  replaceSource(url: string): Promise<void> {
    this.calls.push(`replaceSource:${url}`);
    this.source = url;
    return this.untilLoaded();
  }

  setRate(rate: number): void {
    this.calls.push(`setRate:${rate}`);
    this.rate = rate;
  }

  /**
   * Leaves isInitialized untouched while waiting, so during a swap it keeps its earlier value.
   */
  private untilLoaded(): Promise<void> {
    if (this.autoInitialize) {
      this.emit({ isInitialized: true });
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => this.pendingInit.push({ resolve, reject }));
  }

  finishInitialize(value: Partial<VideoValue> = {}): void {
    // Listeners run before the promises resolve, so code awaiting the load already finds the new
    // value. Fields passed in are spread last and can override isInitialized.
    this.emit({ isInitialized: true, ...value });
    this.pendingInit.splice(0).forEach((p) => p.resolve());
  }

  failInitialize(message = 'load failed'): void {
    this.emit({ error: message });
    // splice empties the queue as it hands out the entries, so a later finish or fail settles only
    // newer loads.
    this.pendingInit.splice(0).forEach((p) => p.reject(new Error(message)));
  }

  play(): void {
    this.calls.push('play');
    this.emit({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    this.calls.push(`seekTo:${seconds}`);
    this.emit({ position: seconds });
  }

  addListener(listener: (value: VideoValue) => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    // After this, emit still updates value but reaches no earlier listener; loads still pending
    // stay pending.
    this.listeners.clear();
  }

  /** Acts as the platform player changing state. */
  emit(patch: Partial<VideoValue>): void {
    // Builds a new object for each change, so a value a listener kept earlier does not change
    // under it.
    this.current = { ...this.current, ...patch };
    this.listeners.emit(this.current);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

function FakeSurface({ style }: VideoSurfaceProps) {
  return <View testID="video-surface" style={style} />;
}

export class FakeVideo implements VideoAdapter {
  readonly players: FakeVideoPlayer[] = [];
  Surface = FakeSurface;

  /**
   * Each player created here starts from these fields laid over INITIAL_VIDEO_VALUE.
   */
  constructor(private readonly initial: Partial<VideoValue> = {}) {}

  createPlayer(url: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url, this.initial);
    this.players.push(player);
    return player;
  }

  get last(): FakeVideoPlayer | undefined {
    // Gives undefined before the first player is created.
    return this.players[this.players.length - 1];
  }
}
