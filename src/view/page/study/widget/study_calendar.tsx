import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import CalendarProvider from 'react-native-calendars/src/expandableCalendar/Context/Provider';
import WeekCalendar from 'react-native-calendars/src/expandableCalendar/WeekCalendar';
import LocaleConfig from 'xdate';

import { kStudyCalendarWeekday } from '@/theme/study_colors';
import { studyDayKey as dayKey } from '@/view_model/study_model';
import { dayFromKey, weekStartOf } from './calendar_cell';
import { kCalendarOwnSwipe, MonthSwipe } from './month_swipe';
import { CalendarDay, CalendarDayContext, type CalendarDayFacts } from './study_calendar_day';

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

const kCalendarFirstDay = '2021-08-01';
const kCalendarLastDay = '2030-03-14';

LocaleConfig.locales.zh_CN = {
  monthNames: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
  monthNamesShort: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  // Sunday first, as the view expects; `firstDay={1}` turns the row to start on "一".
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今天',
};
LocaleConfig.defaultLocale = 'zh_CN';

const dayHeader = {
  flex: 1,
  textAlign: 'center',
  marginTop: 2,
  marginBottom: 4,
  fontSize: 14,
  color: kStudyCalendarWeekday,
} as const;

// The tab draws its own title, so the month view keeps only its weekday row.
const theme = {
  calendarBackground: 'transparent',
  weekVerticalMargin: 0,
  'stylesheet.calendar.header': {
    header: { height: 0, overflow: 'hidden' },
    week: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4 },
    dayHeader,
  },
  stylesheet: {
    expandable: {
      main: {
        week: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 5 },
        weekCalendar: { flexDirection: 'row', paddingHorizontal: 5, marginTop: 4 },
        dayHeader,
      },
    },
  },
} as never;

const monthIndex = (key: string) => {
  const d = dayFromKey(key);
  return d.getFullYear() * 12 + d.getMonth();
};

/** The month or week calendar, each day with lessons marked. */
export function StudyCalendar({
  calendarFormat,
  selectedDay,
  events,
  onSelectedEvents,
  onDayTap,
}: StudyCalendarProps) {
  const [todayKey] = useState(() => dayKey(new Date()));
  const [selectedKey, setSelectedKey] = useState(() => dayKey(selectedDay));
  const [focusedKey, setFocusedKey] = useState(() => dayKey(selectedDay));
  const [width, setWidth] = useState<number>();

  const latest = useRef({ onSelectedEvents, onDayTap, selectedKey });
  useEffect(() => {
    latest.current = { onSelectedEvents, onDayTap, selectedKey };
  });

  // A new day map redraws the marks and reports the selected day again.
  const shownEvents = useRef(events);
  useEffect(() => {
    if (shownEvents.current === events) return;
    shownEvents.current = events;
    latest.current.onSelectedEvents(dayFromKey(latest.current.selectedKey));
  }, [events]);

  const facts = useMemo<CalendarDayFacts>(
    () => ({ todayKey, selectedKey, focusedKey, events }),
    [todayKey, selectedKey, focusedKey, events],
  );

  const onDayPress = ({ dateString }: { dateString: string }) => {
    if (dateString === selectedKey) return;
    if (dateString < kCalendarFirstDay || dateString > kCalendarLastDay) return;
    setSelectedKey(dateString);
    setFocusedKey(dateString);
    const tapped = dayFromKey(dateString);
    onSelectedEvents(tapped);
    onDayTap(tapped);
  };

  // A swipe only moves the focused month, never past the calendar's range.
  const withinRange = (step: number) => {
    const target = monthIndex(focusedKey) + step;
    return target >= monthIndex(kCalendarFirstDay) && target <= monthIndex(kCalendarLastDay);
  };
  const swipeWithin =
    (step: number) =>
    (move: () => void): void => {
      if (withinRange(step)) move();
    };
  const stepMonth = (step: 1 | -1) => {
    if (!withinRange(step)) return;
    const d = dayFromKey(focusedKey);
    setFocusedKey(dayKey(new Date(d.getFullYear(), d.getMonth() + step, 1)));
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && w !== width) setWidth(w);
  };

  return (
    <View testID="study-calendar" onLayout={onLayout}>
      <CalendarDayContext.Provider value={facts}>
        {calendarFormat === CalendarFormat.month ? (
          <MonthSwipe onStep={stepMonth}>
            <Calendar
              testID="study-calendar-month"
              initialDate={focusedKey}
              firstDay={1}
              hideExtraDays
              hideArrows
              renderHeader={() => null}
              enableSwipeMonths={kCalendarOwnSwipe}
              onPressArrowLeft={swipeWithin(-1)}
              onPressArrowRight={swipeWithin(1)}
              onMonthChange={({ dateString }) => {
                if (dateString.slice(0, 7) !== focusedKey.slice(0, 7)) {
                  setFocusedKey(`${dateString.slice(0, 7)}-01`);
                }
              }}
              minDate={kCalendarFirstDay}
              maxDate={kCalendarLastDay}
              dayComponent={CalendarDay}
              onDayPress={onDayPress}
              theme={theme}
            />
          </MonthSwipe>
        ) : (
          <CalendarProvider
            // The week row's library takes any day up to six days before today for today's
            // week; the week's Monday names it without that mix-up.
            date={dayKey(new Date(weekStartOf(focusedKey)))}
            onDateChanged={(date) => {
              // The week view names a week by one of its days (today's week by today): only a
              // move to another week moves the focus.
              if (weekStartOf(date) !== weekStartOf(focusedKey)) setFocusedKey(date);
            }}
            style={{ flex: 0 }}
          >
            <WeekCalendar
              testID="study-calendar-week"
              firstDay={1}
              calendarWidth={width}
              allowShadow={false}
              minDate={kCalendarFirstDay}
              maxDate={kCalendarLastDay}
              dayComponent={CalendarDay}
              onDayPress={onDayPress}
              theme={theme}
            />
          </CalendarProvider>
        )}
      </CalendarDayContext.Provider>
    </View>
  );
}
