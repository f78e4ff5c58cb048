import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface CountdownOptions {
  /** The clock in milliseconds; injectable for tests. */
  now?: () => number;
  /** Called once each time a running countdown reaches 0 (not when it starts at 0). */
  onDone?: () => void;
}

/**
 * Whole seconds left until a deadline, written once a second by one timer that stops at 0. The count
 * is read from the clock on every tick, so it stays true when ticks were missed in the background.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private deadline = 0;
  private disposed = false;
  private readonly now: () => number;
  private onDone: (() => void) | undefined;

  /** @param write receives every new count (the owner's "notify only on change" setter) */
  constructor(
    private readonly write: (seconds: number) => void,
    { now = () => Date.now(), onDone }: CountdownOptions = {},
  ) {
    this.now = now;
    this.onDone = onDone;
  }

  /** Starts (or restarts) with `seconds` left from now; 0 or less shows 0 and starts no timer. */
  start(seconds: number): void {
    this.startUntil(this.now() + Math.max(0, Math.floor(seconds)) * 1000);
  }

  /** Starts (or restarts) towards `deadline` on the clock; the one timer is kept on a restart. */
  startUntil(deadline: number): void {
    if (this.disposed) return;
    this.deadline = deadline;
    const left = this.secondsLeft;
    this.write(left);
    if (left === 0) {
      this.stop();
      return;
    }
    this.timer ??= setInterval(this.tick, 1000);
  }

  /** Later ends call `onDone` instead. */
  setOnDone(onDone: (() => void) | undefined): void {
    this.onDone = onDone;
  }

  /** The clock time the count runs towards. */
  get deadlineAt(): number {
    return this.deadline;
  }

  /** What the clock says is left now, never below 0. */
  get secondsLeft(): number {
    return Math.max(0, Math.ceil((this.deadline - this.now()) / 1000));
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
    const left = this.secondsLeft;
    this.write(left);
    if (left > 0) return;
    this.stop();
    this.onDone?.();
  };
}

export interface CountdownState {
  /** Seconds left; 0 before a start and after the end. */
  seconds: number;
  countdown: Countdown;
}

/**
 * A countdown owned by the calling view: the view redraws on every second and the timer ends with
 * the view. `onDone` is read when the end comes, so it may change between renders.
 */
export function useCountdown(options: CountdownOptions = {}): CountdownState {
  const [seconds, setSeconds] = useState(0);
  const [countdown] = useState(() => new Countdown(setSeconds, { now: options.now }));
  useLayoutEffect(() => {
    countdown.setOnDone(options.onDone);
  });
  // React's development remount stops and resumes a running count towards the same deadline.
  const resumeAt = useRef<number | null>(null);
  useEffect(() => {
    if (resumeAt.current !== null) countdown.startUntil(resumeAt.current);
    resumeAt.current = null;
    return () => {
      resumeAt.current = countdown.isRunning ? countdown.deadlineAt : null;
      countdown.stop();
    };
  }, [countdown]);
  return { seconds, countdown };
}
