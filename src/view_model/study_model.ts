import { ViewState, ViewStateModel } from '@kit/provider/view_state_model';
import { DateConvertUtil, DateFormat } from '@kit/utils/date_convert_util';
import { LogUtils } from '@kit/utils/log_utils';
import type { StudyPeriodItemEntity } from '@/model/entity/study_period_item_entity';
import { StudyService } from '@/model/study_service';
import { CommonModel } from './common_model';

/** The day-map key of a time: its local calendar day, "YYYY-MM-DD". */
export const studyDayKey = (date: Date): string =>
  DateConvertUtil.getDateStrByDateTime(date, DateFormat.YEAR_MONTH_DAY);

/** A calendar month; `month` counts from 1. */
export interface StudyMonth {
  year: number;
  month: number;
}

/** The loaded-month key: year "-" month without leading zeros (March 2024 is "2024-3"). */
export const studyMonthKey = ({ year, month }: StudyMonth): string => `${year}-${month}`;

export const studyMonthOf = (date: Date): StudyMonth => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
});

/** The month `delta` months away, by (year, month) arithmetic: the 31st never spills over. */
export function shiftStudyMonth({ year, month }: StudyMonth, delta: number): StudyMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** The first day of the month at 00:00:00 to its last day at 23:59:59, local time. */
export function studyMonthRange({ year, month }: StudyMonth): [Date, Date] {
  return [new Date(year, month - 1, 1, 0, 0, 0), new Date(year, month, 0, 23, 59, 59)];
}

/** The day of `date` from 00:00:00 to 23:59:59, local time. */
export function studyDayRange(date: Date): [Date, Date] {
  const [y, m, d] = [date.getFullYear(), date.getMonth(), date.getDate()];
  return [new Date(y, m, d, 0, 0, 0), new Date(y, m, d, 23, 59, 59)];
}

type DayEntry = [day: string, hasLessons: boolean];

export interface StudyModelOptions {
  /** Told how many lessons today has, whenever today's list is loaded. */
  onTodayLiveCountChanged?: (count: number) => void;
}

export interface ThreeMonthOptions {
  /** Load all three months again and replace the markers by what they hold. */
  isRefresh?: boolean;
  /** Load the month of the date again even when it was loaded. */
  isRefreshCurrentMonth?: boolean;
}

/**
 * The study calendar's data: the days with lessons, cached month by month, and the lessons of the
 * selected day. Replies that belong to an earlier session (the token changed since they were
 * asked for) are dropped, and only the newest day request sets the day list and today's count.
 */
export class StudyModel extends ViewStateModel {
  private readonly onTodayLiveCountChanged: ((count: number) => void) | undefined;
  private _selectedTime = new Date();
  // Replaced on every change, never changed in place, so views that select it redraw.
  private _studyScheduleMap = new Map<string, boolean>();
  readonly loadedMonths = new Set<string>();
  private _recentlyList: StudyPeriodItemEntity[] | null = null;
  private dayGeneration = 0;

  constructor({ onTodayLiveCountChanged }: StudyModelOptions = {}) {
    super({ viewState: CommonModel.instance.isLogin ? ViewState.busy : ViewState.idle });
    this.onTodayLiveCountChanged = onTodayLiveCountChanged;
  }

  get selectedTime(): Date {
    return this._selectedTime;
  }

  set selectedTime(value: Date) {
    if (value.getTime() === this._selectedTime.getTime()) return;
    this._selectedTime = value;
    this.notifyListeners();
  }

  /** Days with lessons, keyed by `studyDayKey`. */
  get studyScheduleMap(): Map<string, boolean> {
    return this._studyScheduleMap;
  }

  get recentlyList(): StudyPeriodItemEntity[] | null {
    return this._recentlyList;
  }

  set recentlyList(value: StudyPeriodItemEntity[] | null) {
    if (value === this._recentlyList) return;
    this._recentlyList = value;
    this.notifyListeners();
  }

  /** The day's lessons and the three months around it, at once; the loads catch their failures. */
  async getData(showBusy: boolean, date: Date): Promise<void> {
    if (showBusy) this.setBusy();
    await Promise.all([
      this.getRecentlyLiveList(date),
      this.get3MonthStudyScheduleListByMonth(date),
    ]);
    this.setIdle();
  }

  async get3MonthStudyScheduleListByMonth(
    date: Date,
    { isRefresh = true, isRefreshCurrentMonth = false }: ThreeMonthOptions = {},
  ): Promise<void> {
    const current = studyMonthOf(date);
    const wanted = [
      { month: current, load: isRefresh || isRefreshCurrentMonth },
      { month: shiftStudyMonth(current, -1), load: isRefresh },
      { month: shiftStudyMonth(current, 1), load: isRefresh },
    ]
      .filter(({ month, load }) => load || !this.loadedMonths.has(studyMonthKey(month)))
      .map(({ month }) => month);
    if (wanted.length === 0) return;
    const token = CommonModel.instance.token;
    const results = await Promise.all(wanted.map((m) => this.getStudyScheduleListByMonth(m)));
    if (this.isStale(token)) return;
    const entries: DayEntry[] = [];
    results.forEach((result, i) => {
      if (result === null) return;
      this.loadedMonths.add(studyMonthKey(wanted[i]!));
      entries.push(...result);
    });
    // A refresh that finds no lesson day keeps the markers it had.
    if (entries.length === 0) return;
    if (isRefresh) this.resetAllCourseList(entries);
    else this.addCourseList(entries);
  }

  /** The lesson days of one month; null when signed out or when the request failed. */
  private async getStudyScheduleListByMonth(month: StudyMonth): Promise<DayEntry[] | null> {
    if (!CommonModel.instance.isLogin) return null;
    const [begin, end] = studyMonthRange(month);
    try {
      const times = await StudyService.getCalendar(begin, end);
      return times.map((t): DayEntry => [studyDayKey(new Date(t ?? 0)), true]);
    } catch (e) {
      LogUtils.instance.e(
        `获取${DateConvertUtil.getDateStrByDateTime(begin, DateFormat.YEAR_MONTH)}的课表数据错误`,
      );
      LogUtils.instance.e(e);
      return null;
    }
  }

  /** The day's lessons; only the newest request sets the list, and today's sets the count. */
  async getRecentlyLiveList(date: Date): Promise<void> {
    if (!CommonModel.instance.isLogin) return;
    const generation = ++this.dayGeneration;
    const token = CommonModel.instance.token;
    try {
      const [begin, end] = studyDayRange(date);
      const list = await StudyService.getPeriodList(begin, end);
      if (generation !== this.dayGeneration || this.isStale(token)) return;
      this.recentlyList = list;
      if (studyDayKey(date) === studyDayKey(new Date()))
        this.onTodayLiveCountChanged?.(list.length);
    } catch (e) {
      LogUtils.instance.e(`获取${studyDayKey(date)}的课时列表数据错误`);
      LogUtils.instance.e(e);
    }
  }

  resetAllCourseList(entries: Iterable<DayEntry> | null): void {
    this._studyScheduleMap = new Map(entries ?? []);
    this.notifyListeners();
  }

  addCourseList(entries: Iterable<DayEntry>): void {
    const map = new Map(this._studyScheduleMap);
    for (const [day, has] of entries) map.set(day, has);
    this._studyScheduleMap = map;
    this.notifyListeners();
  }

  /**
   * Signed out: no list, no markers, and no month counts as loaded, so the next sign-in loads
   * them again; replies still on their way are dropped.
   */
  clearForLogout(): void {
    this.dayGeneration++;
    this.loadedMonths.clear();
    this.recentlyList = null;
    this.resetAllCourseList(null);
  }

  private isStale(token: string | null): boolean {
    return this.isDisposed || token !== CommonModel.instance.token;
  }
}
