// Geometry of the kit's progress indicators, kept apart from the views so it can be checked
// without drawing.

export type Curve = (t: number) => number;

/** Cubic Bézier easing from (0,0) to (1,1) through (a,b) and (c,d), solved for x. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (;;) {
      const mid = (lo + hi) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 0.001) return at(b, d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
  };
}

export const fastOutSlowIn = cubic(0.4, 0.0, 0.2, 1.0);

export function interval(begin: number, end: number, curve: Curve = (t) => t): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

export function sawTooth(count: number): Curve {
  return (t) => {
    const x = t * count;
    return x - Math.trunc(x);
  };
}

export const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** "NN%" for a determinate indicator; none while indeterminate. */
export function semanticsValue(value: number | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : `${Math.round(value * 100)}%`;
}

// ---- linear

export const LINEAR_PERIOD_MS = 1800;

const line1Head = interval(0, 750 / 1800, cubic(0.2, 0, 0.8, 1));
const line1Tail = interval(333 / 1800, 1083 / 1800, cubic(0.4, 0, 1, 1));
const line2Head = interval(1000 / 1800, 1567 / 1800, cubic(0, 0, 0.65, 1));
const line2Tail = interval(1267 / 1800, 1, cubic(0.1, 0, 0.45, 1));

export interface Bar {
  x: number;
  width: number;
}

/** The bars on a track `width` wide: one for a value, two sweeping ones at time `t` otherwise. */
export function linearBars(width: number, value: number | null | undefined, t: number): Bar[] {
  const bars: Bar[] =
    value === null || value === undefined
      ? [
          { x: width * line1Tail(t), width: width * line1Head(t) - width * line1Tail(t) },
          { x: width * line2Tail(t), width: width * line2Head(t) - width * line2Tail(t) },
        ]
      : [{ x: 0, width: clamp01(value) * width }];
  return bars.filter((b) => b.width > 0);
}

// ---- circular

export const CIRCULAR_PERIOD_MS = 1333 * 2222;
/** A full 2π arc draws nothing, so a full ring stops just short of it. */
export const FULL_SWEEP = 2 * Math.PI - 0.001;
const MIN_SWEEP = 0.001;

const rotationTween = sawTooth(1333);
const offsetTween = sawTooth(2222);
// Built once: these run on every frame of a spinning indicator.
const strokeHead = interval(0, 0.5, fastOutSlowIn);
const strokeTail = interval(0.5, 1, fastOutSlowIn);
const strokeHeadTween: Curve = (t) => strokeHead(offsetTween(t));
const strokeTailTween: Curve = (t) => strokeTail(offsetTween(t));

export interface SpinPhase {
  head: number;
  tail: number;
  offset: number;
  rotation: number;
}

export function spinPhase(t: number): SpinPhase {
  return {
    head: strokeHeadTween(t),
    tail: strokeTailTween(t),
    offset: offsetTween(t),
    rotation: rotationTween(t),
  };
}

export interface Arc {
  /** Radians, 0 at three o'clock, clockwise. */
  start: number;
  sweep: number;
}

export function circularArc(value: number | null | undefined, phase: SpinPhase): Arc {
  if (value !== null && value !== undefined) {
    return { start: -Math.PI / 2, sweep: clamp01(value) * FULL_SWEEP };
  }
  const { head, tail, offset, rotation } = phase;
  return {
    start: -Math.PI / 2 + tail * 1.5 * Math.PI + rotation * 2 * Math.PI + offset * 0.5 * Math.PI,
    sweep: Math.max(head * 1.5 * Math.PI - tail * 1.5 * Math.PI, MIN_SWEEP),
  };
}

/** Opacity of the sweep gradient at `angle`: full at 0, 30 % half-way round, full again at 2π. */
export function sweepOpacity(angle: number): number {
  const turn = 2 * Math.PI;
  const f = (((angle % turn) + turn) % turn) / turn;
  return f <= 0.5 ? 1 - 1.4 * f : 0.3 + 1.4 * (f - 0.5);
}
