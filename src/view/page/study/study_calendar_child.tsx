export interface StudyCalendarChildProps {
  /** Told how many lessons today has, each time today's list loads. */
  onTodayLiveCountChanged?: (count: number) => void;
}

/** The "学习日历" tab: the calendar with its lesson days and the selected day's lessons. */
export function StudyCalendarChild(_props: StudyCalendarChildProps) {
  return null;
}
