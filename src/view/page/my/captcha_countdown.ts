/**
 * The seconds left before another SMS code may be requested. The count is derived from a deadline so
 * it stays true after the app was in the background; the single timer stops as soon as it reaches 0.
 */
export class CaptchaCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private deadline = 0;
  private disposed = false;

  /**
   * @param write receives every new count (the owner's "notify only on change" setter)
   * @param now the clock, injectable for tests
   */
  constructor(
    private readonly write: (seconds: number) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts (or restarts) from a code valid for `expiresSeconds`: the count shows one less at once. */
  start(expiresSeconds: number): void {
    if (this.disposed) return;
    const first = Math.max(0, Math.floor(expiresSeconds) - 1);
    this.deadline = this.now() + first * 1000;
    this.write(first);
    if (first === 0) {
      this.stop();
      return;
    }
    this.timer ??= setInterval(this.tick, 1000);
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Cancels the timer; the count is left where it is. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private readonly tick = () => {
    const left = Math.max(0, Math.ceil((this.deadline - this.now()) / 1000));
    this.write(left);
    if (left === 0) this.stop();
  };
}
