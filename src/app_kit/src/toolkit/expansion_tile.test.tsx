/*
 * Exercises the expansion tile through its kit wrapper: opening, closing, reversing midway and
 * restoring from a storage bucket. Fake timers move the animation by exact steps, and the header's
 * bottom corner radius serves as the gauge of its progress, 10 when closed and 0 when open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DefaultExpansionTile } from '@kit/widget/default_expansion_tile';
import { PageStorage, PageStorageBucket } from './expansion_tile';

const header = () => screen.getByRole('button');
/**
 * Climbs from the title text to the nearest ancestor that sets a bottom-left radius, which is the
 * header box. It throws when none is found, so a changed layout fails loudly instead of comparing
 * undefined.
 */
const radiusOf = () => {
  let node = screen.getByText('第一章').parent;
  while (node) {
    const s = StyleSheet.flatten(node.props.style) as { borderBottomLeftRadius?: number };
    if (s?.borderBottomLeftRadius !== undefined) return s.borderBottomLeftRadius;
    node = node.parent;
  }
  throw new Error('no header box');
};

function Chapter({
  bucket,
  lessons = ['第1节'],
}: {
  bucket?: PageStorageBucket;
  lessons?: string[];
}) {
  const tile = (
    <DefaultExpansionTile title="第一章" storageKey="chapter-7">
      {lessons.map((l) => (
        <Text key={l}>{l}</Text>
      ))}
    </DefaultExpansionTile>
  );
  // Without a bucket there is no provider, and the tile then keeps its flag just for as long as it
  // is mounted.
  return bucket ? <PageStorage.Provider value={bucket}>{tile}</PageStorage.Provider> : tile;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DefaultExpansionTile', () => {
  it('opens on a tap and, closing, keeps the body until the 200 ms are over', async () => {
    await render(<Chapter />);
    expect(screen.queryByText('第1节')).toBeNull();
    expect(screen.getByTestId('expansion-chevron')).toBeTruthy();
    expect(radiusOf()).toBe(10);
    await fireEvent.press(header());
    expect(screen.getByText('第1节')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(250));
    expect(radiusOf()).toBe(0);

    await fireEvent.press(header());
    // Halfway through closing the body must still be mounted, or there would be nothing left to
    // animate.
    await act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('第1节')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(150));
    expect(screen.queryByText('第1节')).toBeNull();
    expect(radiusOf()).toBe(10);
  });

  it('a second tap within 200 ms reverses from where the animation stood', async () => {
    await render(<Chapter />);
    await fireEvent.press(header());
    await act(() => jest.advanceTimersByTime(100));
    const midway = radiusOf();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(10);
    await fireEvent.press(header());
    // The closing run starts near 0.5, so it takes about 200 × 0.5 = 100 ms. After 50 ms the
    // radius is growing again, and after 110 ms the body is gone; a full 200 ms run would still
    // show it.
    await act(() => jest.advanceTimersByTime(50));
    expect(radiusOf()).toBeGreaterThan(midway);
    await act(() => jest.advanceTimersByTime(60));
    expect(screen.queryByText('第1节')).toBeNull();
  });

  it('comes back open, without an animation, after its row left the screen', async () => {
    const bucket = new PageStorageBucket();
    const first = await render(<Chapter bucket={bucket} />);
    await fireEvent.press(header());
    await act(() => jest.advanceTimersByTime(250));
    await first.unmount();

    await render(<Chapter bucket={bucket} />);
    // No timer has moved since this mount, so the open body comes from the stored flag and not
    // from an animation.
    expect(screen.getByText('第1节')).toBeTruthy();
    expect(radiusOf()).toBe(0);
    expect(header()).toBeExpanded();
  });

  // The chevron depends on the number of children, while the corners follow the animation value,
  // which a tap moves in either case.
  it('without children shows no chevron, yet a tap still squares the bottom corners', async () => {
    await render(<Chapter lessons={[]} />);
    expect(screen.queryByTestId('expansion-chevron')).toBeNull();
    await fireEvent.press(header());
    await act(() => jest.advanceTimersByTime(250));
    expect(radiusOf()).toBe(0);
  });
});
