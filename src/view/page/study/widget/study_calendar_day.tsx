/*
 * Draws one day cell of the month or week calendar and fades its colours when its look changes.
 * The cell gets its date from the calendar view but the shared day keys and lesson map from the
 * context, and `cellLook` turns the two into colours. A changed look goes into `pair`, whose
 * effect runs the tween and then puts the cell back at rest. `pair.from === pair.to`, compared by
 * identity, is what marks a cell at rest.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { getColorTheme } from '@kit/core/theme_colors';
import { DotWidget } from '@kit/widget/dot_widget';
import type { DateData, DayState } from 'react-native-calendars/src/types';
import { kStudyCalendarWeekday } from '@/theme/study_colors';
import { cellLook, type CellLook } from './calendar_cell';

/**
 * The keys are compared as plain strings with the view's `dateString`, so they must have the same
 * "YYYY-MM-DD" form.
 */
export interface CalendarDayFacts {
  todayKey: string;
  selectedKey: string;
  /**
   * Can differ from `selectedKey`: a month swipe moves the focus to the 1st of the new month and
   * leaves the selection where it was.
   */
  focusedKey: string;
  events: ReadonlyMap<string, boolean>;
}

/** What every cell needs beyond its date; a context, so the calendar's memoised days still redraw. */
export const CalendarDayContext = createContext<CalendarDayFacts>({
  todayKey: '',
  selectedKey: '',
  focusedKey: '',
  events: new Map(),
});

/** The props the calendar view hands its day component. */
export interface CalendarDayProps {
  date?: DateData;
  state?: DayState;
  onPress?: (date?: DateData) => void;
}

const kDisabledText = kStudyCalendarWeekday;

/** One 30 × 30 day circle; its fill, ring and number colour change over 250 ms. */
export function CalendarDay({ date, state, onPress }: CalendarDayProps) {
  const facts = useContext(CalendarDayContext);
  const key = date?.dateString ?? '';
  const isToday = key === facts.todayKey;
  const look = cellLook({
    isToday,
    isSelected: key === facts.selectedKey,
    isFocused: key === facts.focusedKey,
    hasLessons: facts.events.get(key) === true,
  });
  const disabled = state === 'disabled';
  const [progress] = useState(() => new Animated.Value(1));
  // Both ends start as the same object, so a newly mounted cell shows its colours without a fade.
  const [pair, setPair] = useState<{ from: CellLook; to: CellLook }>({ from: look, to: look });
  const changed =
    pair.to.fill !== look.fill || pair.to.ring !== look.ring || pair.to.text !== look.text;
  // Setting state during render is sound here only because of the guard: the next pass has
  // `pair.to` equal to `look`, so it stops. Colours are compared one by one, so an equal look in a
  // new object starts no fade.
  if (changed) setPair({ from: pair.to, to: look });
  useEffect(() => {
    if (pair.from === pair.to) return;
    progress.setValue(0);
    const anim = Animated.timing(progress, { toValue: 1, duration: 250, useNativeDriver: false });
    // At rest the cell draws its colours as given: the tween would round the 50 % marker.
    anim.start(({ finished }) => {
      // A newer pair may have replaced this one, and it must not be put to rest by the older
      // animation.
      if (finished) setPair((p) => (p === pair ? { from: p.to, to: p.to } : p));
    });
    // Runs on a new pair and on unmount. A stopped animation reports `finished` as false, so it
    // leaves the state alone.
    return () => anim.stop();
  }, [pair, progress]);
  // Gives a plain colour at rest and an animated one during a change: at progress 0.5, a fill
  // going from alpha 0 to 1 is drawn at about 0.5.
  const tween = (pick: (l: CellLook) => string) =>
    pair.from === pair.to
      ? pick(pair.to)
      : progress.interpolate({ inputRange: [0, 1], outputRange: [pick(pair.from), pick(pair.to)] });

  return (
    <Pressable
      testID={`calendar-day-${key}`}
      accessibilityRole="button"
      disabled={disabled}
      onPress={() => date && onPress?.(date)}
      style={styles.cell}
    >
      <Animated.View
        testID={`calendar-circle-${key}`}
        style={[
          styles.circle,
          { backgroundColor: tween((l) => l.fill), borderColor: tween((l) => l.ring) },
        ]}
      >
        <Animated.Text
          testID={`calendar-number-${key}`}
          style={[styles.number, { color: disabled ? kDisabledText : tween((l) => l.text) }]}
        >
          {date?.day ?? ''}
        </Animated.Text>
      </Animated.View>
      {look.dot ? (
        <View style={styles.dot}>
          <DotWidget color={getColorTheme()} testID="calendar-today-dot" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The border keeps its width in all looks and only its colour changes, so a ring appearing does
 * not move the number. The dot is positioned absolutely for the same reason.
 */
const styles = StyleSheet.create({
  cell: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 14 },
  dot: { position: 'absolute', bottom: 4, alignSelf: 'center' },
});
