type LevelCall = ['get'] | ['set', number];

/**
 * A device level (0 to 1) for the brightness and volume fakes. Records calls; with `manual` on,
 * every call stays pending until `settle()`, so tests decide in which order replies and writes land.
 */
export class FakeLevel<ExtraCall extends unknown[] = never> {
  readonly calls: (LevelCall | ExtraCall)[] = [];
  manual = false;
  getError: Error | null = null;
  setError: Error | null = null;
  private queue: (() => void)[] = [];

  constructor(public level = 0.5) {}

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

  /** Completes the pending operations, oldest first. */
  settle(count = this.queue.length): void {
    this.queue.splice(0, count).forEach((run) => run());
  }

  get pendingCount(): number {
    return this.queue.length;
  }

  protected run<T>(op: () => T): Promise<T> {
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
