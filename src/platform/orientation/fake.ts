/*
 * Stands in for the device's orientation lock in tests, recording each request and settling it at
 * once, later or with an error.
 */
import type { OrientationAdapter, OrientationLock } from './types';

/** Records locks; `hold()` keeps the next locks pending until `release()`, `failNext` rejects one. */
export class FakeOrientation implements OrientationAdapter {
  readonly calls: OrientationLock[] = [];
  current: OrientationLock | null = null;
  failNext: Error | null = null;
  private held = false;
  private pending: (() => void)[] = [];

  lock(o: OrientationLock): Promise<void> {
    // Recorded before the outcome is known, so rejected and held locks show up here too, while
    // current changes only when a lock takes effect.
    this.calls.push(o);
    const error = this.failNext;
    // Cleared at once, so only one lock fails; this comes before the hold check, so a failing lock
    // rejects even while others are held.
    this.failNext = null;
    if (error) return Promise.reject(error);
    const apply = () => {
      this.current = o;
    };
    if (!this.held) {
      apply();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.pending.push(() => {
        apply();
        resolve();
      });
    });
  }

  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
    const waiting = this.pending;
    this.pending = [];
    // Runs in request order: after holding "portrait" and then "landscape", current ends as
    // "landscape".
    waiting.forEach((run) => run());
  }

  get pendingCount(): number {
    return this.pending.length;
  }
}
