/*
 * Turns a playback position and length into time labels and a draggable slider, and reports whole
 * seconds back to the host. DefaultPanelProgressBar picks the layout from the screen shape and
 * clamps the position before handing it to BaseSlider. BaseSlider draws from its props, while its
 * gestures read a long-lived SliderInput that an effect refreshes after a commit and onLayout
 * supplies with a width. A tap reports through both callbacks at once; a drag reports while it
 * moves and again when it ends.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ScreenUtils } from '@kit/utils/screen_utils';
import { minutesSecondsText, pad2 } from './clock_text';

/** Which gestures the video control panel takes. */
export enum PanelHitBehavior {
  full,
  fullVertical,
  tap,
  none,
}

export function panelHitBehaviorText(b: PanelHitBehavior): string {
  return `PanelHitBehavior.${PanelHitBehavior[b]}`;
}

/** "mm:ss", or "HH:mm:ss" when the length has hours; the hours are this value's own. */
export function progressTimeText(seconds: number, showHours: boolean): string {
  // The caller derives showHours from the total length so that both labels share one shape: 75 s
  // of a two-hour video gets the hour field 00, and 3725 s gets 01.
  const s = Math.trunc(seconds);
  const text = minutesSecondsText(s);
  return showHours ? `${pad2(Math.trunc(s / 3600))}:${text}` : text;
}

export interface DefaultPanelProgressBarProps {
  position?: number | null;
  duration?: number | null;
  onSeek?: (seconds: number) => void;
  onSeeking?: (seconds: number) => void;
}

const WHITE = '#FFFFFF';
const COLORS = {
  played: WHITE,
  thumb: WHITE,
  track: 'rgba(255,255,255,0.24)',
};

export function DefaultPanelProgressBar({
  position,
  duration,
  onSeek,
  onSeeking,
}: DefaultPanelProgressBarProps) {
  const landscape = ScreenUtils.isLandscape(useWindowDimensions());
  const hasPosition = position != null;
  const hasDuration = duration != null;
  const showHours = hasDuration && duration >= 3600;
  const max = hasDuration ? duration : 1;
  // Keeps the thumb on the track: 310 of 300 becomes 300 and -5 becomes 0. The label is built from
  // the unclamped position.
  const value = Math.min(Math.max(hasPosition ? position : 0, 0), max);
  const positionText = progressTimeText(hasPosition ? position : 0, showHours);
  const durationText = hasDuration ? progressTimeText(duration, showHours) : '---';
  const labelWidth = showHours ? 102 : 82;

  // Both slider callbacks pass through here. Fractions are cut, not rounded, so 74.9 is reported
  // as 74, and an absent host callback is skipped.
  const report = (cb: ((s: number) => void) | undefined) => (v: number) => {
    if (duration != null && cb) cb(Math.trunc(v));
  };

  return (
    <View style={styles.row} pointerEvents="box-none">
      {landscape && hasPosition ? (
        <Text style={[styles.label, { width: labelWidth }]}>{positionText}</Text>
      ) : null}
      <View style={styles.slot}>
        {hasPosition && hasDuration ? (
          <BaseSlider
            value={value}
            max={max}
            onChanged={report(onSeeking)}
            onChangeEnd={report(onSeek)}
          />
        ) : null}
      </View>
      {!landscape && hasPosition && hasDuration ? (
        <Text style={[styles.combined, { width: showHours ? 100 : 68 }]}>
          {`${positionText}/${durationText}`}
        </Text>
      ) : null}
      {landscape && hasDuration ? (
        <Text style={[styles.label, { width: labelWidth }]}>{durationText}</Text>
      ) : null}
    </View>
  );
}

interface BaseSliderProps {
  value: number;
  max: number;
  onChanged: (v: number) => void;
  onChangeEnd: (v: number) => void;
}

const INSET = 2;
const HEIGHT = 36;

/**
 * 0 / 0 gives NaN and 5 / 0 gives Infinity, neither of which makes a percentage, so a zero length
 * draws the thumb at the start.
 */
function fraction(part: number, max: number): number {
  const f = part / max;
  return Number.isFinite(f) ? f : 0;
}

/** What the slider's gestures read: kept outside render, refreshed after each commit. */
class SliderInput {
  value = 0;
  max = 1;
  width = 0;
  dragValue = 0;
  onChanged: (v: number) => void = () => {};
  onChangeEnd: (v: number) => void = () => {};

  setWidth(width: number): void {
    this.width = width;
  }

  tap(x: number): void {
    // With a width of 200, a maximum of 300 and x at 50 this gives 75.
    const v = (x / this.width) * this.max;
    // A box not laid out yet gives no position to seek to.
    if (!Number.isFinite(v)) return;
    this.onChanged(v);
    this.onChangeEnd(v);
  }

  dragStart(): void {
    // Seeds the value that dragEnd reports, so a drag that ends without a usable update reports
    // the current position and not the target of an earlier drag.
    this.dragValue = this.value;
  }

  dragUpdate(x: number): void {
    const inner = this.width - INSET * 2;
    if (inner <= 0) return;
    // The painted track is shorter by INSET on either side, so x is shifted before dividing: width
    // 204, maximum 300 and x 102 give 100 / 200 * 300 = 150. The clamp pins a finger beyond either
    // end to 0 or to the maximum.
    const v = Math.min(Math.max((x - INSET) / inner, 0), 1) * this.max;
    if (!Number.isFinite(v)) return;
    this.dragValue = v;
    this.onChanged(v);
  }

  dragEnd(): void {
    this.onChangeEnd(this.dragValue);
  }
}

function BaseSlider({ value, max, onChanged, onChangeEnd }: BaseSliderProps) {
  const [isDragging, setDragging] = useState(false);
  const [input] = useState(() => new SliderInput());
  // No dependency list: the gesture below is built once and would go on calling the first render's
  // callbacks if input were not refreshed after later commits.
  useEffect(() => {
    Object.assign(input, { value, max, onChanged, onChangeEnd });
  });

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('panel-slider-tap')
      .onEnd((e, success) => {
        if (success) input.tap(e.x);
      });
    const drag = Gesture.Pan()
      .runOnJS(true)
      .withTestId('panel-slider-drag')
      .activeOffsetX([-8, 8])
      .failOffsetY([-20, 20])
      .onStart(() => {
        setDragging(true);
        input.dragStart();
      })
      .onUpdate((e) => input.dragUpdate(e.x))
      .onEnd(() => input.dragEnd())
      .onFinalize(() => setDragging(false));
    // Whichever activates first cancels the other, so one touch is not reported both as a tap and
    // as a drag.
    return Gesture.Race(drag, tap);
  }, [input]);

  const onLayout = (e: LayoutChangeEvent) => {
    input.setWidth(e.nativeEvent.layout.width);
  };

  // Painted from the props, not from dragValue: during a drag the thumb moves when the host feeds
  // the reported seconds back as position.
  const played = fraction(value, max);
  const c = HEIGHT / 2;
  // With HEIGHT 36 the centre is 18 and the limits do not bite: half-thickness 2, halo 12, thumb
  // 7, dot 2.5. They keep the shapes inside the box if HEIGHT becomes small.
  const t = Math.min(c, 2);
  const trackRadius = Math.min(c, 8, t);
  const halo = Math.min(c, 12);
  const thumb = Math.min(c, 7);
  const dot = Math.min(c, 2.5);
  const at = `${played * 100}%` as const;

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.sliderBox} onLayout={onLayout} testID="panel-slider">
        <View style={styles.sliderPaint}>
          <View
            style={[
              styles.bar,
              { top: c - t, height: t * 2, borderRadius: trackRadius, width: '100%' },
              { backgroundColor: COLORS.track },
            ]}
          />
          <View
            style={[
              styles.bar,
              { top: c - t, height: t * 2, borderRadius: trackRadius, width: at },
              { backgroundColor: COLORS.played },
            ]}
          />
          {isDragging ? <Circle at={at} c={c} r={halo} color={COLORS.track} /> : null}
          <Circle at={at} c={c} r={thumb} color={COLORS.thumb} testID="panel-slider-thumb" />
          <Circle at={at} c={c} r={dot} color={COLORS.thumb} />
        </View>
      </View>
    </GestureDetector>
  );
}

function Circle({
  at,
  c,
  r,
  color,
  testID,
}: {
  at: `${number}%`;
  c: number;
  r: number;
  color: string;
  testID?: string;
}) {
  // The negative margin moves the circle back by one radius so that its centre sits on the
  // percentage: at 50% of 200 with r 7 it spans 93 to 107.
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: at,
        top: c - r,
        width: r * 2,
        height: r * 2,
        marginLeft: -r,
        borderRadius: r,
        backgroundColor: color,
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: HEIGHT, flexDirection: 'row', alignItems: 'center' },
  label: {
    color: WHITE,
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
    pointerEvents: 'none',
  },
  combined: {
    color: WHITE,
    fontSize: 10,
    marginLeft: 4,
    textAlign: 'center',
    pointerEvents: 'none',
  },
  slot: { flex: 1, alignSelf: 'stretch', pointerEvents: 'box-none' },
  sliderBox: { flex: 1, backgroundColor: 'transparent' },
  sliderPaint: { position: 'absolute', left: INSET, right: INSET, top: 0, bottom: 0 },
  bar: { position: 'absolute', left: 0 },
});
