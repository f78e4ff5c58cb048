// Date texts are cut out of the fixed-width form "yyyy-MM-dd HH:mm:ss.mmm", built from
// local (or UTC) fields; toISOString would silently shift local times to UTC.

export enum DateFormat {
  /**
   * Numbering starts at 1 and follows the order of the lines, which makes ZH_DEFAULT 9 and
   * ZH_HOUR_MINUTE 18. Add new members at the end to keep the existing values.
   */
  NORMAL = 1,
  YEAR_MONTH_DAY_HOUR_MINUTE,
  YEAR_MONTH_DAY,
  YEAR_MONTH,
  MONTH_DAY,
  MONTH_DAY_HOUR_MINUTE,
  HOUR_MINUTE_SECOND,
  HOUR_MINUTE,
  /**
   * Has no entry in ZH_RANGES, so the whole converted text is returned, milliseconds included.
   */
  ZH_DEFAULT,
  ZH_NORMAL,
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE,
  ZH_YEAR_MONTH_DAY,
  /**
   * Handled as a plain format: it is left out of ZH_FORMATS, is cut like YEAR_MONTH_DAY and
   * accepts a date separator.
   */
  ZH_YEAR_MONTH_DAY_DOT,
  ZH_YEAR_MONTH,
  ZH_MONTH_DAY,
  ZH_MONTH_DAY_HOUR_MINUTE,
  ZH_HOUR_MINUTE_SECOND,
  ZH_HOUR_MINUTE,
}

/**
 * Uses the reverse mapping of a numeric enum; a number without a member is printed itself, for
 * example "DateFormat.99".
 */
export function dateFormatToString(format: DateFormat): string {
  return `DateFormat.${DateFormat[format] ?? String(format)}`;
}

/**
 * Null and undefined both keep the standard marks. An empty string removes them in plain formats,
 * but for the Chinese time marks it counts as not given.
 */
export interface DateSeparateOptions {
  dateSeparate?: string | null;
  timeSeparate?: string | null;
}

/**
 * Membership here picks the formatting path, so a new Chinese format needs an entry in this set as
 * well as a range below.
 */
const ZH_FORMATS: ReadonlySet<DateFormat> = new Set([
  DateFormat.ZH_DEFAULT,
  DateFormat.ZH_NORMAL,
  DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE,
  DateFormat.ZH_YEAR_MONTH_DAY,
  DateFormat.ZH_YEAR_MONTH,
  DateFormat.ZH_MONTH_DAY,
  DateFormat.ZH_MONTH_DAY_HOUR_MINUTE,
  DateFormat.ZH_HOUR_MINUTE_SECOND,
  DateFormat.ZH_HOUR_MINUTE,
]);

/**
 * Start and end (exclusive) within "yyyy-MM-dd HH:mm:ss.mmm". For HOUR_MINUTE, 11 to 16 of
 * "2022-03-04 05:06:07.089" is "05:06". The cut is made before separators are replaced, so their
 * length does not matter here.
 */
const PLAIN_RANGES: Partial<Record<DateFormat, [number, number]>> = {
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.ZH_YEAR_MONTH_DAY_DOT]: [0, 10],
  [DateFormat.YEAR_MONTH]: [0, 7],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormat.HOUR_MINUTE]: [11, 16],
};

// End positions shrink by one when a time separator replaces the one-character "时"/"分" marks
// with the shorter ":" form (no trailing "秒").
const ZH_RANGES: Partial<Record<DateFormat, (s: number) => [number, number]>> = {
  // Counted in "2022年03月04日 05时06分07秒089毫秒", where 秒 sits at 20 and the end is 21. With ":" the
  // text reads "05:06:07.089" from 12 on, so an end of 20 stops right after the seconds. The
  // offsets count on a separator of one character.
  [DateFormat.ZH_NORMAL]: (s) => [0, 21 - s],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: (s) => [0, 18 - s],
  [DateFormat.ZH_YEAR_MONTH_DAY]: () => [0, 11],
  [DateFormat.ZH_YEAR_MONTH]: () => [0, 8],
  [DateFormat.ZH_MONTH_DAY]: () => [5, 11],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: (s) => [5, 18 - s],
  // Hours start at 12, not 11 as in the plain text, because 日 is inserted before the space.
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: (s) => [12, 21 - s],
  [DateFormat.ZH_HOUR_MINUTE]: (s) => [12, 18 - s],
};

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * An empty string counts as present, so callers that treat it as absent test for it separately.
 */
function present(v: string | null | undefined): v is string {
  return v !== undefined && v !== null;
}

/**
 * Replaces the first occurrence only. Repeated calls walk through the text, since each one removes
 * the mark the previous call found; a text without the mark comes back unchanged.
 */
function replaceNth(text: string, search: string, replacement: string): string {
  const i = text.indexOf(search);
  return i < 0 ? text : text.slice(0, i) + replacement + text.slice(i + search.length);
}

/** "yyyy-MM-dd HH:mm:ss.mmm", with a trailing "Z" for a UTC date-time. */
export function dateTimeText(date: Date, isUtc = false): string {
  // Both branches list the same seven fields in the same order, which the destructuring below
  // depends on. Months get 1 added because Date counts them from 0.
  const f = isUtc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [y, mo, d, h, mi, s, ms] = f as [number, number, number, number, number, number, number];
  return (
    `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)} ${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}` +
    (isUtc ? 'Z' : '')
  );
}

export class DateConvertUtil {
  /**
   * A value in seconds is scaled up first: 1640995140 becomes 1640995140000, which is 2021-12-31
   * 23:59:00 in UTC.
   */
  static getDateStrByMillisecond(
    value: number,
    format: DateFormat,
    options: DateSeparateOptions & { isUtc?: boolean } = {},
  ): string {
    // Ten digits can only be a time stamp in seconds (2001..2286).
    const ms = String(value).length === 10 ? value * 1000 : value;
    const isUtc = options.isUtc ?? false;
    const date = DateConvertUtil.getDateTimeByMilliseconds(ms, { isUtc });
    return DateConvertUtil.getDateStrByDateTime(date, format, { ...options, isUtc });
  }

  static getDateStrByDateTime(
    dateTime: Date,
    format: DateFormat,
    options: DateSeparateOptions & { isUtc?: boolean } = {},
  ): string {
    // The flag has to be applied here, while the fields are read; after this step there is only
    // text to cut. The Chinese path takes no date separator, so one given for it has no effect.
    const text = dateTimeText(dateTime, options.isUtc ?? false);
    return DateConvertUtil.isZHFormat(format)
      ? DateConvertUtil.formatZHDateTime(text, format, options.timeSeparate)
      : DateConvertUtil.formatDateTime(text, format, options.dateSeparate, options.timeSeparate);
  }

  /** A Date is always an instant; `isUtc` only tells which fields the texts are read from. */
  static getDateTimeByMilliseconds(value: number, _options: { isUtc?: boolean } = {}): Date {
    return new Date(value);
  }

  static isZHFormat(format: DateFormat): boolean {
    return ZH_FORMATS.has(format);
  }

  static formatDateTime(
    text: string,
    format: DateFormat,
    dateSeparate?: string | null,
    timeSeparate?: string | null,
  ): string {
    const range = PLAIN_RANGES[format];
    // Every plain format has a range, and all of them end by 19, so neither the milliseconds nor a
    // trailing "Z" gets through. A format without a range returns the full text.
    const cut = range ? text.slice(range[0], range[1]) : text;
    return DateConvertUtil.dateTimeSeparate(cut, dateSeparate, timeSeparate);
  }

  /**
   * Converts first and cuts afterwards, the reverse of the plain path, so the ranges are offsets
   * into the converted text.
   */
  static formatZHDateTime(text: string, format: DateFormat, timeSeparate?: string | null): string {
    const converted = DateConvertUtil.convertToZHDateTimeString(text, timeSeparate);
    // Must stay the same test as in convertToZHDateTimeString; if the two disagreed, the end would
    // be one character off.
    const s = present(timeSeparate) && timeSeparate !== '' ? 1 : 0;
    const range = ZH_RANGES[format]?.(s);
    return range ? converted.slice(range[0], range[1]) : converted;
  }

  static convertToZHDateTimeString(text: string, timeSeparate?: string | null): string {
    // The first dash becomes 年 and is gone, so the same search then finds the second dash for 月.
    let t = replaceNth(text, '-', '年');
    t = replaceNth(t, '-', '月');
    t = replaceNth(t, ' ', '日 ');
    // With a separator the time keeps its dot and gets neither 秒 nor 毫秒: "05:06:07.089" instead of
    // "05时06分07秒089毫秒".
    if (present(timeSeparate) && timeSeparate !== '') {
      return t.split(':').join(timeSeparate);
    }
    t = replaceNth(t, ':', '时');
    t = replaceNth(t, ':', '分');
    t = replaceNth(t, '.', '秒');
    return `${t}毫秒`;
  }

  static dateTimeSeparate(
    text: string,
    dateSeparate?: string | null,
    timeSeparate?: string | null,
  ): string {
    let t = text;
    // Split and join replace every dash, unlike replaceNth, so "2022-03-04" with "" gives
    // "20220304".
    if (present(dateSeparate)) t = t.split('-').join(dateSeparate);
    if (present(timeSeparate)) t = t.split(':').join(timeSeparate);
    return t;
  }
}
