import { ValueListeners } from './listeners';
import { INITIAL_VIDEO_VALUE, type SwappableVideoPlayer, type VideoValue } from './types';

/**
 * The part both platform players share: the value is read afresh from the player on each of its
 * events, nothing is told after dispose, and dispose releases the player once.
 */
export abstract class PlatformVideoHandle implements SwappableVideoPlayer {
  private readonly listeners = new ValueListeners();
  private current: VideoValue = INITIAL_VIDEO_VALUE;
  private disposed = false;
  private rate = 1;

  get value(): VideoValue {
    return this.current;
  }

  abstract initialize(): Promise<void>;
  abstract play(): void;
  abstract pause(): void;

  setRate(rate: number): void {
    this.rate = rate;
    this.applyRate(rate);
    this.refresh();
  }

  async replaceSource(url: string): Promise<void> {
    const { position, isPlaying } = this.current;
    await this.load(url);
    if (this.disposed) return;
    // A new source may start at normal speed and at its beginning.
    this.applyRate(this.rate);
    this.setPosition(position);
    if (isPlaying) this.play();
    this.refresh();
  }

  seekTo(seconds: number): void {
    this.setPosition(seconds);
    this.refresh();
  }

  addListener(listener: (value: VideoValue) => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.release();
  }

  protected refresh(): void {
    if (this.disposed) return;
    this.current = this.read(this.current);
    this.listeners.emit(this.current);
  }

  /** Points the player at `url`; resolves once it can play, rejects when it cannot be loaded. */
  protected abstract load(url: string): Promise<void>;
  protected abstract setPosition(seconds: number): void;
  protected abstract applyRate(rate: number): void;
  /** The player's state now; `previous` is the value last told. */
  protected abstract read(previous: VideoValue): VideoValue;
  /** Stops listening to the player and frees it. */
  protected abstract release(): void;
}
