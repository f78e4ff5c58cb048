export type LevelKind = 'brightness' | 'volume';

export interface LevelTargets {
  setBrightness(level: number): Promise<void>;
  setVolume(level: number): Promise<void>;
  resetBrightness(): Promise<void>;
}

/**
 * Brightness and volume writes, one at a time: a newer level replaces one still waiting, and the
 * brightness reset at close runs after every write, so no late write undoes it.
 */
export class LevelWriteQueue {
  private readonly waiting = new Map<LevelKind, number>();
  private resetWanted = false;
  private closed = false;
  private running: Promise<void> | null = null;

  constructor(
    private readonly targets: LevelTargets,
    private readonly onError: (e: unknown) => void,
  ) {}

  set(kind: LevelKind, level: number): void {
    if (this.closed) return;
    this.waiting.delete(kind);
    this.waiting.set(kind, level);
    this.pump();
  }

  /** Takes no more writes and hands the brightness back once the queue is drained. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.resetWanted = true;
    this.pump();
  }

  /** Resolves when nothing is left to write. */
  idle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private pump(): void {
    if (this.running) return;
    this.running = this.drain().finally(() => {
      this.running = null;
    });
  }

  private async drain(): Promise<void> {
    for (;;) {
      const next = this.waiting.entries().next();
      if (!next.done) {
        const [kind, level] = next.value;
        this.waiting.delete(kind);
        await this.run(() =>
          kind === 'brightness' ? this.targets.setBrightness(level) : this.targets.setVolume(level),
        );
      } else if (this.resetWanted) {
        this.resetWanted = false;
        await this.run(() => this.targets.resetBrightness());
      } else {
        return;
      }
    }
  }

  private async run(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (e) {
      this.onError(e);
    }
  }
}
