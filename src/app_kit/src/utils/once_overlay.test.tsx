/*
 * Checks `showOnceOverlay` from both ends: a test answers by tap, direct call or back press, then
 * compares what the promise resolves with against the number of layers left in `OverlayHost`. The
 * host outlives a single test, so it is cleared afterwards; a leftover layer would spoil the next
 * count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { OverlayHost, OverlayHostView } from '@kit/core/overlay_host';
import { showOnceOverlay, type OnceOverlayOptions, type OverlayAnswer } from './once_overlay';

afterEach(() => OverlayHost.clear());

async function open(options: OnceOverlayOptions<string | null> = {}) {
  await render(<OverlayHostView />);
  // Both are set inside the `act` callback, because the promise executor runs `build`
  // synchronously. The `!` assertions rely on that.
  let answer!: OverlayAnswer<string | null>;
  let result!: Promise<string | null>;
  await act(() => {
    result = showOnceOverlay<string | null>((a) => {
      answer = a;
      return (
        <Pressable accessibilityRole="button" onPress={() => a('好的')}>
          <Text>好的</Text>
        </Pressable>
      );
    }, options);
  });
  return { result, answer: () => answer };
}

describe('showOnceOverlay', () => {
  it('shows the view and answers with the first tap only: a double tap answers once', async () => {
    const { result, answer } = await open();
    expect(OverlayHost.count).toBe(1);
    const button = screen.getByText('好的');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await expect(result).resolves.toBe('好的');
    expect(OverlayHost.count).toBe(0);
    expect(answer()('取消')).toBe(false);
  });

  it('a late answer after the first is ignored and leaves other layers alone', async () => {
    const { result, answer } = await open();
    expect(answer()(null)).toBe(true);
    // The new layer goes up before the late answer, so an answer that removed whatever is on top
    // would show up here.
    const other = OverlayHost.show(<Text>另一个浮层</Text>);
    expect(answer()('好的')).toBe(false);
    await expect(result).resolves.toBeNull();
    expect(other.isShown).toBe(true);
  });

  it.each<[string, OnceOverlayOptions<string | null>, number]>([
    ['answers through onBackPress', { onBackPress: (a) => a(null) }, 0],
    ['is taken and ignored without onBackPress', {}, 1],
  ])('a back press %s', async (_how, options, left) => {
    const { result } = await open(options);
    let taken = false;
    await act(() => {
      taken = OverlayHost.handleBackPress();
    });
    expect(taken).toBe(true);
    expect(OverlayHost.count).toBe(left);
    // With a layer left the promise is still pending, and awaiting it would hang the test.
    if (left === 0) await expect(result).resolves.toBeNull();
  });

  it('an answer given while the view is built shows nothing', async () => {
    // `answer(7)` runs before `show` has returned a handle, so the layer is removed by the check
    // after `show`.
    const result = showOnceOverlay<number>((answer) => {
      answer(7);
      return <Text>不该出现</Text>;
    });
    await expect(result).resolves.toBe(7);
    expect(OverlayHost.count).toBe(0);
  });
});
