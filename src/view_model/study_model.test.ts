import { ViewState } from '@kit/provider/view_state_model';
import { deferred } from '@kit/testing/deferred';
import { LogUtils } from '@kit/utils/log_utils';
import { type AppFakes, type FakeReply, type FakeRequest, installAppFakes } from '@/testing';
import { CommonModel } from './common_model';
import { shiftStudyMonth, StudyModel, studyDayKey } from './study_model';

const CALENDAR = '/study/calendar';
const DAY_LIST = '/study/period-list';

let fakes: AppFakes;
let monthReplies: Record<string, FakeReply | Promise<FakeReply>>;
let dayReplies: Record<string, FakeReply | Promise<FakeReply>>;

/** "yyyy-MM" of a request's begin date: the month (or day, "yyyy-MM-dd") it asks for. */
const asked = (r: FakeRequest, length: number) => String(r.params.beginDate).slice(0, length);
const monthsAsked = () => fakes.api.requestsTo(CALENDAR).map((r) => asked(r, 7));
const rangesAsked = () =>
  fakes.api.requestsTo(CALENDAR).map((r) => [r.params.beginDate, r.params.endDate]);

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0, 0);
const time = (y: number, m: number, d: number) => at(y, m, d, 19).getTime();
const lessons = (...ids: number[]): FakeReply => ({
  result: { records: ids.map((periodId) => ({ periodId })) },
});

beforeEach(() => {
  fakes = installAppFakes();
  CommonModel.instance.token = 'T1';
  monthReplies = {};
  dayReplies = {};
  fakes.api.on(`GET ${CALENDAR}`, (r) => monthReplies[asked(r, 7)] ?? { result: [] });
  fakes.api.on(`GET ${DAY_LIST}`, (r) => dayReplies[asked(r, 10)] ?? lessons());
});

describe('the three months around a day', () => {
  it.each<[string, Date, string[][]]>([
    [
      'the 31st of March',
      at(2024, 3, 31),
      [
        ['2024-03-01 00:00:00', '2024-03-31 23:59:59'],
        ['2024-02-01 00:00:00', '2024-02-29 23:59:59'],
        ['2024-04-01 00:00:00', '2024-04-30 23:59:59'],
      ],
    ],
    [
      'the 31st of January',
      at(2024, 1, 31, 23),
      [
        ['2024-01-01 00:00:00', '2024-01-31 23:59:59'],
        ['2023-12-01 00:00:00', '2023-12-31 23:59:59'],
        ['2024-02-01 00:00:00', '2024-02-29 23:59:59'],
      ],
    ],
  ])('%s asks for its month and both neighbours', async (_, date, ranges) => {
    const model = new StudyModel();
    await model.get3MonthStudyScheduleListByMonth(date);
    expect(rangesAsked()).toEqual(ranges);
    expect([...model.loadedMonths]).toEqual(
      ranges.map(([b]) => b!.slice(0, 7).replace(/-0?/, '-')),
    );
  });

  it.each<[number, number, number, string]>([
    [2024, 1, -1, '2023-12'],
    [2024, 12, 1, '2025-1'],
    [2024, 3, -14, '2023-1'],
  ])('%i-%i shifted by %i is %s', (year, month, delta, key) => {
    const m = shiftStudyMonth({ year, month }, delta);
    expect(`${m.year}-${m.month}`).toBe(key);
  });

  it('keys the markers by local day', async () => {
    monthReplies['2024-03'] = { result: [time(2024, 3, 5), at(2024, 3, 5, 0).getTime(), null] };
    const model = new StudyModel();
    await model.get3MonthStudyScheduleListByMonth(at(2024, 3, 15));
    expect([...model.studyScheduleMap]).toEqual([
      ['2024-03-05', true],
      [studyDayKey(new Date(0)), true],
    ]);
  });
});

describe('a tap and a refresh', () => {
  async function loadedAroundMarch(): Promise<StudyModel> {
    monthReplies['2024-03'] = { result: [time(2024, 3, 5)] };
    monthReplies['2024-04'] = { result: [time(2024, 4, 2)] };
    const model = new StudyModel();
    await model.getData(true, at(2024, 3, 15));
    fakes.api.requests.length = 0;
    return model;
  }

  it.each<[string, Date, string[], string[]]>([
    ['a day of the loaded month', at(2024, 3, 20), ['2024-03'], ['2024-03-05', '2024-04-02']],
    [
      'a day of a loaded neighbour',
      at(2024, 4, 20),
      ['2024-04', '2024-05'],
      ['2024-03-05', '2024-04-02'],
    ],
  ])('into %s reloads that month and the unloaded ones only', async (_, day, months, days) => {
    const model = await loadedAroundMarch();
    await model.get3MonthStudyScheduleListByMonth(day, {
      isRefresh: false,
      isRefreshCurrentMonth: true,
    });
    expect(monthsAsked()).toEqual(months);
    expect([...model.studyScheduleMap.keys()].sort()).toEqual(days);
  });

  it.each<[string, Record<string, FakeReply>, string[]]>([
    ['without lesson days keeps the markers', {}, ['2024-03-05', '2024-04-02']],
    [
      'with lesson days replaces the markers',
      { '2024-02': { result: [time(2024, 2, 9)] } },
      ['2024-02-09'],
    ],
  ])('a refresh %s', async (_, replies, days) => {
    const model = await loadedAroundMarch();
    monthReplies = replies;
    await model.getData(false, at(2024, 3, 15));
    expect(monthsAsked()).toEqual(['2024-03', '2024-02', '2024-04']);
    expect([...model.studyScheduleMap.keys()].sort()).toEqual(days);
  });

  it('asks again for a month that failed, and logs it', async () => {
    const lines: string[] = [];
    LogUtils.instance.setSink((l) => lines.push(l));
    monthReplies['2024-02'] = { code: 0, message: '系统繁忙' };
    const model = new StudyModel();
    await model.getData(false, at(2024, 3, 15));
    expect(lines).toContain('获取2024-02的课表数据错误');
    expect([...model.loadedMonths]).toEqual(['2024-3', '2024-4']);
    fakes.api.requests.length = 0;
    await model.get3MonthStudyScheduleListByMonth(at(2024, 3, 20), {
      isRefresh: false,
      isRefreshCurrentMonth: true,
    });
    expect(monthsAsked()).toEqual(['2024-03', '2024-02']);
  });
});

describe('the day list', () => {
  it('is set by the newest request only, whatever arrives last', async () => {
    const counts: number[] = [];
    const model = new StudyModel({ onTodayLiveCountChanged: (n) => counts.push(n) });
    const slowToday = deferred<FakeReply>();
    const today = new Date();
    dayReplies[studyDayKey(today)] = slowToday.promise;
    dayReplies['2024-03-20'] = lessons(2);
    const first = model.getRecentlyLiveList(today);
    await model.getRecentlyLiveList(at(2024, 3, 20));
    slowToday.resolve(lessons(1, 1, 1));
    await first;
    expect(model.recentlyList?.map((l) => l.periodId)).toEqual([2]);
    expect(counts).toEqual([]);
  });

  it.each<[string, number[], Date]>([
    ["today's", [2], new Date()],
    ["another day's", [], at(2024, 3, 20)],
  ])('%s list tells the count %j', async (_, counts, day) => {
    const told: number[] = [];
    dayReplies[studyDayKey(day)] = lessons(1, 2);
    const model = new StudyModel({ onTodayLiveCountChanged: (n) => told.push(n) });
    await model.getRecentlyLiveList(day);
    expect(model.recentlyList).toHaveLength(2);
    expect(told).toEqual(counts);
  });

  it('asks for the whole local day and keeps the list when a request fails', async () => {
    const lines: string[] = [];
    const model = new StudyModel();
    dayReplies['2024-03-20'] = lessons(4);
    await model.getRecentlyLiveList(at(2024, 3, 20));
    expect(fakes.api.requestsTo(DAY_LIST).map((r) => r.query)).toEqual([
      'pageNum=1&pageSize=99&beginDate=2024-03-20+00%3A00%3A00&endDate=2024-03-20+23%3A59%3A59',
    ]);
    LogUtils.instance.setSink((l) => lines.push(l));
    dayReplies['2024-03-21'] = { code: 0, message: '系统繁忙' };
    await model.getRecentlyLiveList(at(2024, 3, 21));
    expect(model.recentlyList?.map((l) => l.periodId)).toEqual([4]);
    expect(lines).toContain('获取2024-03-21的课时列表数据错误');
  });
});

describe('signing out and in', () => {
  it('asks nothing while signed out and starts idle', async () => {
    CommonModel.instance.token = null;
    const told = jest.fn();
    const model = new StudyModel({ onTodayLiveCountChanged: told });
    expect(model.viewState).toBe(ViewState.idle);
    await model.getData(true, new Date());
    expect(fakes.api.requests.filter((r) => r.path.startsWith('/study/'))).toEqual([]);
    expect([model.viewState, model.loadedMonths.size, model.recentlyList]).toEqual([
      ViewState.idle,
      0,
      null,
    ]);
    expect(told).not.toHaveBeenCalled();
  });

  it('starts busy when signed in', () => {
    expect(new StudyModel().viewState).toBe(ViewState.busy);
  });

  // Today's list also carries the badge count, which must not be told either.
  it.each<[string, Date, boolean]>([
    ['a day, after the logout cleared the model', at(2024, 3, 15), true],
    ['today, once the token changed', new Date(), false],
  ])('drops the replies of the session that ended: %s', async (_, date, loggedOut) => {
    const month = deferred<FakeReply>();
    const day = deferred<FakeReply>();
    monthReplies[studyDayKey(date).slice(0, 7)] = month.promise;
    dayReplies[studyDayKey(date)] = day.promise;
    const told = jest.fn();
    const model = new StudyModel({ onTodayLiveCountChanged: told });
    const loading = model.getData(false, date);
    CommonModel.instance.token = null;
    if (loggedOut) model.clearForLogout();
    CommonModel.instance.token = 'T2';
    month.resolve({ result: [date.getTime()] });
    day.resolve(lessons(1));
    await loading;
    expect([model.studyScheduleMap.size, model.loadedMonths.size, model.recentlyList]).toEqual([
      0,
      0,
      null,
    ]);
    expect(told).not.toHaveBeenCalled();
  });

  it('loads the neighbour months again after a logout and another login', async () => {
    const model = new StudyModel();
    await model.getData(false, at(2024, 3, 15));
    monthReplies['2024-02'] = { result: [time(2024, 2, 9)] };
    CommonModel.instance.token = null;
    model.clearForLogout();
    expect([model.studyScheduleMap.size, model.loadedMonths.size, model.recentlyList]).toEqual([
      0,
      0,
      null,
    ]);
    CommonModel.instance.token = 'T2';
    fakes.api.requests.length = 0;
    await model.get3MonthStudyScheduleListByMonth(at(2024, 3, 20), {
      isRefresh: false,
      isRefreshCurrentMonth: true,
    });
    expect(monthsAsked()).toEqual(['2024-03', '2024-02', '2024-04']);
    expect([...model.studyScheduleMap.keys()]).toEqual(['2024-02-09']);
  });
});
