/*
 * Pins the text for each date format, the effect of custom separators and the numeric values of
 * the format enum. One fixed moment runs through most cases; its month, day, hour, minute and
 * second are different single digits, so a swapped field or a missing zero shows up at once. The
 * UTC case uses its own moment.
 */
import { DateConvertUtil, DateFormat, dateFormatToString } from './date_convert_util';

// Built from local fields so the table holds in every time zone.
const at = new Date(2022, 2, 4, 5, 6, 7, 89).getTime();

// The month argument 2 of the shared moment means March, as Date counts months from 0. Its 89
// milliseconds must appear as 089, which only ZH_DEFAULT prints.
describe('DateConvertUtil.getDateStrByMillisecond', () => {
  it.each<[DateFormat, string]>([
    [DateFormat.NORMAL, '2022-03-04 05:06:07'],
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2022-03-04 05:06'],
    [DateFormat.YEAR_MONTH_DAY, '2022-03-04'],
    [DateFormat.YEAR_MONTH, '2022-03'],
    [DateFormat.MONTH_DAY, '03-04'],
    [DateFormat.MONTH_DAY_HOUR_MINUTE, '03-04 05:06'],
    [DateFormat.HOUR_MINUTE_SECOND, '05:06:07'],
    [DateFormat.HOUR_MINUTE, '05:06'],
    [DateFormat.ZH_DEFAULT, '2022年03月04日 05时06分07秒089毫秒'],
    [DateFormat.ZH_NORMAL, '2022年03月04日 05时06分07秒'],
    [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2022年03月04日 05时06分'],
    [DateFormat.ZH_YEAR_MONTH_DAY, '2022年03月04日'],
    [DateFormat.ZH_YEAR_MONTH_DAY_DOT, '2022-03-04'],
    [DateFormat.ZH_YEAR_MONTH, '2022年03月'],
    [DateFormat.ZH_MONTH_DAY, '03月04日'],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, '03月04日 05时06分'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, '05时06分07秒'],
    [DateFormat.ZH_HOUR_MINUTE, '05时06分'],
  ])('formats %s from local time fields', (format, expected) => {
    expect(DateConvertUtil.getDateStrByMillisecond(at, format)).toBe(expected);
  });

  // Flooring to seconds loses the 89 ms, which does not matter because NORMAL stops at the
  // seconds.
  it('reads a 10-digit value as seconds and a 13-digit one as milliseconds', () => {
    const seconds = Math.floor(at / 1000);
    expect(String(seconds)).toHaveLength(10);
    expect(DateConvertUtil.getDateStrByMillisecond(seconds, DateFormat.NORMAL)).toBe(
      DateConvertUtil.getDateStrByMillisecond(at, DateFormat.NORMAL),
    );
  });

  // An empty separator removes the mark in the plain formats but counts as not given in the
  // Chinese ones, so 时, 分 and 秒 stay. A date separator affects only plain formats, and
  // ZH_YEAR_MONTH_DAY_DOT is one of them despite its name.
  it.each<[DateFormat, { dateSeparate?: string; timeSeparate?: string }, string]>([
    [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, { dateSeparate: '.' }, '2022.03.04 05:06'],
    [DateFormat.YEAR_MONTH_DAY, { dateSeparate: '' }, '20220304'],
    [DateFormat.HOUR_MINUTE, { timeSeparate: '' }, '0506'],
    [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, { timeSeparate: ':' }, '03月04日 05:06'],
    [DateFormat.ZH_NORMAL, { timeSeparate: ':' }, '2022年03月04日 05:06:07'],
    [DateFormat.ZH_HOUR_MINUTE_SECOND, { timeSeparate: '' }, '05时06分07秒'],
    [DateFormat.ZH_YEAR_MONTH_DAY, { dateSeparate: '.' }, '2022年03月04日'],
    [DateFormat.ZH_YEAR_MONTH_DAY_DOT, { dateSeparate: '.' }, '2022.03.04'],
  ])('%s with separators %j gives %s', (format, seps, expected) => {
    expect(DateConvertUtil.getDateStrByMillisecond(at, format, seps)).toBe(expected);
  });

  it('reads UTC fields when asked', () => {
    // One minute before the new year: read in a zone ahead of UTC, the local fields would already
    // show 2022.
    const utc = Date.UTC(2021, 11, 31, 23, 59, 0, 0);
    expect(DateConvertUtil.getDateStrByMillisecond(utc, DateFormat.NORMAL, { isUtc: true })).toBe(
      '2021-12-31 23:59:00',
    );
  });
});

describe('DateFormat text form', () => {
  it.each([
    [DateFormat.NORMAL, 'DateFormat.NORMAL'],
    [DateFormat.ZH_HOUR_MINUTE, 'DateFormat.ZH_HOUR_MINUTE'],
  ])('%s prints as %s', (format, text) => {
    expect(dateFormatToString(format)).toBe(text);
  });

  // The members after the first are numbered by position, so inserting or moving one shifts these
  // values and fails here.
  it('keeps its indexes', () => {
    expect([DateFormat.NORMAL, DateFormat.ZH_DEFAULT, DateFormat.ZH_HOUR_MINUTE]).toEqual([
      1, 9, 18,
    ]);
    expect(DateConvertUtil.isZHFormat(DateFormat.ZH_YEAR_MONTH_DAY_DOT)).toBe(false);
    expect(DateConvertUtil.isZHFormat(DateFormat.ZH_DEFAULT)).toBe(true);
  });
});
