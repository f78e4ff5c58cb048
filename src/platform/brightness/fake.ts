import type { BrightnessAdapter } from './types';

type Call = ['get'] | ['set', number] | ['reset'];

/**
 * Records calls. With `manual` on, every get/set/reset stays pending until `settle()`,
 * so tests can decide in which order replies and writes land.
 */
export class FakeBrightness implements BrightnessAdapter {
  readonly calls: Call[] = [];
  level: number;
  readonly systemLevel: number;
  manual = false;
  getError: Error | null = null;
  setError: Error | null = null;
  private queue: (() => void)[] = [];

  constructor(level = 0.5) {
    this.level = level;
    this.systemLevel = level;
  }

  get(): Promise<number> {
    this.calls.push(['get']);
    return this.run(() => {
      if (this.getError) throw this.getError;
      return this.level;
    });
  }

  set(level: number): Promise<void> {
    this.calls.push(['set', level]);
    return this.run(() => {
      if (this.setError) throw this.setError;
      this.level = level;
    });
  }

  reset(): Promise<void> {
    this.calls.push(['reset']);
    return this.run(() => {
      this.level = this.systemLevel;
    });
  }

  /** Completes the pending operations, oldest first. */
  settle(count = this.queue.length): void {
    this.queue.splice(0, count).forEach((run) => run());
  }

  get pendingCount(): number {
    return this.queue.length;
  }

  private run<T>(op: () => T): Promise<T> {
    if (!this.manual) {
      try {
        return Promise.resolve(op());
      } catch (e) {
        return Promise.reject(e);
      }
    }
    return new Promise<T>((resolve, reject) => {
      this.queue.push(() => {
        try {
          resolve(op());
        } catch (e) {
          reject(e);
        }
      });
    });
  }
}
