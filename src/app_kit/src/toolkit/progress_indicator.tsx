/*
 * Draws linear and circular progress, showing a fixed fraction when a value is given and a
 * repeating sweep when it is absent. A frame clock turns elapsed time into a 0..1 phase, the curve
 * helpers turn that phase and the value into bars or an arc, and the components render these as
 * plain views or SVG paths. The clock stands still while a value is given, so a determinate
 * indicator costs no frames. Sizes come from layout: the linear track needs its measured width
 * before it can show a bar, while the ring starts from a default side and corrects it.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  CIRCULAR_PERIOD_MS,
  FULL_SWEEP,
  LINEAR_PERIOD_MS,
  circularArc,
  linearBars,
  semanticsValue,
  spinPhase,
  sweepOpacity,
  type Arc,
} from './progress_curves';
import { getColorTheme } from '@kit/core/theme_colors';

/** Kept for existing importers; the indicators themselves fall back to `getColorTheme()`. */
export const DEFAULT_PROGRESS_COLOR = '#2196F3';
const DEFAULT_TRACK_COLOR = '#FFFFFF';

export interface ProgressIndicatorProps {
  /** Fraction done (drawn clamped to 0..1); absent = indeterminate. */
  value?: number | null;
  /**
   * Without it the linear track is white and the drawn ring has no track at all.
   */
  backgroundColor?: string;
  valueColor?: string;
  testID?: string;
}

/**
 * A repeating 0..1 clock that ticks once per frame only while `running`; a stopped clock keeps
 * its last value so a restart continues from there.
 */
export function useRepeatingClock(periodMs: number, running: boolean): number {
  const [t, setT] = useState(0);
  // Holds the phase across stops without being an effect dependency; the state beside it is what
  // triggers the redraw.
  const last = useRef(0);
  useEffect(() => {
    if (!running) return;
    let frame: number | null = null;
    let origin: number | null = null;
    const tick = (now: number) => {
      const stamp = typeof now === 'number' ? now : Date.now();
      // Back-dates the start so the first tick repeats the last phase. With 0.25 reached in a
      // period of 1800 and a first stamp of 10000, the origin is 9550 and the phase is 450 / 1800
      // = 0.25 again, so nothing jumps.
      origin ??= stamp - last.current * periodMs;
      const next = ((stamp - origin) % periodMs) / periodMs;
      last.current = next;
      setT(next);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Each tick stores its newest request in `frame`, so this cancels the pending one. Without it
    // the loop would go on after unmounting, and a changed period would leave two loops running.
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [periodMs, running]);
  return t;
}

/**
 * Tests for absence rather than truthiness, because 0 is a real value: an empty bar, not a
 * spinning one.
 */
const isDeterminate = (v: number | null | undefined): v is number => v !== null && v !== undefined;

function semantics(value: number | null | undefined) {
  const text = semanticsValue(value);
  return {
    accessibilityRole: 'progressbar' as const,
    accessibilityValue: text === undefined ? undefined : { text },
  };
}

// ---- linear

export interface LinearProgressIndicatorProps extends ProgressIndicatorProps {
  /** Track height (4 when absent). */
  minHeight?: number;
}

export const LinearProgressIndicator = memo(function LinearProgressIndicator({
  value,
  backgroundColor,
  valueColor,
  minHeight = 4,
  testID,
}: LinearProgressIndicatorProps) {
  // Stays 0 until the first layout. Bars of zero width are filtered out, so the first render shows
  // the bare track.
  const [width, setWidth] = useState(0);
  const t = useRepeatingClock(LINEAR_PERIOD_MS, !isDeterminate(value));
  const radius = minHeight / 2;
  const color = valueColor ?? getColorTheme();
  const bars = linearBars(width, value, t);
  return (
    <View
      testID={testID}
      {...semantics(value)}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={{
        alignSelf: 'stretch',
        height: minHeight,
        borderRadius: radius,
        backgroundColor: backgroundColor ?? DEFAULT_TRACK_COLOR,
        overflow: 'hidden',
      }}
    >
      {bars.map((bar, i) => (
        <View
          key={i}
          testID={testID ? `${testID}-bar` : undefined}
          style={{
            position: 'absolute',
            left: bar.x,
            top: 0,
            width: bar.width,
            height: minHeight,
            borderRadius: radius,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
});

// ---- circular

export enum ActivityIndicatorType {
  material,
  adaptive,
}

export function activityIndicatorTypeText(type: ActivityIndicatorType): string {
  // Relies on the reverse mapping of a numeric enum, from 0 to "material" and from 1 to
  // "adaptive"; string members would have no such mapping.
  return `_ActivityIndicatorType.${ActivityIndicatorType[type]}`;
}

export interface CircularProgressIndicatorProps extends ProgressIndicatorProps {
  /** Side of the square it draws in; 36, the smallest it takes, when absent. */
  size?: number;
  /** Kept for callers; the ring is always drawn 4 wide. */
  strokeWidth?: number;
  type?: ActivityIndicatorType;
}

const STROKE = 4;

/**
 * SVG's y axis points down, so growing angles turn clockwise and -π/2 is the top of the ring.
 */
function point(c: number, r: number, angle: number): [number, number] {
  return [c + r * Math.cos(angle), c + r * Math.sin(angle)];
}

/** An SVG arc path, split so that no piece reaches half a turn. */
export function arcPath(c: number, r: number, start: number, sweep: number): string {
  // The arc command below has its large-arc flag fixed at 0, which is right only for pieces under
  // π. A full ring of about 6.28 radians is cut into 3 pieces of about 2.09. The minimum of 1
  // keeps a zero sweep from dividing by zero.
  const pieces = Math.max(1, Math.ceil(sweep / (Math.PI * 0.9)));
  const step = sweep / pieces;
  const [x0, y0] = point(c, r, start);
  let d = `M ${x0} ${y0}`;
  for (let i = 1; i <= pieces; i++) {
    const [x, y] = point(c, r, start + step * i);
    d += ` A ${r} ${r} 0 0 1 ${x} ${y}`;
  }
  return d;
}

/** Half-disc end of a stroke; `forward` bulges along the direction of travel. */
function capPath(c: number, r: number, angle: number, forward: boolean): string {
  // The outer and inner edges of the stroke lie STROKE apart, exactly the diameter of the arc
  // joining them, so the cap is a true half circle.
  const [ox, oy] = point(c, r + STROKE / 2, angle);
  const [ix, iy] = point(c, r - STROKE / 2, angle);
  return `M ${ox} ${oy} A ${STROKE / 2} ${STROKE / 2} 0 0 ${forward ? 1 : 0} ${ix} ${iy} Z`;
}

/**
 * Ten degrees, the longest stretch drawn with a single opacity.
 */
const SEGMENT = Math.PI / 18;

function GradientArc({ c, r, arc, color }: { c: number; r: number; arc: Arc; color: string }) {
  // react-native-svg has no sweep gradient: short segments each take the opacity at their middle.
  const count = Math.max(1, Math.ceil(arc.sweep / SEGMENT));
  const step = arc.sweep / count;
  // Each segment but the last runs slightly into the next to hide the seam between them. The
  // quarter-step limit keeps this small on tiny arcs: a sweep of 0.001 overlaps by 0.00025. The
  // last one stops exactly where the end cap begins.
  const overlap = Math.min(0.01, step / 4);
  const segments = [];
  for (let i = 0; i < count; i++) {
    const from = arc.start + step * i;
    segments.push(
      <Path
        key={i}
        d={arcPath(c, r, from, step + (i < count - 1 ? overlap : 0))}
        stroke={color}
        strokeOpacity={sweepOpacity(from + step / 2)}
        strokeWidth={STROKE}
        fill="none"
      />,
    );
  }
  const end = arc.start + arc.sweep;
  return (
    <>
      {segments}
      <Path
        d={capPath(c, r, arc.start, false)}
        fill={color}
        fillOpacity={sweepOpacity(arc.start)}
      />
      <Path d={capPath(c, r, end, true)} fill={color} fillOpacity={sweepOpacity(end)} />
    </>
  );
}

const MIN_SIDE = 36;

/**
 * A given size is exact; without one the indicator takes its 36 × 36 minimum, unless a smaller
 * box holds it (a spinner in a 21 × 21 box is 21 × 21), and draws at the side it really got.
 */
function useIndicatorBox(size: number | undefined) {
  // Must come before the early return, so that the hook order holds when `size` switches between
  // given and absent.
  const [measured, setMeasured] = useState<number | null>(null);
  if (size !== undefined) return { side: size, style: { width: size, height: size } };
  return {
    side: measured ?? MIN_SIDE,
    style: {
      width: MIN_SIDE,
      height: MIN_SIDE,
      maxWidth: '100%' as const,
      maxHeight: '100%' as const,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    onLayout: (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      // The ring needs a square, so the shorter side decides: a 30 × 21 box gives 21.
      setMeasured(Math.min(width, height));
    },
  };
}

function DrawnCircularIndicator({
  value,
  backgroundColor,
  valueColor,
  size: givenSize,
  testID,
}: CircularProgressIndicatorProps) {
  const determinate = isDeterminate(value);
  const t = useRepeatingClock(CIRCULAR_PERIOD_MS, !determinate);
  const box = useIndicatorBox(givenSize);
  const size = box.side;
  // With a value the phase is ignored, so a constant 0 serves even when the stopped clock holds
  // some other phase.
  const arc = circularArc(value, spinPhase(determinate ? 0 : t));
  const color = valueColor ?? getColorTheme();
  const c = size / 2;
  // Inset by half the stroke so the ring stays inside its square.
  const r = Math.max(0, (size - STROKE) / 2);
  return (
    <View testID={testID} {...semantics(value)} style={box.style} onLayout={box.onLayout}>
      <Svg width={size} height={size}>
        {backgroundColor ? (
          <Circle cx={c} cy={c} r={r} stroke={backgroundColor} strokeWidth={STROKE} fill="none" />
        ) : null}
        {determinate ? (
          arc.sweep > 0 ? (
            <Path
              d={arcPath(c, r, arc.start, arc.sweep)}
              stroke={color}
              strokeWidth={STROKE}
              fill="none"
            />
          ) : null
        ) : (
          <GradientArc c={c} r={r} arc={arc} color={color} />
        )}
      </Svg>
    </View>
  );
}

function PlatformActivityIndicator({
  size,
  testID,
  value,
  valueColor,
}: CircularProgressIndicatorProps) {
  const box = useIndicatorBox(size);
  return (
    <View testID={testID} {...semantics(value)} style={box.style} onLayout={box.onLayout}>
      <ActivityIndicator color={valueColor} />
    </View>
  );
}

export const CircularProgressIndicator = memo(function CircularProgressIndicator(
  props: CircularProgressIndicatorProps,
) {
  // The choice is made between two components rather than inside one, so each keeps its own fixed
  // order of hooks. On platforms other than iOS, adaptive draws the same ring as material.
  if (props.type === ActivityIndicatorType.adaptive && Platform.OS === 'ios') {
    return <PlatformActivityIndicator {...props} />;
  }
  return <DrawnCircularIndicator {...props} />;
});

export { FULL_SWEEP };
