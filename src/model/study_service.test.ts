/*
 * Checks the study centre's requests and the reading of their replies against a fake API. The
 * request table fixes paths, queries and bodies for one month's range, and the groups after it
 * look at date text, calendar times, the day list and the lesson detail, including what the logs
 * may show of its playback signature.
 */
import { LogUtils } from '@kit/utils/log_utils';
import { HttpLogPool } from '@/http/http_log/http_log_pool';
import { JsonFieldError } from '@/model/entity/json_field';
import { type AppFakes, installAppFakes } from '@/testing';
import { describeRequests, type RequestCase } from '@/testing/request_cases';
import { CommonModel } from '@/view_model/common_model';
import { StudyService as S, studyDateText } from './study_service';

let fakes: AppFakes;
beforeEach(() => {
  fakes = installAppFakes();
  CommonModel.instance.token = 'T1';
});

/**
 * Date counts months from 0, so 2 is March. Both ends are local times, as the formatter reads
 * local fields.
 */
const MARCH_FIRST = new Date(2024, 2, 1, 0, 0, 0);
const MARCH_LAST = new Date(2024, 2, 31, 23, 59, 59);
/**
 * The encoded form of the two dates above: the space becomes "+" and a colon "%3A". The calendar
 * sends just this, the day list puts its paging first.
 */
const MARCH = 'beginDate=2024-03-01+00%3A00%3A00&endDate=2024-03-31+23%3A59%3A59';

const OPERATIONS: RequestCase[] = [
  [
    'the calendar',
    () => S.getCalendar(MARCH_FIRST, MARCH_LAST),
    'GET',
    '/study/calendar',
    MARCH,
    [],
  ],
  [
    'the day list',
    () => S.getPeriodList(MARCH_FIRST, MARCH_LAST),
    'GET',
    '/study/period-list',
    `pageNum=1&pageSize=99&${MARCH}`,
    [],
  ],
  [
    'the lesson detail',
    () => S.getPeriodDetail(501),
    'GET',
    '/period/detail',
    'periodId=501',
    null,
  ],
  ['no lesson detail', () => S.getPeriodDetail(null), 'GET', '/period/detail', 'periodId', null],
  [
    'a completion log without a position',
    () => S.postAddPeriodLog(501, null),
    'POST',
    '/period/add-period-log',
    '{"periodId":501,"totalDuration":null}',
    undefined,
  ],
];

// The getter is read once a test runs, after beforeEach has filled the variable.
describeRequests(OPERATIONS, () => fakes.api);

describe('dates', () => {
  // Month 0 is written as 01 and single digits are padded. Building the date from local parts
  // keeps the result the same in any time zone.
  it('are written from their local fields', () => {
    const d = new Date(2024, 0, 5, 7, 8, 9);
    expect(studyDateText(d)).toBe('2024-01-05 07:08:09');
  });
});

describe('the calendar', () => {
  // A null inside the list keeps its place, so positions still match the reply. An object with
  // "records" fails here, since the calendar expects a bare array and not a page.
  it.each<[string, unknown, (number | null)[] | 'fails']>([
    ['times and a null', [1709294400000, null], [1709294400000, null]],
    ['an empty list', [], []],
    ['an object', { records: [] }, 'fails'],
    ['a fractional time', [1.5], 'fails'],
    ['a time as text', ['1709294400000'], 'fails'],
  ])('reads %s', async (_, result, times) => {
    fakes.api.on('GET /study/calendar', { result });
    const reply = S.getCalendar(MARCH_FIRST, MARCH_LAST);
    if (times === 'fails') await expect(reply).rejects.toBeInstanceOf(JsonFieldError);
    else await expect(reply).resolves.toEqual(times);
  });
});

// The lessons keep the server's order: ids 2 and 1 are not sorted.
describe('the day list', () => {
  it.each<[string, unknown, number[]]>([
    ['no records', { total: 0 }, []],
    ['lessons in order', { records: [{ periodId: 2 }, { periodId: 1 }] }, [2, 1]],
  ])('reads a page of %s', async (_, result, ids) => {
    fakes.api.on('GET /study/period-list', { result });
    const list = await S.getPeriodList(MARCH_FIRST, MARCH_LAST);
    expect(list.map((l) => l.periodId)).toEqual(ids);
  });
});

describe('the lesson detail', () => {
  // The signature lies one level down, in "vod", so masking has to reach nested objects while the
  // returned detail keeps the real value.
  it('keeps the playback signature out of the request log and the trace', async () => {
    const lines: string[] = [];
    LogUtils.instance.setSink((l) => lines.push(l));
    fakes.api.on('GET /period/detail', {
      result: { id: 501, type: 2, vod: { appId: 1400, fileId: 'f-1', sign: 'psign-secret' } },
    });
    const detail = await S.getPeriodDetail(501);
    expect(detail?.vod?.sign).toBe('psign-secret');
    const rec = HttpLogPool.instance.records.find((r) => r.url.includes('/period/detail'))!;
    expect(rec.responseBody).toMatchObject({
      result: { id: 501, vod: { appId: 1400, fileId: 'f-1', sign: '***' } },
    });
    // Proves that something was traced, without which the search for the secret would succeed on
    // an empty text.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('psign-secret');
  });

  // An appId given as text rejects the whole detail instead of yielding a lesson without its
  // recording.
  it('fails on a recording of the wrong kind', async () => {
    fakes.api.on('GET /period/detail', { result: { vod: { appId: '1400' } } });
    await expect(S.getPeriodDetail(501)).rejects.toBeInstanceOf(JsonFieldError);
  });
});
