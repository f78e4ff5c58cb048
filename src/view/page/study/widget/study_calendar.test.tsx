/*
 * These tests pin how calendar days look and what a tap reports, first through `cellLook` alone
 * and then through a mounted `StudyCalendar`. The clock is frozen at Wednesday 13 March 2024, so
 * day keys are fixed and each helper takes just a day of that March. `mount` collects callback
 * calls as short strings in call order, `tap` presses a day cell, and `lookOf` lets the colour
 * change finish before it turns the drawn styles into a word. A look must therefore be read after
 * the tap or rerender it is meant to check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kBlack, kBrandColor, kWhite } from '@/theme/colors';
import { cellLook, kCalendarAccentHalf } from './calendar_cell';
import { CalendarFormat, StudyCalendar, type StudyCalendarProps } from './study_calendar';

/**
 * The ring or fill of a cell that has none: a colour with alpha 0, which `alpha` below reads as 0.
 */
const CLEAR = 'rgba(116, 113, 235, 0)';
const TODAY = new Date(2024, 2, 13, 9, 30);
const day = (d: number) => new Date(2024, 2, d);

// The four looks are combinations of fill, ring and number colour. Selection or focus alone is not
// enough to name one: a day other than today goes by `isSelected`, while today goes by
// `isFocused`.
describe('cellLook', () => {
  const solid = { fill: kBrandColor, ring: CLEAR, text: kWhite };
  const marker = { fill: kCalendarAccentHalf, ring: CLEAR, text: kBlack };
  const ringed = { fill: CLEAR, ring: kBrandColor, text: kBlack };
  const plain = { fill: CLEAR, ring: CLEAR, text: kBlack };
  it.each([
    [
      'a plain day',
      { isToday: false, isSelected: false, isFocused: false, hasLessons: false },
      plain,
    ],
    [
      'a lesson day',
      { isToday: false, isSelected: false, isFocused: true, hasLessons: true },
      marker,
    ],
    [
      'the selected day',
      { isToday: false, isSelected: true, isFocused: true, hasLessons: false },
      ringed,
    ],
    [
      'the selected lesson day',
      { isToday: false, isSelected: true, isFocused: false, hasLessons: true },
      solid,
    ],
    [
      'today focused',
      { isToday: true, isSelected: true, isFocused: true, hasLessons: false },
      ringed,
    ],
    [
      'today focused with lessons',
      { isToday: true, isSelected: false, isFocused: true, hasLessons: true },
      solid,
    ],
    // Today is never drawn as selected: without the focus it is a plain day or a marker.
    [
      'today selected, not focused',
      { isToday: true, isSelected: true, isFocused: false, hasLessons: false },
      plain,
    ],
    [
      'today with lessons, not focused',
      { isToday: true, isSelected: false, isFocused: false, hasLessons: true },
      marker,
    ],
  ])('%s', (_, facts, look) => {
    // The dot follows `isToday` alone, so it is checked here once for all rows instead of being
    // repeated in each look.
    expect(cellLook(facts)).toEqual({ ...look, dot: facts.isToday });
  });
});

/**
 * Reads the last number of an rgba string as its opacity: "rgba(116, 113, 235, 0)" gives 0. A hex
 * colour has no such ending and counts as 1, fully opaque.
 */
const alpha = (rgba: unknown) => Number(/,\s*([\d.]+)\)$/.exec(String(rgba))?.[1] ?? 1);

/** How a cell is drawn once its 250 ms change has run: "solid", "marker", "ring" or "plain". */
async function lookOf(d: number) {
  // 300 ms is longer than the 250 ms change, so the cell is at rest and no blended colour is read.
  await act(async () => jest.advanceTimersByTime(300));
  const key = `2024-03-${String(d).padStart(2, '0')}`;
  const circle = StyleSheet.flatten(screen.getByTestId(`calendar-circle-${key}`).props.style);
  const number = StyleSheet.flatten(screen.getByTestId(`calendar-number-${key}`).props.style);
  const fill = alpha(circle.backgroundColor);
  // The bounds leave room for rounding: an alpha near 0.5 is a marker, and one above 0.9 is solid.
  // The ring is looked at only when there is no fill.
  let look = fill > 0.9 ? 'solid' : fill > 0.4 ? 'marker' : 'plain';
  if (look === 'plain' && alpha(circle.borderColor) > 0.9) look = 'ring';
  // White is accepted in both spellings, since an interpolated colour comes back as rgba text.
  if ([kWhite, 'rgba(255, 255, 255, 1)'].includes(String(number.color))) look += ' white';
  const cell = within(screen.getByTestId(`calendar-day-${key}`));
  return cell.queryByTestId('calendar-today-dot') ? `${look} dot` : look;
}

async function mount(props: Partial<StudyCalendarProps> = {}) {
  const calls: string[] = [];
  // Months count from 0 in a Date, so 1 is added: 15 March is logged as "selected 3-15".
  const log = (name: string) => (d: Date) =>
    calls.push(`${name} ${d.getMonth() + 1}-${d.getDate()}`);
  const base: StudyCalendarProps = {
    calendarFormat: CalendarFormat.month,
    selectedDay: TODAY,
    events: new Map([['2024-03-15', true]]),
    onSelectedEvents: log('selected'),
    onDayTap: log('tap'),
  };
  const view = await render(<StudyCalendar {...base} {...props} />);
  // Later props are laid over the first ones. A rerender that names no `events` keeps the same map
  // object, which matters because the calendar compares maps by identity.
  const rerender = (next: Partial<StudyCalendarProps>) =>
    view.rerender(<StudyCalendar {...base} {...props} {...next} />);
  return { calls, rerender };
}

const tap = (d: number) =>
  fireEvent.press(screen.getByTestId(`calendar-day-2024-03-${String(d).padStart(2, '0')}`));

beforeEach(() => {
  jest.useFakeTimers();
  // The clock has to be set before mounting, because the calendar reads today once, in its first
  // render.
  jest.setSystemTime(TODAY);
});
afterEach(() => jest.useRealTimers());

describe('StudyCalendar', () => {
  it.each([
    ['month', CalendarFormat.month],
    ['week', CalendarFormat.week],
  ])('in the %s format draws today focused, the marks, and Monday first', async (_, format) => {
    await mount({ calendarFormat: format });
    const labels = screen
      .getAllByText(/^[一二三四五六日]$/, { includeHiddenElements: true })
      .map((t) => t.props.children);
    expect(labels).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    expect(await lookOf(13)).toBe('ring dot');
    expect(await lookOf(14)).toBe('plain');
    expect(await lookOf(15)).toBe('marker');
    // A month hides the days of its neighbours; a week shows its seven days.
    const shown = screen.queryAllByTestId(/^calendar-day-/).map((c) => c.props.testID);
    // Other cells may be mounted beside the week, so only its Monday the 11th and Sunday the 17th
    // are required.
    if (format === CalendarFormat.week) {
      expect(shown).toEqual(
        expect.arrayContaining(['calendar-day-2024-03-11', 'calendar-day-2024-03-17']),
      );
    } else {
      expect(shown[0]).toBe('calendar-day-2024-03-01');
      expect(shown).toHaveLength(31);
    }
  });

  it.each([
    ['month', CalendarFormat.month],
    ['week', CalendarFormat.week],
  ])(
    'in the %s format a tap selects, reports, then asks; a tap on the selection does nothing',
    async (_, format) => {
      const { calls } = await mount({ calendarFormat: format });
      // The 13th is selected from the start, so this tap must report nothing.
      await tap(13);
      expect(calls).toEqual([]);

      await tap(15);
      expect(calls).toEqual(['selected 3-15', 'tap 3-15']);
      expect(await lookOf(15)).toBe('solid white');
      // Today lost the focus: it keeps only its dot.
      expect(await lookOf(13)).toBe('plain dot');

      // The second tap on the 15th adds no call. The tap on the 14th then gives the 15th back its
      // lesson marker.
      await tap(15);
      await tap(14);
      expect(calls).toEqual(['selected 3-15', 'tap 3-15', 'selected 3-14', 'tap 3-14']);
      expect(await lookOf(14)).toBe('ring');
      expect(await lookOf(15)).toBe('marker');

      // Back on today: focused again, never drawn as selected.
      await tap(13);
      expect(await lookOf(13)).toBe('ring dot');
      expect(await lookOf(14)).toBe('plain');
    },
  );

  it('a new day map redraws the marks and reports the selected day again', async () => {
    // The selected day is the 14th while today is the 13th, so the later redraw to solid comes
    // from selection and not from the rule for today.
    const { calls, rerender } = await mount({ selectedDay: day(14) });
    // The content equals the first map but the object is new, and that alone must trigger one
    // report. Passing this same object again must not.
    const same = new Map([['2024-03-15', true]]);
    await rerender({ events: same, selectedDay: day(14) });
    expect(calls).toEqual(['selected 3-14']);
    await rerender({ events: same });
    expect(calls).toEqual(['selected 3-14']);

    // The lesson moves from the 15th to the 14th: the selected day is reported again and turns
    // solid, and the 15th loses its marker.
    await rerender({ events: new Map([['2024-03-14', true]]) });
    expect(calls).toEqual(['selected 3-14', 'selected 3-14']);
    expect(await lookOf(14)).toBe('solid white');
    expect(await lookOf(15)).toBe('plain');
  });
});
