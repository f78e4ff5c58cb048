/*
 * Exercises the progress bar through what it shows and what it reports: time labels in both
 * orientations, the thumb's place, and the seek callbacks for taps and drags. `renderBar` mounts
 * the bar and gives the slider a width, after which `drag` or a tap sends gesture states with x
 * positions. Those positions map to seconds through that width, so the layout event has to come
 * before the gestures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  DefaultPanelProgressBar,
  PanelHitBehavior,
  panelHitBehaviorText,
  progressTimeText,
} from './default_panel_progress_bar';
import { LANDSCAPE, PORTRAIT, setWindow } from './test_support/screen';

/**
 * Leaves 200 usable units once 2 are taken off at either end, which keeps the expected seconds
 * round.
 */
const SLIDER_WIDTH = 204;

async function renderBar(props: Parameters<typeof DefaultPanelProgressBar>[0]) {
  const onSeek = jest.fn();
  const onSeeking = jest.fn();
  await render(<DefaultPanelProgressBar onSeek={onSeek} onSeeking={onSeeking} {...props} />);
  const slider = screen.queryByTestId('panel-slider');
  if (slider) {
    // The test renderer computes no layout, so the width is delivered by hand. Without a length
    // there is no slider to measure.
    await fireEvent(slider, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: SLIDER_WIDTH, height: 36 } },
    });
  }
  return { onSeek, onSeeking };
}

/**
 * The first x serves both BEGAN and ACTIVE, the rest are updates, and the last is repeated for
 * END. A single x therefore makes a drag with no update.
 */
const drag = (xs: number[]) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('panel-slider-drag'), [
      { state: State.BEGAN, x: xs[0] },
      { state: State.ACTIVE, x: xs[0] },
      ...xs.slice(1).map((x) => ({ x })),
      { state: State.END, x: xs[xs.length - 1] },
    ]),
  );

// Portrait is the starting size; the label cases set their own.
beforeEach(() => setWindow(PORTRAIT.width, PORTRAIT.height));

describe('progressTimeText', () => {
  it.each([
    [75, false, '01:15'],
    [75, true, '00:01:15'],
    [3725, true, '01:02:05'],
    [3599, false, '59:59'],
  ])('%s s (hours %s) → %s', (s, hours, text) => {
    expect(progressTimeText(s, hours)).toBe(text);
  });
});

it('PanelHitBehavior travels by index and prints its member', () => {
  // The members are plain numbers, so the printed name needs a helper of its own.
  expect([PanelHitBehavior.full, PanelHitBehavior.none]).toEqual([0, 3]);
  expect(panelHitBehaviorText(PanelHitBehavior.fullVertical)).toBe('PanelHitBehavior.fullVertical');
});

describe('labels', () => {
  // Portrait joins both times in one text, landscape keeps them apart. The length decides on
  // hours: at 3600 s a position of 75 reads 00:01:15, at 3599 s hours stay hidden.
  it.each([
    ['portrait', PORTRAIT, 75, 600, ['01:15/10:00']],
    ['portrait, hours from the length', PORTRAIT, 75, 3600, ['00:01:15/01:00:00']],
    ['landscape', LANDSCAPE, 75, 600, ['01:15', '10:00']],
    ['landscape, 3599 s shows no hours', LANDSCAPE, 0, 3599, ['00:00', '59:59']],
    ['landscape, no length', LANDSCAPE, 75, null, ['01:15']],
    ['landscape, nothing (live)', LANDSCAPE, null, null, []],
  ])('%s', async (_name, size, position, duration, texts) => {
    setWindow(size.width, size.height);
    await renderBar({ position, duration });
    const shown = screen.queryAllByText(/\d|---/).map((n) => n.props.children);
    expect(shown).toEqual(texts);
  });

  it('shows no slider and reports nothing without a length', async () => {
    await renderBar({ position: 10, duration: null });
    expect(screen.queryByTestId('panel-slider')).toBeNull();
  });
});

describe('thumb', () => {
  // The share is clamped to 0–100 %, and a zero length gives 0 % instead of a division by zero;
  // 150 of 600 is 25 %.
  it.each<[number, number, `${number}%`]>([
    [700, 600, '100%'],
    [-5, 600, '0%'],
    [5, 0, '0%'],
    [150, 600, '25%'],
  ])('position %s of %s sits at %s', async (position, duration, left) => {
    await renderBar({ position, duration });
    expect(screen.getByTestId('panel-slider-thumb')).toHaveStyle({ left });
  });
});

describe('reports', () => {
  it('a tap at the far right seeks to the length', async () => {
    const { onSeek, onSeeking } = await renderBar({ position: 0, duration: 600 });
    await act(() =>
      fireGestureHandler(getByGestureTestId('panel-slider-tap'), [
        { state: State.BEGAN, x: SLIDER_WIDTH },
        { state: State.ACTIVE, x: SLIDER_WIDTH },
        { state: State.END, x: SLIDER_WIDTH },
      ]),
    );
    // x = 204 gives (204 − 2) / 200 = 1.01, which is clamped to 1 and so to 600 s.
    expect(onSeeking).toHaveBeenCalledWith(600);
    expect(onSeek).toHaveBeenCalledWith(600);
  });

  it('a drag reports whole seconds while moving and at its end, clamped to the ends', async () => {
    const { onSeek, onSeeking } = await renderBar({ position: 100, duration: 600 });
    await drag([50, 102, -40]);
    // (102 − 2) / 200 of 600 s, then past the left end.
    expect(onSeeking.mock.calls).toEqual([[300], [0]]);
    // Seeking follows the updates, while the seek itself comes once, at the end, with the last
    // value.
    expect(onSeek.mock.calls).toEqual([[0]]);
    await drag([50, 900]);
    expect(onSeek).toHaveBeenLastCalledWith(600);
  });

  it('a drag without any update reports the position it started from', async () => {
    const { onSeek, onSeeking } = await renderBar({ position: 123.9, duration: 600 });
    await drag([50]);
    expect(onSeeking).not.toHaveBeenCalled();
    // No update has set a value, so the starting position is reported, cut to whole seconds: 123.9
    // becomes 123.
    expect(onSeek.mock.calls).toEqual([[123]]);
  });

  it('ignores updates while the slider has no usable width', async () => {
    const { onSeeking } = await renderBar({ position: 0, duration: 600 });
    // This replaces the width set by `renderBar`. At 4 wide, the 2 taken off at either end leave
    // 0, so x cannot be turned into a share of the length.
    await fireEvent(screen.getByTestId('panel-slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 4, height: 36 } },
    });
    await drag([1, 3]);
    expect(onSeeking).not.toHaveBeenCalled();
  });
});
