/*
 * Checks the countdown's text and the life of its widget on a fake clock. A small header hosts the
 * widget and counts its own renders, which shows that ticks redraw the countdown alone. Some tests
 * advance the timers to make ticks happen; the background tests move only the clock and then emit
 * a lifecycle state, as a suspended app would see it.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { installAppFakes, type AppFakes } from '@/testing';
import { countdownText, HomeworkTimeLimitWidget } from './homework_time_limit_widget';

// 3725 s is 1 hour, 2 minutes and 5 seconds, and only the seconds are padded. 3605 s has zero
// minutes, so that part is dropped and the hour stands directly before the seconds.
it.each([
  [3725, '提交倒计时：1:2:05秒'],
  [3605, '提交倒计时：1:05秒'],
  [125, '提交倒计时：2:05秒'],
  [9, '提交倒计时：09秒'],
  [0, ''],
  [-3, ''],
])('countdownText(%p) is %p', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});

describe('HomeworkTimeLimitWidget', () => {
  let fakes: AppFakes;
  let headerRenders: number;

  // The answering screen's header around the countdown, counting its own renders.
  function Header({ seconds, onTimeUp }: { seconds: number; onTimeUp: () => void }) {
    headerRenders += 1;
    return (
      <View>
        <Text>单选题</Text>
        <HomeworkTimeLimitWidget seconds={seconds} onTimeUp={onTimeUp} />
      </View>
    );
  }

  // Gives null when the text is not rendered at all, so a hidden countdown can be told from an
  // empty one.
  const shown = () => screen.queryByTestId('homework-time-limit')?.props.children ?? null;

  beforeEach(() => {
    // The fake timers also replace Date, which lets a test move the clock without letting a tick
    // run.
    jest.useFakeTimers();
    fakes = installAppFakes();
    headerRenders = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('from 1 second shows "01秒", calls onTimeUp once at 1 s, then shows nothing', async () => {
    const onTimeUp = jest.fn();
    await render(
      <StrictMode>
        <Header seconds={1} onTimeUp={onTimeUp} />
      </StrictMode>,
    );
    expect(shown()).toBe('提交倒计时：01秒');
    // One millisecond short of the deadline the callback must still be silent; the next
    // millisecond completes the second.
    await act(() => jest.advanceTimersByTime(999));
    expect(onTimeUp).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(shown()).toBeNull();
    await act(() => jest.advanceTimersByTime(10_000));
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    // Strict mode renders each component twice; the ticks never reached the header.
    expect(headerRenders).toBe(2);
  });

  it.each([0, -5])('from %p seconds shows nothing, runs no timer and never ends', async (s) => {
    const onTimeUp = jest.fn();
    // The spy has to be in place before the render, since the countdown would start right after
    // the first layout.
    const intervals = jest.spyOn(globalThis, 'setInterval');
    await render(<Header seconds={s} onTimeUp={onTimeUp} />);
    expect(shown()).toBeNull();
    expect(intervals).not.toHaveBeenCalled();
    intervals.mockRestore();
    await act(() => jest.advanceTimersByTime(5000));
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('unmounted early, it never calls onTimeUp and leaves no lifecycle listener', async () => {
    const onTimeUp = jest.fn();
    const view = await render(<Header seconds={5} onTimeUp={onTimeUp} />);
    await act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBe('提交倒计时：03秒');
    await view.unmount();
    // The effect returns what addObserver gave it, so unmounting must take the observer away
    // again.
    expect(fakes.lifecycle.listenerCount).toBe(0);
    await act(() => jest.advanceTimersByTime(10_000));
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('after 30 s in the background without ticks, shows 30 of 60 seconds on coming back', async () => {
    const onTimeUp = jest.fn();
    await render(<Header seconds={60} onTimeUp={onTimeUp} />);
    expect(shown()).toBe('提交倒计时：1:00秒');
    await act(() => fakes.lifecycle.emit('paused'));
    // Moves the clock but runs no timers. The deadline was 60 s ahead, so after 30 s the widget
    // must work out 30 from the clock.
    jest.setSystemTime(Date.now() + 30_000);
    await act(() => fakes.lifecycle.emit('resumed'));
    expect(shown()).toBe('提交倒计时：30秒');
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('a deadline that passed in the background ends the count on coming back, once', async () => {
    const onTimeUp = jest.fn();
    await render(<Header seconds={60} onTimeUp={onTimeUp} />);
    await act(() => fakes.lifecycle.emit('paused'));
    // The clock is now 30 s past the deadline. The widget ends the count on resuming, and its
    // ended flag keeps a later tick from calling onTimeUp again.
    jest.setSystemTime(Date.now() + 90_000);
    await act(() => fakes.lifecycle.emit('resumed'));
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(shown()).toBeNull();
    await act(() => jest.advanceTimersByTime(5000));
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });
});
