import { ValueListeners } from './listeners';
import { INITIAL_VIDEO_VALUE, type VideoPlayerHandle, type VideoValue } from './types';

/**
 * The part both platform players share: the value is read afresh from the player on each of its
 * events, nothing is told after dispose, and dispose releases the player once.
 */
export abstract class PlatformVideoHandle implements VideoPlayerHandle {
  private readonly listeners = new ValueListeners();
  private current: VideoValue = INITIAL_VIDEO_VALUE;
  private disposed = false;

  get value(): VideoValue {
    return this.current;
  }

  abstract initialize(): Promise<void>;
  abstract play(): void;
  abstract pause(): void;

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

  protected abstract setPosition(seconds: number): void;
  /** The player's state now; `previous` is the value last told. */
  protected abstract read(previous: VideoValue): VideoValue;
  /** Stops listening to the player and frees it. */
  protected abstract release(): void;
}
