/*
 * Covers the tap gate in both forms: GestureUtils.throttle, which wraps one handler, and
 * useThrottle, which keeps its gate for a component's life. Promises settled by hand hold a call
 * open while further taps arrive, so the call counts show when the gate is closed and when it has
 * reopened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { GestureUtils, useThrottle } from './gesture_utils';
import { deferred } from '@kit/testing/deferred';

describe('GestureUtils.throttle', () => {
  it('runs once for three taps on a pending promise, then opens again', async () => {
    const d = deferred();
    const func = jest.fn(() => d.promise);
    const tap = GestureUtils.throttle(func);
    const first = tap();
    tap();
    tap();
    expect(func).toHaveBeenCalledTimes(1);
    d.resolve();
    await first;
    tap();
    expect(func).toHaveBeenCalledTimes(2);
  });

  // Without a promise the gate closes and reopens within a single tap, so the second tap already
  // finds it open.
  it('runs a synchronous handler on every tap', () => {
    const func = jest.fn();
    const tap = GestureUtils.throttle(func);
    tap();
    tap();
    expect(func).toHaveBeenCalledTimes(2);
  });

  it('reopens after a rejection and passes the failure on', async () => {
    const d = deferred();
    let calls = 0;
    // The first call returns the pending promise and later ones return undefined, so the tap after
    // the rejection leaves no promise behind.
    const func = jest.fn((): Promise<void> | undefined => (++calls === 1 ? d.promise : undefined));
    const tap = GestureUtils.throttle(func);
    const first = tap();
    d.reject(new Error('网络错误'));
    await expect(first).rejects.toThrow('网络错误');
    tap();
    expect(func).toHaveBeenCalledTimes(2);
  });

  it('reopens after a throw and rethrows it', () => {
    const func = jest.fn(() => {
      throw new Error('boom');
    });
    const tap = GestureUtils.throttle(func);
    expect(() => tap()).toThrow('boom');
    expect(() => tap()).toThrow('boom');
    expect(func).toHaveBeenCalledTimes(2);
  });
});

describe('useThrottle', () => {
  it('stays closed across re-renders while the call is pending', async () => {
    const d = deferred();
    const submit = jest.fn(() => d.promise);
    let rerender!: () => void;
    function Button() {
      const [n, setN] = useState(0);
      // The label changing from 提交0 to 提交1 proves that the re-render happened. A gate rebuilt by
      // it would be open and would let the second press through.
      rerender = () => setN((x) => x + 1);
      const onPress = useThrottle(submit);
      return (
        <Pressable onPress={() => void onPress()}>
          <Text>提交{n}</Text>
        </Pressable>
      );
    }
    await render(<Button />);
    await fireEvent.press(screen.getByText('提交0'));
    await act(() => rerender());
    await fireEvent.press(screen.getByText('提交1'));
    expect(submit).toHaveBeenCalledTimes(1);
    await act(async () => d.resolve());
    await fireEvent.press(screen.getByText('提交1'));
    expect(submit).toHaveBeenCalledTimes(2);
  });
});
