/*
 * Checks progress indicators at two levels: the pure geometry with plain numbers, then the
 * rendered views. The view tests run on fake timers, which push animation frames through on
 * demand, and they call onLayout by hand because nothing is measured under test.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  FULL_SWEEP,
  circularArc,
  linearBars,
  semanticsValue,
  spinPhase,
  sweepOpacity,
} from './progress_curves';
import {
  ActivityIndicatorType,
  CircularProgressIndicator,
  LinearProgressIndicator,
  activityIndicatorTypeText,
} from './progress_indicator';

describe('progress geometry', () => {
  it.each<[number, number]>([
    [1, FULL_SWEEP],
    [1.7, FULL_SWEEP],
    [0.5, FULL_SWEEP / 2],
    [0, 0],
    [-2, 0],
  ])('a circle at value %p starts at twelve o’clock and sweeps %p', (value, sweep) => {
    // The phase of 0.3 must have no effect, since a given value fixes the start and clamps the
    // sweep: 1.7 draws like 1, and -2 like 0.
    const arc = circularArc(value, spinPhase(0.3));
    expect(arc.start).toBeCloseTo(-Math.PI / 2);
    expect(arc.sweep).toBeCloseTo(sweep);
  });

  it('never sweeps less than 0.001 while spinning', () => {
    for (let i = 0; i < 200; i++) {
      // Dividing by 2222 walks through one stretch-and-shrink cycle in 200 steps. At i = 0 head
      // and tail are both 0, so the sweep there comes purely from the lower limit.
      expect(circularArc(null, spinPhase(i / 200 / 2222)).sweep).toBeGreaterThanOrEqual(0.001);
    }
  });

  it.each<[number | null, number, { x: number; width: number }[]]>([
    [0.25, 0, [{ x: 0, width: 50 }]],
    [3, 0, [{ x: 0, width: 200 }]],
    [-1, 0, []],
    [null, 0, []],
  ])('linear value %p at t %p draws %j on a 200 track', (value, t, bars) => {
    expect(linearBars(200, value, t)).toEqual(bars);
  });

  it('sweeps two bars that stay on the track', () => {
    // 0.6 of 1800 ms is 1080 ms: the first bar's tail finishes at 1083 and the second bar's head
    // set out at 1000, so both bars still have width.
    const mid = linearBars(200, null, 0.6);
    expect(mid).toHaveLength(2);
    for (const bar of mid) {
      expect(bar.x).toBeGreaterThanOrEqual(0);
      expect(bar.x + bar.width).toBeLessThanOrEqual(200.0001);
    }
  });

  it.each<[number | null, string | undefined]>([
    [0.456, '46%'],
    [1.5, '150%'],
    [null, undefined],
  ])('reports %p as %p', (value, text) => {
    // The spoken text is not clamped as the drawing is, hence 150% for 1.5.
    expect(semanticsValue(value)).toBe(text);
  });

  it('fades the gradient to 30 % half-way round', () => {
    expect(sweepOpacity(0)).toBeCloseTo(1);
    expect(sweepOpacity(Math.PI)).toBeCloseTo(0.3);
    // A negative angle wraps first: -π/2 becomes three quarters of a turn, giving 0.3 + 1.4 × 0.25
    // = 0.65.
    expect(sweepOpacity(-Math.PI / 2)).toBeCloseTo(0.65);
  });

  it('prints the indicator kind', () => {
    expect(activityIndicatorTypeText(ActivityIndicatorType.adaptive)).toBe(
      '_ActivityIndicatorType.adaptive',
    );
  });
});

describe('progress views', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is 36 square by default and takes a given size', async () => {
    await render(
      <>
        <CircularProgressIndicator testID="a" />
        <CircularProgressIndicator testID="b" size={21} value={0.5} />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveStyle({ width: 36, height: 36 });
    expect(screen.getByTestId('b')).toHaveStyle({ width: 21, height: 21 });
    expect(screen.getByTestId('b').props.accessibilityValue).toEqual({ text: '50%' });
  });

  it.each([
    [100, 36],
    [21, 21],
  ])('without a size, in a box %p wide, draws %p square', async (box, side) => {
    await render(<CircularProgressIndicator testID="c" />);
    const view = screen.getByTestId('c');
    expect(view).toHaveStyle({ width: 36, height: 36, maxWidth: '100%', maxHeight: '100%' });
    // Stands for what the platform would report: 36 wide, cut down by the 100% maximum in a
    // smaller box.
    const got = Math.min(box, 36);
    await act(async () => {
      view.props.onLayout({ nativeEvent: { layout: { width: got, height: got, x: 0, y: 0 } } });
    });
    expect(screen.getByTestId('c').children[0]).toHaveProp('width', side);
  });

  it('ticks only while indeterminate', async () => {
    const frames = jest.spyOn(global, 'requestAnimationFrame');
    const view = await render(<LinearProgressIndicator value={0.3} />);
    await act(async () => jest.advanceTimersByTime(100));
    // With a value the clock's effect returns before asking for a frame, so not even one request
    // is expected.
    expect(frames).not.toHaveBeenCalled();

    await view.rerender(<LinearProgressIndicator value={null} />);
    await act(async () => jest.advanceTimersByTime(100));
    const running = frames.mock.calls.length;
    expect(running).toBeGreaterThan(0);

    await view.rerender(<LinearProgressIndicator value={0.3} />);
    await act(async () => jest.advanceTimersByTime(100));
    // Allows one more request around the moment of stopping; a clock still running would add
    // several in 100 ms.
    expect(frames.mock.calls.length).toBeLessThanOrEqual(running + 1);
    frames.mockRestore();
  });

  it('rounds the ends of a 3-high track and of its bars', async () => {
    const view = await render(<LinearProgressIndicator testID="l" value={0.5} minHeight={3} />);
    const track = screen.getByTestId('l');
    await act(async () => {
      // The track width starts at 0, which yields no bars, so the bar exists only after this
      // report: 0.5 × 100 = 50.
      track.props.onLayout({ nativeEvent: { layout: { width: 100, height: 3, x: 0, y: 0 } } });
    });
    expect(track).toHaveStyle({ borderRadius: 1.5, height: 3 });
    expect(screen.getByTestId('l-bar')).toHaveStyle({ borderRadius: 1.5, width: 50 });
    view.unmount();
  });
});
