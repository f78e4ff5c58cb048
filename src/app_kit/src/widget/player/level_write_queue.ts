import { SerialQueue } from '@kit/utils/serial_queue';

export type LevelKind = 'brightness' | 'volume';

export interface LevelTargets {
  setBrightness(level: number): Promise<void>;
  setVolume(level: number): Promise<void>;
  resetBrightness(): Promise<void>;
}

/**
 * Brightness and volume writes, one at a time: a newer level replaces one of its kind still waiting,
 * and the brightness reset at close runs after every write, so no late write undoes it.
 */
export class LevelWriteQueue {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    private readonly targets: LevelTargets,
    private readonly onError: (e: unknown) => void,
  ) {}

  set(kind: LevelKind, level: number): void {
    if (this.closed) return;
    void this.queue.run(
      () =>
        this.write(() =>
          kind === 'brightness' ? this.targets.setBrightness(level) : this.targets.setVolume(level),
        ),
      { coalesceKey: kind },
    );
  }

  /** Takes no more writes and hands the brightness back once the queue is drained. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    void this.queue.run(() => this.write(() => this.targets.resetBrightness()));
  }

  /** Resolves when nothing is left to write. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  private async write(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (e) {
      this.onError(e);
    }
  }
}
