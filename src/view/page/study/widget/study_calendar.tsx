export enum CalendarFormat {
  month,
  week,
}

export interface StudyCalendarProps {
  calendarFormat: CalendarFormat;
  /** The day selected first. */
  selectedDay: Date;
  /** Days with lessons, keyed by local "YYYY-MM-DD". */
  events: ReadonlyMap<string, boolean>;
  onSelectedEvents: (day: Date) => void;
  onDayTap: (day: Date) => void;
}

/** The month or week calendar, each day with lessons marked. */
export function StudyCalendar(_props: StudyCalendarProps) {
  return null;
}
