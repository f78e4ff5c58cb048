import type { ReactNode } from 'react';

/** On phones the calendar view's own swipe moves the month. */
export const kCalendarOwnSwipe = true;

export interface MonthSwipeProps {
  onStep: (step: 1 | -1) => void;
  children: ReactNode;
}

export function MonthSwipe({ children }: MonthSwipeProps) {
  return <>{children}</>;
}
