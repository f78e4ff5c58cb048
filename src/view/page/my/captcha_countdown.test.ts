/*
 * Checks the countdown on fake timers by recording every value it writes, along with the number of
 * timers still pending. The cases cover a full run, a restart, a clock that jumps, validities too
 * short to count, and disposal.
 */
import { CaptchaCountdown } from './captcha_countdown';

describe('CaptchaCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const make = () => {
    const seen: number[] = [];
    const countdown = new CaptchaCountdown((n) => seen.push(n));
    return { countdown, seen, last: () => seen[seen.length - 1] };
  };

  it.each([
    [60, 59],
    [120, 119],
  ])('a code valid for %i s counts down from %i to 0 and then stops', (expires, first) => {
    const { countdown, seen, last } = make();
    countdown.start(expires);
    expect(seen).toEqual([first]);
    jest.advanceTimersByTime(1000);
    expect(last()).toBe(first - 1);
    // For 60 s: 59 at the start, 58 after one second, then 57 more seconds leave 1. The next
    // second gives 0 and ends the timer.
    jest.advanceTimersByTime((first - 2) * 1000);
    expect(last()).toBe(1);
    expect(countdown.isRunning).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(last()).toBe(0);
    expect(countdown.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    expect(Math.min(...seen)).toBe(0);
  });

  it('keeps one timer when started again while running', () => {
    const { countdown, last } = make();
    countdown.start(60);
    jest.advanceTimersByTime(10_000);
    countdown.start(60);
    // A restart only moves the deadline and keeps the running interval. Restarted at 10 s, the
    // deadline becomes 69 s, so 59 more seconds reach 0.
    expect(jest.getTimerCount()).toBe(1);
    expect(last()).toBe(59);
    jest.advanceTimersByTime(59_000);
    expect(last()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows the clock when ticks were missed in the background', () => {
    // This clock is separate from the fake timers, so it can jump while just one tick fires:
    // ceil((59000 - 45000) / 1000) = 14, where counting ticks would give 58.
    let clock = 0;
    const seen: number[] = [];
    const countdown = new CaptchaCountdown(
      (n) => seen.push(n),
      () => clock,
    );
    countdown.start(60);
    clock = 45_000; // the app slept; only one tick arrives
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([59, 14]);
  });

  // One second less gives 0, -1 and -6, all clamped to 0. That 0 is still written once.
  it.each([1, 0, -5])('a validity of %i s starts no timer and shows 0', (expires) => {
    const { countdown, seen } = make();
    countdown.start(expires);
    expect(seen).toEqual([0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops for good when disposed', () => {
    const { countdown, seen } = make();
    countdown.start(60);
    countdown.dispose();
    countdown.start(60);
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual([59]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
