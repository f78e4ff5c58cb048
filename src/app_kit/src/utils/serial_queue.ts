export interface SerialTaskOptions {
  /**
   * Latest wins: a task still waiting under the same key is dropped for this one, which takes its
   * place at the back, and the dropped task's caller gets this task's outcome. A task already
   * running is never dropped. Tasks sharing a key must give the same type.
   */
  coalesceKey?: string;
}

interface Waiting {
  readonly key: string | undefined;
  readonly task: () => unknown;
  readonly callers: { resolve(value: unknown): void; reject(error: unknown): void }[];
}

/**
 * Runs async tasks one at a time, in the order they were given. Each caller learns its own task's
 * outcome through the promise `run` returns; a failed task does not hold up the ones after it.
 */
export class SerialQueue {
  private readonly waiting: Waiting[] = [];
  private drained: Promise<void> = Promise.resolve();
  private draining = false;
  private active = 0;

  /** Queues `task`; it starts at once when nothing else is running. */
  run<T>(task: () => T | Promise<T>, { coalesceKey }: SerialTaskOptions = {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const callers = [{ resolve: resolve as (value: unknown) => void, reject }];
      if (coalesceKey !== undefined) {
        const i = this.waiting.findIndex((w) => w.key === coalesceKey);
        if (i >= 0) callers.unshift(...this.waiting.splice(i, 1)[0]!.callers);
      }
      this.waiting.push({ key: coalesceKey, task, callers });
      this.pump();
    });
  }

  /** Tasks running or waiting. */
  get size(): number {
    return this.waiting.length + this.active;
  }

  /** Resolves once nothing is running or waiting, including tasks queued meanwhile. */
  idle(): Promise<void> {
    return this.drained;
  }

  private pump(): void {
    if (this.draining) return;
    this.draining = true;
    this.drained = this.drain();
  }

  private async drain(): Promise<void> {
    // The flag drops in the same step that finds the queue empty, so a task queued by a caller
    // that just heard its result is never left waiting.
    try {
      for (let next = this.waiting.shift(); next; next = this.waiting.shift()) {
        this.active = 1;
        try {
          const value = await next.task();
          for (const c of next.callers) c.resolve(value);
        } catch (e) {
          for (const c of next.callers) c.reject(e);
        } finally {
          this.active = 0;
        }
      }
    } finally {
      this.draining = false;
    }
  }
}
