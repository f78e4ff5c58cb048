/*
 * Records full screen requests and keeps the resulting state in memory. enter and exit change the
 * flag silently; subscribers hear only of emitExit.
 */
import type { FullscreenAdapter } from './types';

export class FakeFullscreen implements FullscreenAdapter {
  readonly calls: ('enter' | 'exit')[] = [];
  isFullscreen = false;
  private listeners = new Set<(isFullscreen: boolean) => void>();

  async enter(): Promise<void> {
    this.calls.push('enter');
    this.isFullscreen = true;
  }

  async exit(): Promise<void> {
    this.calls.push('exit');
    this.isFullscreen = false;
  }

  subscribe(listener: (isFullscreen: boolean) => void): () => void {
    this.listeners.add(listener);
    // Listeners sit in a set, so the same function subscribed twice is held once and either
    // unsubscribe removes it.
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Acts as the platform leaving full screen by itself. */
  emitExit(): void {
    this.isFullscreen = false;
    this.listeners.forEach((l) => l(false));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
