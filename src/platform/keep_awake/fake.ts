/*
 * Counts holds in memory and leaves the real screen alone.
 */
import type { KeepAwakeAdapter } from './types';

export class FakeKeepAwake implements KeepAwakeAdapter {
  holders = 0;
  acquireCount = 0;
  releaseCount = 0;

  get isActive(): boolean {
    return this.holders > 0;
  }

  acquire() {
    this.holders += 1;
    this.acquireCount += 1;
    // One flag per hold, so a repeated release changes neither counter.
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      this.releaseCount += 1;
    };
  }
}
