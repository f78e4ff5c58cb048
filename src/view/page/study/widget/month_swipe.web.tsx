import { useRef } from 'react';
import { View } from 'react-native';

import type { MonthSwipeProps } from './month_swipe';

// In the browser the calendar view's swipe (a pan responder over its day buttons) never sees a
// mouse or touch drag end, so the month turns here on a horizontal drag of the pointer.
export const kCalendarOwnSwipe = false;

const kMinDrag = 40;

export function MonthSwipe({ onStep, children }: MonthSwipeProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const handlers = {
    onPointerDown: (e: { nativeEvent: PointerEvent }) => {
      start.current = { x: e.nativeEvent.clientX, y: e.nativeEvent.clientY };
    },
    onPointerUp: (e: { nativeEvent: PointerEvent }) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = e.nativeEvent.clientX - from.x;
      const dy = e.nativeEvent.clientY - from.y;
      if (Math.abs(dx) >= kMinDrag && Math.abs(dx) > Math.abs(dy)) onStep(dx < 0 ? 1 : -1);
    },
    onPointerCancel: () => {
      start.current = null;
    },
  } as object;
  return <View {...handlers}>{children}</View>;
}
