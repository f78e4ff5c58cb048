import { minutesSecondsText } from './clock_text';

/** Horizontal seek drag: where the last accepted event was and the target it set. */
export interface SeekDrag {
  startX: number;
  seconds: number;
}

/** Long videos step by screen share; short ones by one second per whole pixel. */
const LONG_VIDEO_SECONDS = 360;

/** One horizontal drag event; null when the event is ignored. */
export function seekDragUpdate(
  drag: SeekDrag,
  x: number,
  duration: number,
  screenWidth: number,
): SeekDrag | null {
  const now = Math.trunc(x);
  const last = Math.trunc(drag.startX);
  const forward = now > last;
  const dx = Math.abs(now - last);
  let target: number;
  if (duration >= LONG_VIDEO_SECONDS) {
    const step = Math.trunc((dx / screenWidth) * 100 * (duration / 100));
    target = forward ? drag.seconds + step : drag.seconds - step;
  } else {
    if (dx < 1) return null;
    target = forward ? drag.seconds + 1 : drag.seconds - 1;
  }
  if (target >= duration) target = duration;
  else if (target <= 0) target = 0;
  return { startX: x, seconds: target };
}

export const LEVEL_STEP = 0.03;
const LEVEL_STEP_PX = 3;

/** One vertical drag event on a 0–1 level; null when the finger has not moved 3 px yet. */
export function levelDragUpdate(
  lastY: number,
  level: number,
  y: number,
): { lastY: number; level: number } | null {
  const now = Math.trunc(y);
  const last = Math.trunc(lastY);
  if (Math.abs(now - last) < LEVEL_STEP_PX) return null;
  const next = now < last ? level + LEVEL_STEP : level - LEVEL_STEP;
  return { lastY: y, level: Math.min(1, Math.max(0, next)) };
}

/** The left half, middle included, sets brightness; the right half the volume. */
export function isBrightnessSide(x: number, screenWidth: number): boolean {
  return x <= screenWidth / 2;
}

/** The panel's seek texts: "---" below zero, unpadded hours only when there are any. */
export function duration2String(seconds: number): string {
  if (seconds < 0) return '---';
  const s = Math.trunc(seconds);
  const hours = Math.trunc(s / 3600);
  const text = minutesSecondsText(s);
  return hours > 0 ? `${hours}:${text}` : text;
}
