/*
 * Checks the countdown class alone and then the hook that ties it to a view, all on Jest's fake
 * timers. The class tests collect every written count in a list, so they can verify both the
 * values and how often they were written. Some pass their own clock to separate the time of day
 * from the arrival of ticks. The hook tests render a small view and look at its text, at the
 * timer's state and at which callback was called.
 */
import { StrictMode, useCallback } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAfterLayout } from '@kit/mixin/after_layout';
import { Countdown, useCountdown, type CountdownOptions } from './countdown';

// The fake timers also replace Date, so a countdown on its default clock moves along with
// advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The options are spread last, so a test can replace the counting onDone. The last count and the
 * number of ends are returned as functions because they change after this call; a plain number
 * would stay at its starting value.
 */
function make(options: CountdownOptions = {}) {
  const seen: number[] = [];
  let done = 0;
  const countdown = new Countdown((n) => seen.push(n), {
    onDone: () => (done += 1),
    ...options,
  });
  return { countdown, seen, last: () => seen[seen.length - 1], done: () => done };
}

describe('Countdown', () => {
  // With 59: one second gives 58, 57 more give 1 with the timer still running, and the last second
  // gives 0 and the single end.
  it.each([59, 119])('counts down from %i to 0, then stops and reports the end once', (first) => {
    const { countdown, seen, last, done } = make();
    countdown.start(first);
    expect(seen).toEqual([first]);
    jest.advanceTimersByTime(1000);
    expect(last()).toBe(first - 1);
    jest.advanceTimersByTime((first - 2) * 1000);
    expect(last()).toBe(1);
    expect(countdown.isRunning).toBe(true);
    expect(done()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(last()).toBe(0);
    expect(countdown.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    // Ten more seconds would expose a timer left running, as a second 0, a negative count or
    // another end.
    jest.advanceTimersByTime(10_000);
    expect(Math.min(...seen)).toBe(0);
    expect(seen.filter((n) => n === 0)).toHaveLength(1);
    expect(done()).toBe(1);
  });

  // The restart comes 10 seconds in and moves the deadline to second 69. After 58 more seconds 1
  // is left; had the old deadline of second 59 remained, the count would have ended by then.
  it('keeps one timer when started again while running: the new count replaces the old', () => {
    const { countdown, last, done } = make();
    countdown.start(59);
    jest.advanceTimersByTime(10_000);
    countdown.start(59);
    expect(jest.getTimerCount()).toBe(1);
    expect(last()).toBe(59);
    jest.advanceTimersByTime(58_000);
    expect(last()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(last()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(done()).toBe(1);
  });

  it('follows the clock when ticks were missed in the background', () => {
    let clock = 0;
    const { countdown, seen } = make({ now: () => clock });
    countdown.start(59);
    // Only the injected clock jumps; the timers stand still until the next line. The one tick then
    // reads 59 - 45 = 14, with no values written in between.
    clock = 45_000; // the app slept; only one tick arrives
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([59, 14]);
  });

  it('ends at the first tick after the deadline passed in the background, never below 0', () => {
    const { countdown, seen, done } = make();
    countdown.start(30);
    // Moves the date an hour ahead without firing timers. The next tick finds the 30-second
    // deadline long past, and the negative rest is raised to 0.
    jest.setSystemTime(Date.now() + 3_600_000);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([30, 0]);
    expect(done()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // 2500 ms left rounds up to 3, and 1500 ms left rounds up to 2, so 0 appears only once the
  // deadline is reached.
  it('runs towards a deadline on the clock, rounding the part of a second up', () => {
    let clock = 1_000_000;
    const { countdown, seen } = make({ now: () => clock });
    countdown.startUntil(clock + 2500);
    clock += 1000;
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([3, 2]);
    expect(countdown.secondsLeft).toBe(2);
  });

  // 0.5 is floored to 0 and -5 is raised to 0, so all three take the branch that writes 0 and
  // returns before a timer exists.
  it.each([0, -5, 0.5])('%p seconds shows 0, starts no timer and reports no end', (seconds) => {
    const { countdown, seen, done } = make();
    countdown.start(seconds);
    expect(seen).toEqual([0]);
    expect(jest.getTimerCount()).toBe(0);
    expect(done()).toBe(0);
  });

  it('stops for good when disposed', () => {
    const { countdown, seen, done } = make();
    countdown.start(59);
    countdown.dispose();
    // A start after dispose must write nothing, so the list keeps only the 59 from before.
    countdown.start(59);
    jest.advanceTimersByTime(60_000);
    expect(seen).toEqual([59]);
    expect(jest.getTimerCount()).toBe(0);
    expect(done()).toBe(0);
  });
});

describe('useCountdown', () => {
  // Gives the tests access to the countdown that the rendered view owns.
  let shown: Countdown | null = null;
  function Limit({ from, onDone }: { from: number; onDone: () => void }) {
    const { seconds, countdown } = useCountdown({ onDone });
    shown = countdown;
    // Started once, as a timed view does after its first layout.
    useAfterLayout(useCallback(() => countdown.start(from), [countdown, from]));
    return <Text>{`剩余${seconds}`}</Text>;
  }

  // Strict mode runs effects, cleans them up and runs them again on mount, so this also covers
  // stopping the timer and resuming it towards the same deadline.
  it('redraws every second under strict mode and calls the latest onDone once at 0', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = await render(
      <StrictMode>
        <Limit from={3} onDone={first} />
      </StrictMode>,
    );
    expect(screen.getByText('剩余3')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('剩余2')).toBeTruthy();
    // Only onDone changes here; from stays 3, so the start callback keeps its identity and the
    // running count goes on from 2.
    await view.rerender(
      <StrictMode>
        <Limit from={3} onDone={latest} />
      </StrictMode>,
    );
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('剩余0')).toBeTruthy();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(shown!.isRunning).toBe(false);
  });

  it('cancels its timer when the view goes, so onDone never runs', async () => {
    const onDone = jest.fn();
    const view = await render(<Limit from={5} onDone={onDone} />);
    expect(shown!.isRunning).toBe(true);
    await view.unmount();
    expect(shown!.isRunning).toBe(false);
    // Twice the full 5 seconds pass, so a timer that survived the unmount would have called onDone
    // by now.
    jest.advanceTimersByTime(10_000);
    expect(onDone).not.toHaveBeenCalled();
  });
});
