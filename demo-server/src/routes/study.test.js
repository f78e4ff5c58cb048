'use strict';

/**
 * Checks the study routes against the seeded catalogue: which lessons a learner sees on which
 * dates, what a lesson's detail holds, and what the completion log and heartbeat keep. Tokens are
 * issued straight into the server's state, while courses are joined and lessons read through the
 * API. Lesson dates are seeded relative to the server's clock, so expected days hold for the fixed
 * test time, and a second server with a movable clock covers other dates. Demo controls expose the
 * stored reports; cases that expect them empty rely on fresh state for each test.
 */
const { describe, expect, it } = require('@jest/globals');

const { startDemoServer } = require('../testing');
const { addUser, issueToken } = require('./00_session');

const server = startDemoServer();
const { call } = server;

const MEMBER = { uid: 10002, mobile: '13900139000' };
/**
 * Issues a new token at each call from the state the server holds at that moment, so no token is
 * carried over from one test to the next.
 */
const member = () => issueToken(server.demo.state, MEMBER.uid);

/**
 * Adds a learner with no courses; tests join them to one when they need access. Each test uses its
 * own uid, which keeps the learners apart.
 */
function signIn(uid) {
  const mobile = `1370000${String(uid).padStart(4, '0')}`;
  addUser(server.demo.state, { uid, mobile });
  return { token: issueToken(server.demo.state, uid), mobile };
}

/**
 * The date texts hold a space and colons, so they are encoded before going into the query.
 */
const enc = encodeURIComponent;
const range = (begin, end) => `beginDate=${enc(begin)}&endDate=${enc(end)}`;
const calendar = (token, begin, end) => call(`/api/study/calendar?${range(begin, end)}`, { token });
/**
 * The default page size of 99 keeps every lesson on one page, leaving paging to the tests that ask
 * for it.
 */
const dayList = (token, begin, end, paging = 'pageNum=1&pageSize=99') =>
  call(`/api/study/period-list?${paging}&${range(begin, end)}`, { token });
const detail = (token, periodId) => call(`/api/period/detail?periodId=${periodId}`, { token });

/** "MM-dd" of a time on the school's clock. */
const schoolDay = (ms) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', month: '2-digit', day: '2-digit' })
    .format(ms)
    .replace('/', '-');
const countByDay = (times) => {
  const days = {};
  for (const t of times) days[schoolDay(t)] = (days[schoolDay(t)] ?? 0) + 1;
  return days;
};

// The test clock reads 17:00 on 5 January 2026 at the school.
const TODAY = ['2026-01-05 00:00:00', '2026-01-05 23:59:59'];
/**
 * Wide enough for all ten of the member's dated lessons, from 8 December to 10 February.
 */
const THREE_MONTHS = ['2025-12-01 00:00:00', '2026-02-28 23:59:59'];

describe('calendar', () => {
  it('dates the member’s lessons around the day of seeding', async () => {
    const r = await calendar(member(), ...THREE_MONTHS);
    expect(r.code).toBe(1);
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass against
    // itself. The numeric comparator avoids the default ordering by text.
    expect([...r.result].sort((a, b) => a - b)).toEqual(r.result);
    expect(countByDay(r.result)).toEqual({
      '12-08': 2,
      '01-03': 2,
      '01-05': 3,
      '01-07': 1,
      '02-10': 2,
    });
  });

  it('agrees with the catalogue and leaves out the course that is not open yet', async () => {
    const token = member();
    const chapters = (await call('/api/course/period-list?courseId=1001&playBackFlag', { token }))
      .result;
    // Chapters may come without a lesson list, and lessons without a date are dropped because the
    // calendar skips them too.
    const dated = chapters
      .flatMap((c) => c.periodList ?? [])
      .map((p) => p.beginDate)
      .filter((t) => t !== null);
    // The range spans three years so that dates cannot exclude a lesson; only the learner's access
    // decides.
    const all = await calendar(token, '2025-01-01 00:00:00', '2027-12-31 23:59:59');
    // 13900139000 also waits for course 1003, whose lessons are dated too.
    expect(all.result).toEqual([...dated].sort((a, b) => a - b));
  });

  it('follows what a learner joins', async () => {
    const { token } = signIn(94001);
    // Empty although lessons are seeded for today: the new learner has no enrolment yet.
    expect((await calendar(token, ...TODAY)).result).toEqual([]);
    await call('/api/course/sign-course-log', { token, body: { courseId: 1103 } });
    const tomorrow = await calendar(token, '2026-01-06 00:00:00', '2026-01-06 23:59:59');
    expect(tomorrow.result.map(schoolDay)).toEqual(['01-06']);
  });

  // The bare and ISO dates fail the text pattern. Month 13, 30 February and hour 24 fit the
  // pattern and fail the range checks: February 2026 has 28 days, so 30 is too high.
  it.each([
    ['no token', range(...TODAY), false, -1],
    ['no end', `beginDate=${enc(TODAY[0])}`, true, 0],
    ['a bare date', range('2026-01-05', TODAY[1]), true, 0],
    ['an ISO date', range('2026-01-05T00:00:00', TODAY[1]), true, 0],
    ['month 13', range('2026-13-01 00:00:00', TODAY[1]), true, 0],
    ['30 February', range(TODAY[0], '2026-02-30 00:00:00'), true, 0],
    ['hour 24', range(TODAY[0], '2026-01-05 24:00:00'), true, 0],
  ])('refuses %s', async (_, query, withToken, code) => {
    const token = withToken ? member() : undefined;
    // Both routes read the dates through the same helper, so they must refuse alike. The paging is
    // valid, which leaves the dates or the token as the cause.
    for (const path of ['/api/study/calendar', '/api/study/period-list']) {
      // The path is part of the compared pair so that a failure shows which route broke.
      expect([path, (await call(`${path}?pageNum=1&pageSize=9&${query}`, { token })).code]).toEqual(
        [path, code],
      );
    }
  });
});

describe('calendar on other days of seeding', () => {
  // The second server reads this variable through its clock function, so assigning it moves that
  // server's time.
  let at = 0;
  const moving = startDemoServer({ now: () => at });

  // School midday on each day; 2028 is a leap year.
  it.each([
    ['the 1st', [2026, 3, 1]],
    ['the 2nd', [2026, 4, 2]],
    ['the 30th of a short month', [2026, 4, 30]],
    ['the 31st', [2026, 12, 31]],
    ['29 February', [2028, 2, 29]],
  ])('on %s: three lessons today, two other days of this month', async (_, [y, m, d]) => {
    // 04:00 UTC is 12:00 at the school, eight hours ahead, so the calendar day is the same on both
    // clocks.
    at = Date.UTC(y, m - 1, d, 4, 0);
    // Must follow the new time: the reset seeds the lessons again around the day the clock now
    // shows.
    moving.demo.reset();
    // Issued after the reset, so the token belongs to the newly seeded state.
    const token = issueToken(moving.demo.state, MEMBER.uid);
    const pad = (n) => String(n).padStart(2, '0');
    // Day 0 of the following month is the last day of this one, since m counts from 1 and Date.UTC
    // from 0: 2026 and 4 give 30 April, 2028 and 2 give 29 February.
    const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
    const month = `${y}-${pad(m)}`;
    const r = await moving.call(
      `/api/study/calendar?${range(`${month}-01 00:00:00`, `${month}-${last} 23:59:59`)}`,
      { token },
    );
    const days = countByDay(r.result);
    expect(days[`${pad(m)}-${pad(d)}`]).toBe(3);
    // Three distinct days inside the month: today with three lessons, the other two with one and
    // two. Near a month's start or end the seeding must still keep them from spilling over.
    expect(Object.values(days).sort()).toEqual([1, 2, 3]);
    const list = await moving.call(
      `/api/study/period-list?pageNum=1&pageSize=99&${range(`${month}-${pad(d)} 00:00:00`, `${month}-${pad(d)} 23:59:59`)}`,
      { token },
    );
    // Today's three lessons cover one waiting, one on air and one finished live, whatever the
    // date.
    expect(list.result.records.map((p) => p.periodLiveStatus).sort()).toEqual([0, 1, 3]);
  });
});

describe('day list', () => {
  it('lists today’s lessons in time order as the lesson row record', async () => {
    const r = await dayList(member(), ...TODAY);
    expect(r.result).toMatchObject({ total: 3, size: 99, current: 1, pages: 1 });
    const [first] = r.result.records;
    // Comparing the key arrays checks the order of the keys as well as their presence, which
    // comparing objects would not.
    expect(Object.keys(first)).toEqual([
      'periodId',
      'coverImg',
      'courseName',
      'teacherName',
      'beginDate',
      'endDate',
      'liveFlag',
      'chapterName',
      'periodName',
      'courseId',
      'periodLiveStatus',
      'type',
      'viewPlaybackFlag',
      'videoStatus',
    ]);
    expect(first).toMatchObject({
      courseName: '初级会计实务精讲班',
      teacherName: '王老师',
      chapterName: '第二章 会计要素与会计等式',
      courseId: 1001,
    });
    // Fetched directly, so the cover must be an absolute address that really serves an image.
    expect((await fetch(first.coverImg)).status).toBe(200);
    // Rows are ordered by start time, not id: 20203 comes before 20103. Ids decide only between
    // lessons that start together.
    expect(
      r.result.records.map((p) => [
        p.periodId,
        p.liveFlag,
        p.periodLiveStatus,
        p.type,
        p.viewPlaybackFlag,
        p.videoStatus,
      ]),
    ).toEqual([
      [20203, true, 3, 0, true, 2], // finished, with its replay
      [20103, true, 1, 0, false, null], // on air
      [20106, true, 0, 0, false, null], // 19:30, waiting
    ]);
  });

  it('keeps the failed recording and the document on days of their own', async () => {
    const token = member();
    // Reduces a day to id, type and video status, enough to tell a ready recording (2, 2) from a
    // failed one (2, 3) and a document (4, null).
    const kinds = async (day) =>
      (await dayList(token, `${day} 00:00:00`, `${day} 23:59:59`)).result.records.map((p) => [
        p.periodId,
        p.type,
        p.videoStatus,
      ]);
    expect(await kinds('2026-01-03')).toEqual([
      [20109, 2, 2],
      [20110, 2, 3],
    ]);
    expect(await kinds('2026-01-07')).toEqual([[20111, 4, null]]);
  });

  it('pages the lessons', async () => {
    const page = async (n) =>
      (await dayList(member(), ...THREE_MONTHS, `pageNum=${n}&pageSize=4`)).result;
    const [one, three] = [await page(1), await page(3)];
    // Ten lessons at four a page make three pages, the last holding two; total counts all lessons,
    // not those on the page.
    expect([one.records.length, three.records.length, one.total, one.pages]).toEqual([4, 2, 10, 3]);
  });
});

describe('lesson detail', () => {
  it('gives a document with its links and no player parts', async () => {
    const r = await detail(member(), 20111);
    // The exact key list also proves that "live" and "vod" are absent, not merely null.
    expect(Object.keys(r.result)).toEqual([
      'beginDate',
      'content',
      'courseId',
      'endDate',
      'id',
      'maxTotalDuration',
      'name',
      'qualifiedCount',
      'type',
      'viewPlaybackFlag',
    ]);
    expect(r.result).toMatchObject({
      id: 20111,
      courseId: 1001,
      type: 4,
      name: '1.9 会计法规讲义',
    });
    // The stored handout is returned unaltered, so its https link and its "javascript:" link both
    // arrive as written.
    expect(r.result.content).toMatch(/<a href="https:\/\/[^"]+">/);
    expect(r.result.content).toContain('href="javascript:');
    expect(r.result.content.match(/<p>/g).length).toBeGreaterThanOrEqual(6);
  });

  it('gives a document lesson without content', async () => {
    const token = member();
    // Lesson 21103 belongs to course 1002, which the member has not joined; without this step the
    // request would be refused.
    await call('/api/course/sign-course-log', { token, body: { courseId: 1002 } });
    expect((await detail(token, 21103)).result).toMatchObject({ type: 4, content: null });
  });

  // The furthest position is the larger of the 8 free seconds and the watched share of a 20-second
  // recording: half gives 10, nothing gives 8, all of it gives 20. Lessons that cannot be played
  // get null. A finished live with a ready replay has both parts.
  it.each([
    // [lesson, kind, has live, has vod, furthest position]
    [20107, 'a recording half watched', false, true, 10],
    [20109, 'a recording not watched', false, true, 8],
    [20110, 'a failed recording', false, false, null],
    [20101, 'a replay watched', true, true, 20],
    [20102, 'a live without replay', true, false, null],
    [20103, 'a live on air', true, false, null],
    [20106, 'a waiting live', true, false, null],
  ])('%p: %s', async (periodId, _, hasLive, hasVod, furthest) => {
    const { result } = await detail(member(), periodId);
    expect(['live' in result, 'vod' in result, result.maxTotalDuration]).toEqual([
      hasLive,
      hasVod,
      furthest,
    ]);
    // The studied threshold appears only where there is something to play, just like "vod".
    expect(result.qualifiedCount).toBe(hasVod ? 5 : null);
    if (hasVod) {
      expect(Object.keys(result.vod)).toEqual(['appId', 'fileId', 'sign']);
      expect(result.vod).toMatchObject({
        appId: expect.any(Number),
        fileId: `demo-vod-${periodId}`,
      });
      expect(result.vod.sign).toMatch(/^[0-9a-f]{64}$/);
    }
    if (hasLive) {
      expect(result.live.streamId).toEqual(expect.any(String));
      expect(result.live.urlInfo.hls).toBe(`${server.url}/api/demo/live/${periodId}/index.m3u8`);
      expect(Object.keys(result.live.urlInfo)).toEqual(['webrtc', 'http', 'rtmp', 'hls']);
    }
  });

  it('signs a recording for each learner', async () => {
    const { token } = signIn(94101);
    // Lesson 21101 is in course 1002, so the new learner joins it first.
    await call('/api/course/sign-course-log', { token, body: { courseId: 1002 } });
    const mine = (await detail(token, 21101)).result.vod.sign;
    const again = (await detail(token, 21101)).result.vod.sign;
    const theirs = (await detail(member(), 20107)).result.vod.sign;
    // Asking twice for the same lesson gives the same sign, while the member's sign for their own
    // recording differs.
    expect(mine).toBe(again);
    expect(mine).not.toBe(theirs);
  });

  // The id is parsed, then the lesson looked up, then access checked. "-1" is a well-formed number
  // and so fails only at the lookup with 404, while "abc" stops at parsing with 0.
  it.each([
    ['an unknown lesson', 'member', '99999', 404, '课时不存在'],
    ['the lesson of no id', 'member', '-1', 404, '课时不存在'],
    ['a bare id', 'member', '', 0, '缺少参数：课时ID'],
    ['an id as words', 'member', 'abc', 0, '参数格式错误：课时ID'],
    ['a course not joined', 'stranger', '20101', 0, '您尚未报名该课程，请先报名'],
    ['a course waiting for the school', 'member', '22101', 0, '课程尚未开通，请联系班主任'],
    ['no token', null, '20101', -1, '请先登录'],
  ])('refuses %s', async (_, who, periodId, code, message) => {
    // The table is built for every row, so the stranger is registered even when unused. The null
    // row finds the key "null" and gets undefined, which sends no token.
    const token = { member: member(), stranger: signIn(94102).token, null: undefined }[who];
    expect(await detail(token, periodId)).toEqual({ code, message, result: null });
  });

  it('fails as a test asks and then answers again', async () => {
    // The fault lasts for one call, so the second request below gets the normal answer. Its path
    // is given without the "/api" prefix.
    await call('/__demo/fault', {
      body: { path: '/period/detail', code: 500, message: '服务器繁忙', times: 1 },
    });
    const token = member();
    expect(await detail(token, 20111)).toMatchObject({ code: 500, message: '服务器繁忙' });
    expect((await detail(token, 20111)).code).toBe(1);
  });
});

describe('completion log', () => {
  const addLog = (token, body) => call('/api/period/add-period-log', { token, body });

  // A log of 12 seconds beats the 8 free ones and becomes the furthest position. The later null
  // duration is stored but ignored in that calculation, so the position stays at 12.
  it('keeps each learner’s logs and moves the furthest position on', async () => {
    const token = member();
    const other = signIn(94201);
    await call('/api/course/sign-course-log', { token: other.token, body: { courseId: 1002 } });
    expect((await addLog(token, { periodId: 20109, totalDuration: 12 })).code).toBe(1);
    expect((await addLog(token, { periodId: 20109, totalDuration: null })).code).toBe(1);
    expect((await addLog(other.token, { periodId: 21101, totalDuration: 13 })).code).toBe(1);

    const logs = (await call(`/__demo/period-logs?mobile=${MEMBER.mobile}`)).result;
    expect(logs.map(({ periodId, totalDuration }) => [periodId, totalDuration])).toEqual([
      [20109, 12],
      [20109, null],
    ]);
    expect(logs[0].at).toBe(server.demo.now());
    // Without a number the control answers an object keyed by uid, and object keys are text, hence
    // '10002'.
    expect(Object.keys((await call('/__demo/period-logs')).result).sort()).toEqual([
      '10002',
      '94201',
    ]);
    expect((await detail(token, 20109)).result.maxTotalDuration).toBe(12);
    expect((await detail(other.token, 21101)).result.maxTotalDuration).toBe(13);
  });

  // The body must hold a real integer, so '20109' as text is refused, although the detail route
  // parses its id from query text.
  it.each([
    ['no token', false, { periodId: 20109, totalDuration: 1 }, -1],
    ['no lesson', true, { totalDuration: 1 }, 0],
    ['a lesson id as text', true, { periodId: '20109', totalDuration: 1 }, 0],
    ['a fractional duration', true, { periodId: 20109, totalDuration: 1.5 }, 0],
    ['a negative duration', true, { periodId: 20109, totalDuration: -1 }, 0],
    ['an unknown lesson', true, { periodId: 99999, totalDuration: 1 }, 404],
    ['a course not joined', true, { periodId: 21101, totalDuration: 1 }, 0],
  ])('refuses %s and keeps nothing', async (_, withToken, body, code) => {
    expect((await addLog(withToken ? member() : undefined, body)).code).toBe(code);
    // An empty object, not an empty list for the learner: the list is created only when a log is
    // added, after every check has passed.
    expect((await call('/__demo/period-logs')).result).toEqual({});
  });
});

describe('heartbeat', () => {
  const beat = (token, query) =>
    call(`/api/behavior-api/user-behavior/play-log/collect?${query}`, { token });
  // A complete valid report; the refusal rows below each break one part of this shape.
  const RECORDED = 'pid=20107&ac=n_v_v&isP=true&ps=30&v=1.5';

  it('answers 5000 until a test sets another reply, and 5000 again after a reset', async () => {
    expect((await beat(member(), RECORDED)).result).toBe(5000);
    // The control stores any JSON value and the heartbeat returns it untouched, so a test can feed
    // a client null, zero, a fraction, text or a negative interval.
    for (const result of [null, 0, 2500.5, '2000', -5]) {
      await call('/__demo/heartbeat', { body: { result } });
      expect(await beat(member(), RECORDED)).toEqual({ code: 1, message: '成功', result });
    }
    await call('/__demo/reset', { method: 'POST' });
    expect((await beat(member(), RECORDED)).result).toBe(5000);
  });

  it('keeps each learner’s reports, bare keys as null', async () => {
    const other = signIn(94301);
    await beat(member(), RECORDED);
    // "ps" and "v" are sent as bare keys: the report is still accepted, and both are stored as
    // null.
    await beat(member(), 'pid=20103&ac=n_v_l&isP=false&ps&v');
    // This learner has joined no course; the heartbeat asks only for a login and a known lesson.
    await beat(other.token, RECORDED);
    const reports = (await call(`/__demo/heartbeats?mobile=${MEMBER.mobile}`)).result;
    // The arrival time is dropped so that only what the client sent is compared.
    expect(reports.map(({ at, ...r }) => r)).toEqual([
      { pid: 20107, ac: 'n_v_v', isP: true, ps: 30, v: 1.5 },
      { pid: 20103, ac: 'n_v_l', isP: false, ps: null, v: null },
    ]);
    expect((await call(`/__demo/heartbeats?mobile=${other.mobile}`)).result).toHaveLength(1);
  });

  // Flags must be spelled out, so isP=1 is refused, and the rate must be a plain decimal. The
  // lesson is looked up before the activity is checked, which is why an unknown id answers 404.
  it.each([
    ['no token', false, RECORDED, -1],
    ['an unknown lesson', true, 'pid=99999&ac=n_v_v&isP=true&ps=1&v=1.0', 404],
    ['no lesson', true, 'ac=n_v_v&isP=true&ps=1&v=1.0', 0],
    ['another activity', true, 'pid=20107&ac=n_v_x&isP=true&ps=1&v=1.0', 0],
    ['no activity', true, 'pid=20107&isP=true&ps=1&v=1.0', 0],
    ['no playing flag', true, 'pid=20107&ac=n_v_v&ps=1&v=1.0', 0],
    ['a playing flag of 1', true, 'pid=20107&ac=n_v_v&isP=1&ps=1&v=1.0', 0],
    ['a fractional position', true, 'pid=20107&ac=n_v_v&isP=true&ps=1.5&v=1.0', 0],
    ['a rate as words', true, 'pid=20107&ac=n_v_v&isP=true&ps=1&v=fast', 0],
  ])('refuses %s and keeps nothing', async (_, withToken, query, code) => {
    expect((await beat(withToken ? member() : undefined, query)).code).toBe(code);
    // The report is stored as the last step, so a refusal at any check leaves no entry for the
    // learner.
    expect((await call('/__demo/heartbeats')).result).toEqual({});
  });

  it.each([
    ['no result', {}],
    ['a list', []],
  ])('the control refuses %s', async (_, body) => {
    expect((await call('/__demo/heartbeat', { body })).code).toBe(0);
    // The refused control call left the reply at its seeded 5000. A result of null would have been
    // accepted, as only the key's presence counts.
    expect((await beat(member(), RECORDED)).result).toBe(5000);
  });
});
