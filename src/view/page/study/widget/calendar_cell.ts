import { kBlack, kBrandColor, kWhite } from '@/theme/colors';
import { kStudyCalendarClear, kStudyCalendarMarker } from '@/theme/study_colors';

/** The local midnight of a "YYYY-MM-DD" key. */
export function dayFromKey(key: string): Date {
  const [y = 0, m = 1, d = 1] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The Monday that starts the week of a "YYYY-MM-DD" key, as a time. */
export function weekStartOf(key: string): number {
  const d = dayFromKey(key);
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return d.getTime();
}

const kCalendarAccent = kBrandColor;
export const kCalendarAccentHalf = kStudyCalendarMarker;
const kClear = kStudyCalendarClear;

export interface CellFacts {
  isToday: boolean;
  /** Same day as the calendar's selected day (today is never drawn as selected). */
  isSelected: boolean;
  isFocused: boolean;
  hasLessons: boolean;
}

export interface CellLook {
  fill: string;
  /** Colour of the 0.5 ring; transparent when there is none. */
  ring: string;
  text: string;
  dot: boolean;
}

/**
 * How a day cell is drawn. A lesson day always shows its marker; the selected day (or today
 * while it is the focused day) turns the marker solid with a white number, or shows only the
 * ring when it has no lessons.
 */
export function cellLook({ isToday, isSelected, isFocused, hasLessons }: CellFacts): CellLook {
  const highlighted = isToday ? isFocused : isSelected;
  if (hasLessons) {
    return highlighted
      ? { fill: kCalendarAccent, ring: kClear, text: kWhite, dot: isToday }
      : { fill: kCalendarAccentHalf, ring: kClear, text: kBlack, dot: isToday };
  }
  return { fill: kClear, ring: highlighted ? kCalendarAccent : kClear, text: kBlack, dot: isToday };
}
