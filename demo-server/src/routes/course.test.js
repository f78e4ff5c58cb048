'use strict';

const { describe, expect, it } = require('@jest/globals');

const { startDemoServer } = require('../testing');
const { addUser, issueToken } = require('./00_session');
const { historyOf, PRACTICE_PERIOD_ID, PRACTICE_QUESTION_MAIN_ID } = require('./tiku');

/**
 * The server is created once at load and shared by the tests below. Its state is read through
 * server.demo.state at the moment of each call instead of being captured here.
 */
const server = startDemoServer();
const { call } = server;

/**
 * This learner has to be in the demo state already: member() only issues a token for the uid and
 * never calls addUser. The mobile must belong to the same learner, because the open control finds
 * people by mobile and not by token.
 */
const MEMBER = { uid: 10002, mobile: '13900139000' };
/**
 * These ids name courses in the demo data, and the expectations lean on their traits: 1001 and
 * 1003 are paid, 1002 is free, and 1004 is a paid course whose detail has no joinCount key at all.
 */
const PAID = 1001;
const FREE = 1002;
const SECOND_PAID = 1003;
const NO_COUNT = 1004;

const member = () => issueToken(server.demo.state, MEMBER.uid);

/**
 * Adds a learner and returns both handles the tests need: the token for learner calls and the
 * mobile for openCourse. The mobile is built from the uid, so different uids give different
 * mobiles; uid 7 would give 13500000007. Tests take uids of their own so that one learner's
 * enrolments do not show up in another scenario.
 */
function signIn(uid) {
  const mobile = `1350000${String(uid).padStart(4, '0')}`;
  addUser(server.demo.state, { uid, mobile });
  return { token: issueToken(server.demo.state, uid), mobile };
}

/**
 * Reads give back only the result and drop the code, so a refused call shows up as a missing or
 * unexpected result. enrol and openCourse return the whole answer instead, because their tests
 * check code and message.
 */
const detail = async (courseId, token) =>
  (await call(`/api/course/detail?courseId=${courseId}`, { token })).result;
const catalogue = async (courseId, token) =>
  (await call(`/api/course/period-list?courseId=${courseId}&playBackFlag=false`, { token })).result;
const enrol = (courseId, token) =>
  call('/api/course/sign-course-log', { token, body: { courseId } });
const openCourse = (mobile, courseId) =>
  call('/__demo/open-course', { body: { mobile, courseId } });
/**
 * The default query sends both filter keys bare, without a value, which must mean "no filter".
 */
const myCourses = async (token, query = 'lectureTypeEnum&chargeFlag') =>
  (await call(`/api/study/my-course?pageNum=1&pageSize=15&${query}`, { token })).result.records;
/**
 * Flattens chapters into one lesson list in catalogue order. A chapter may have no periodList, as
 * chapter 203 does, and then adds nothing.
 */
const lessons = (chapters) => chapters.flatMap((c) => c.periodList ?? []);
const status = (d) => [d.joinFlag, d.openCourse];

/** A time as the school's clock shows it: "05月06日 09:30". */
const schoolClock = (ms, withDay = true) => {
  // The zone is fixed to Asia/Shanghai so the text does not depend on the zone of the machine
  // running the tests: 09:00 UTC reads 17:00. The h23 cycle makes midnight 00 and not 24. Looking
  // parts up by type avoids relying on the order or separators of the en-GB format.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Shanghai',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(ms)
      .map((p) => [p.type, p.value]),
  );
  const time = `${parts.hour}:${parts.minute}`;
  return withDay ? `${parts.month}月${parts.day}日 ${time}` : time;
};

describe('course detail', () => {
  it('gives the record in its key order, with the learner flags off when signed out', async () => {
    const d = await detail(PAID);
    // Comparing the key arrays pins the order as well as the names; toMatchObject below ignores
    // both order and extra keys.
    expect(Object.keys(d)).toEqual([
      'courseId',
      'coverImg',
      'courseName',
      'chargeFlag',
      'price',
      'scribingPrice',
      'lectureType',
      'joinCount',
      'content',
      'showStyle',
      'joinFlag',
      'chapterCount',
      'periodCount',
      'seriesName',
      'hasPassFlag',
      'openCourse',
    ]);
    expect(d).toMatchObject({
      courseName: '初级会计实务精讲班',
      chargeFlag: true,
      price: 2980,
      scribingPrice: 3980,
      joinCount: 1000,
      seriesName: [],
      hasPassFlag: true,
      joinFlag: false,
      openCourse: false,
      chapterCount: 3,
      periodCount: 13,
    });
    expect(d.content).toMatch(/<a href="http:\/\/[^"]+">/);
    expect(d.content).toContain('href="javascript:');
    // The expected prefix is built from server.url, so the image address inside the content has to
    // point at the running server.
    expect(d.content).toContain(`src="${server.url}/api/`);
  });

  it.each([
    [FREE, { chargeFlag: false, price: 0, joinCount: 999, seriesName: ['健康管理', '职业技能'] }],
    [SECOND_PAID, { chargeFlag: true, joinCount: 0, seriesName: ['软考'] }],
    [NO_COUNT, { chargeFlag: true, price: 199.9, content: null, seriesName: ['健康管理'] }],
  ])('course %p', async (courseId, expected) => {
    const d = await detail(courseId);
    expect(d).toMatchObject(expected);
    // The in operator tells a missing key from a zero. Course 1003 has joinCount 0 and must still
    // carry the key; only 1004 leaves it out.
    expect('joinCount' in d).toBe(courseId !== NO_COUNT);
  });

  it('serves its cover from this server', async () => {
    const { coverImg } = await detail(FREE);
    const res = await fetch(coverImg);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Swapping the id inside the address relies on the cover URL containing 1002. Without it,
    // replace would return the same address and the answer would be 200 again.
    expect((await fetch(coverImg.replace('1002', '9999'))).status).toBe(404);
  });
});

describe('enrolment', () => {
  it('starts with the member enrolled in two courses, one open, and a new learner in none', async () => {
    const mine = member();
    const { token } = signIn(93001);
    const seen = [];
    for (const id of [PAID, FREE, SECOND_PAID]) {
      // Each entry holds the course id, the member's [joinFlag, openCourse] pair and then the new
      // learner's pair, so [true, false] means enrolled but not yet opened.
      seen.push([id, status(await detail(id, mine)), status(await detail(id, token))]);
    }
    expect(seen).toEqual([
      [PAID, [true, true], [false, false]],
      [FREE, [false, false], [false, false]],
      [SECOND_PAID, [true, false], [false, false]],
    ]);
  });

  it('opens a free course at once; a paid one waits for the school', async () => {
    const { token, mobile } = signIn(93002);
    expect((await enrol(FREE, token)).code).toBe(1);
    expect((await enrol(PAID, token)).code).toBe(1);
    expect(status(await detail(FREE, token))).toEqual([true, true]);
    expect(status(await detail(PAID, token))).toEqual([true, false]);
    // Enrolment alone does not list a course here: PAID is joined but still closed, so only FREE
    // appears until openCourse runs.
    expect((await myCourses(token)).map((r) => r.courseId)).toEqual([FREE]);

    expect((await openCourse(mobile, PAID)).code).toBe(1);
    expect(status(await detail(PAID, token))).toEqual([true, true]);
    // The default sort compares as text, which matches numeric order here because the ids have
    // four digits each. Sorting keeps the check independent of the order in which courses are
    // listed.
    expect((await myCourses(token)).map((r) => r.courseId).sort()).toEqual([PAID, FREE]);
    // Another learner is untouched.
    expect(status(await detail(PAID, signIn(93003).token))).toEqual([false, false]);
  });

  it('refuses a second enrolment with a clear message and keeps the first', async () => {
    const { token } = signIn(93004);
    await enrol(SECOND_PAID, token);
    expect(await enrol(SECOND_PAID, token)).toMatchObject({
      code: 0,
      message: '您已报名该课程，请勿重复报名',
    });
    expect(status(await detail(SECOND_PAID, token))).toEqual([true, false]);
  });

  // The second column is only a switch: any truthy value makes the test sign in a real learner,
  // and the word itself is never sent. The expected codes separate a missing token (-1), a course
  // that does not exist (404) and a malformed body (0). The text '1001' is refused although the
  // number 1001 names a real course.
  it.each([
    ['no token', undefined, { courseId: PAID }, -1],
    ['an unknown course', 'token', { courseId: 9999 }, 404],
    ['a course id as text', 'token', { courseId: '1001' }, 0],
    ['no course id', 'token', {}, 0],
  ])('refuses %s', async (_, withToken, body, code) => {
    const token = withToken ? signIn(93005).token : undefined;
    expect((await call('/api/course/sign-course-log', { token, body })).code).toBe(code);
  });

  // The first mobile must stay unregistered; signIn(9999) would create exactly this number. The
  // second row depends on the member never being enrolled in FREE. Failed lookups answer 404,
  // while a known learner without an enrolment answers 0.
  it.each([
    ['an unknown mobile', '13500009999', PAID, 404],
    ['a learner who did not enrol', MEMBER.mobile, FREE, 0],
    ['an unknown course', MEMBER.mobile, 9999, 404],
  ])('the open control refuses %s', async (_, mobile, courseId, code) => {
    expect((await openCourse(mobile, courseId)).code).toBe(code);
  });
});

describe('catalogue', () => {
  it('gives the member every label case, in the school time zone', async () => {
    const chapters = await catalogue(PAID, member());
    // The counts agree with the course detail: 10 + 3 lessons make its periodCount of 13, and the
    // chapter without lessons still counts towards its chapterCount of 3.
    expect(chapters.map((c) => [c.chapterId, c.sortNum, c.periodList?.length ?? null])).toEqual([
      [201, 1, 10],
      [202, 2, 3],
      [203, 3, null],
    ]);
    const byId = Object.fromEntries(lessons(chapters).map((p) => [p.periodId, p]));
    // The order of these fields is the order of the columns in the table below. Lesson 20108 is
    // qualified with a watchRate of 0, so the two values have to be read independently.
    const pick = (p) => [
      p.type,
      p.periodLiveStatus,
      p.viewPlaybackFlag,
      p.videoStatus,
      p.watchRate,
      p.qualifiedFlag,
      p.lastPlayFlag,
    ];
    expect(
      Object.fromEntries(
        [20101, 20102, 20103, 20106, 20107, 20108, 20109, 20110, 20111].map((id) => [
          id,
          pick(byId[id]),
        ]),
      ),
    ).toEqual({
      20101: [0, 3, true, 2, 1, true, false], // 回放
      20102: [0, 3, false, null, 0, false, false], // 已结束
      20103: [0, 1, false, null, 0, false, false], // 直播中
      20106: [0, 0, false, null, 0, false, false], // 未开始
      20107: [2, null, false, 2, 0.5, false, false], // 50%
      20108: [2, null, false, 2, 0, true, false], // 已达标
      20109: [2, null, false, 2, 0, false, true], // 上次学习
      20110: [2, null, false, 3, 0, false, false], // a failed recording
      20111: [4, null, false, null, null, false, false], // a document
    });
    const { beginDate, endDate } = byId[20101];
    expect(`${schoolClock(beginDate)}-${schoolClock(endDate, false)}`).toBe('05月06日 09:30-11:00');
    // A recorded lesson has no timetable, so its begin date is null and must not be passed on as a
    // time.
    expect(byId[20107].beginDate).toBeNull();
    // Test clock: 17:00 on 5 January at the school; the next class is tonight.
    expect(`${schoolClock(byId[20106].beginDate)}-${schoolClock(byId[20106].endDate, false)}`).toBe(
      '01月05日 19:30-21:00',
    );
  });

  it('keeps another learner’s progress apart', async () => {
    const { token } = signIn(93101);
    // The document lesson has a null watchRate even for the member, so null is folded into 0
    // before the check for no progress.
    const progress = lessons(await catalogue(PAID, token)).map((p) => [
      p.watchRate ?? 0,
      p.qualifiedFlag,
      p.lastPlayFlag,
    ]);
    expect(progress.every(([rate, q, last]) => rate === 0 && !q && !last)).toBe(true);
  });

  it('locks what follows the practice until that learner passes it', async () => {
    const mine = member();
    const { token } = signIn(93102);
    // Finds the practice in the flattened list, so "the lesson after it" can cross a chapter
    // border: the next one is 20201. The index is kept to compare the same position after the pass
    // and for the other learner.
    const view = async (t) => {
      const all = lessons(await catalogue(PAID, t));
      const at = all.findIndex((p) => p.periodId === PRACTICE_PERIOD_ID);
      return { all, at, practice: all[at] };
    };
    const before = await view(mine);
    expect(before.practice).toMatchObject({
      questionMainId: PRACTICE_QUESTION_MAIN_ID,
      questionMainName: '第一章 总论 课后练习',
      selectQuestionCount: 10,
      leastQuestionCount: 6,
      passFlag: true,
      qualifiedFlag: false,
    });
    // passFlag means the lesson is unlocked and qualifiedFlag that it is completed. The practice
    // itself is therefore open but not qualified, everything up to and including it is open, and
    // everything after it is locked.
    expect(before.all.slice(0, before.at + 1).every((p) => p.passFlag)).toBe(true);
    expect(before.all[before.at + 1]).toMatchObject({ periodId: 20201, passFlag: false });
    expect(before.all.slice(before.at + 1).some((p) => p.passFlag)).toBe(false);

    // Records the pass straight in the server state instead of answering the practice over HTTP.
    // The "before" view has to be taken first, since this write changes what the next catalogue
    // call returns for the member.
    historyOf(server.demo.state.tiku, MEMBER.uid).passedPeriods.add(PRACTICE_PERIOD_ID);
    const after = await view(mine);
    expect(after.all.every((p) => p.passFlag)).toBe(true);
    expect(after.practice.qualifiedFlag).toBe(true);
    // The second learner still finds the next lesson locked, which shows that the pass is stored
    // per learner and not on the course.
    expect((await view(token)).all[before.at + 1].passFlag).toBe(false);
  });

  it('leaves the other courses without the pass rule open lesson by lesson', async () => {
    expect(lessons(await catalogue(FREE)).every((p) => p.passFlag)).toBe(true);
  });
});

describe('evaluations', () => {
  const evaluations = async (courseId, pageNum) =>
    (await call(`/api/course/evaluation-list?courseId=${courseId}&pageNum=${pageNum}&pageSize=15`))
      .result;

  it('pages 16 evaluations as 15 and 1, newest first', async () => {
    // The sixteen evaluations split as 15 + 1, so the page count is 2, rounded up.
    const [first, second] = [await evaluations(PAID, 1), await evaluations(PAID, 2)];
    expect([first.records.length, second.records.length, first.total, first.pages]).toEqual([
      15, 1, 16, 2,
    ]);
    const all = [...first.records, ...second.records];
    expect(Object.keys(all[0])).toEqual([
      'content',
      'createDate',
      'headImg',
      'id',
      'score',
      'userName',
    ]);
    const dates = all.map((e) => e.createDate);
    // The list is copied before sorting because sort works in place; sorting dates itself would
    // make the comparison pass whatever the order. Equal dates are accepted.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    const scores = new Set(all.map((e) => e.score));
    // A score of 0 and a missing score (null) are different cases, and a Set keeps them apart.
    for (const s of [5, 3, 0, null]) expect(scores.has(s)).toBe(true);
    expect(all.filter((e) => e.headImg === null)).toHaveLength(1);
    // The newest evaluation must be one with an image, since exactly one in the list has a null
    // headImg and that could not be fetched.
    expect((await fetch(all[0].headImg)).status).toBe(200);
  });

  // A known course without ratings answers an empty page, unlike an unknown course, which answers
  // 404 in the bad request table.
  it('gives an empty page for a course nobody rated', async () => {
    expect(await evaluations(FREE, 1)).toMatchObject({ records: [], total: 0 });
  });
});

describe('my courses', () => {
  it('gives the member’s open course with its last lesson, next class and progress', async () => {
    // The member is also enrolled in course 1003, but that one is not open, so rest must be empty.
    const [row, ...rest] = await myCourses(member());
    expect(rest).toEqual([]);
    expect(Object.keys(row)).toEqual([
      'id',
      'courseId',
      'coverImg',
      'courseName',
      'teacherName',
      'periodId',
      'periodName',
      'chapterId',
      'chapterName',
      'joinDate',
      'invalidDate',
      'liveBeginDate',
      'liveEndDate',
      'passRate',
      'lectureType',
    ]);
    // The last lesson, 20109, is the one that carries lastPlayFlag in the member's catalogue, and
    // the class time checked below is that of lesson 20106. The two views have to agree.
    expect(row).toMatchObject({
      courseId: PAID,
      courseName: '初级会计实务精讲班',
      periodId: 20109,
      chapterId: 201,
      passRate: 0.35,
      lectureType: 0,
    });
    expect(`${schoolClock(row.liveBeginDate, false)}-${schoolClock(row.liveEndDate, false)}`).toBe(
      '19:30-21:00',
    );
  });

  it.each([
    ['lectureTypeEnum&chargeFlag', [FREE, PAID, NO_COUNT]],
    ['lectureTypeEnum=0&chargeFlag', [PAID]],
    ['lectureTypeEnum=1&chargeFlag', [FREE]],
    ['lectureTypeEnum&chargeFlag=true', [PAID, NO_COUNT]],
    ['lectureTypeEnum&chargeFlag=false', [FREE]],
    ['lectureTypeEnum=2&chargeFlag=false', []],
  ])('filters by %p', async (query, expected) => {
    const { token, mobile } = signIn(93201);
    // Enrolment has to come before opening, because the open control refuses a learner who is not
    // enrolled. FREE needs no openCourse call, as enrolling opens it.
    for (const id of [PAID, FREE, NO_COUNT]) await enrol(id, token);
    await openCourse(mobile, PAID);
    await openCourse(mobile, NO_COUNT);
    expect((await myCourses(token, query)).map((r) => r.courseId).sort()).toEqual(
      [...expected].sort(),
    );
  });

  it('needs a token', async () => {
    expect((await call('/api/study/my-course?pageNum=1&pageSize=15')).code).toBe(-1);
  });
});

describe('course list', () => {
  // A page size of 100 puts the whole answer on one page, so the ids can be compared without
  // paging.
  const ids = async (query) =>
    (await call(`/api/course/list?pageNum=1&pageSize=100&${query}`)).result.records.map(
      (c) => c.courseId,
    );

  // The expected ids are in exact order. Bare keys do not filter. FREE turns up under both series
  // 12 and 13 because a course may belong to several series. The 15 paid courses of series 12 are
  // the same number the series tabs count further down, so a change to the demo data touches both
  // tables.
  it.each([
    ['chargeFlag&lectureType&sortType&seriesId=13', [FREE]],
    ['chargeFlag=false&lectureType&sortType&seriesId=12', [FREE, 1321, 1322]],
    ['chargeFlag=false&lectureType=0&sortType&seriesId', [1103, 1107]],
    ['chargeFlag=true&lectureType=0&sortType&seriesId=12', []],
    ['chargeFlag=true&lectureType=2&sortType=3&seriesId=11', [1205, 1213, 1207]],
    [
      'chargeFlag=true&lectureType&sortType=0&seriesId=12',
      [
        1301,
        1302,
        1303,
        NO_COUNT,
        1304,
        1305,
        1306,
        1307,
        1308,
        1309,
        1310,
        1311,
        1312,
        1313,
        1314,
      ],
    ],
  ])('%s', async (query, expected) => {
    expect(await ids(query)).toEqual(expected);
  });

  // A card without a chargeFlag counts as paid: undefined !== false is true. Only an explicit
  // false makes a course a trial one.
  const premium = (c) => c.chargeFlag !== false;
  const byPrice = (a, b) => a.price - b.price;
  // Each row gives the query, the filter and the order it must amount to, where null keeps the
  // order of the unfiltered list. sortType 1 means most joined first, with a missing joinCount
  // taken as 0, 2 means dearest first and 3 means cheapest first.
  it.each([
    ['chargeFlag=true&lectureType&sortType&seriesId', premium, null],
    ['chargeFlag=false&lectureType&sortType&seriesId', (c) => c.chargeFlag === false, null],
    [
      'chargeFlag=true&lectureType=0&sortType&seriesId',
      (c) => premium(c) && c.lectureType === 0,
      null,
    ],
    [
      'chargeFlag=true&lectureType&sortType=1&seriesId',
      premium,
      (a, b) => (b.joinCount ?? 0) - (a.joinCount ?? 0),
    ],
    ['chargeFlag=true&lectureType&sortType=2&seriesId', premium, (a, b) => byPrice(b, a)],
    ['chargeFlag=true&lectureType&sortType=3&seriesId', premium, byPrice],
  ])('%s filters and orders the whole catalogue', async (query, keep, order) => {
    // The expected result is worked out from the full list, so it follows the demo data. The sort
    // is stable, which means that courses with equal prices or counts must also come back from the
    // server in list order. filter returns a new array, so sorting it leaves the full list alone.
    const all = (await call('/api/course/list?pageNum=1&pageSize=100')).result.records;
    const expected = all.filter(keep);
    if (order) expected.sort(order);
    expect(await ids(query)).toEqual(expected.map((c) => c.courseId));
  });

  it('holds the cards the lists show: trial kinds, prices, one card without a charge flag', async () => {
    const all = (await call('/api/course/list?pageNum=1&pageSize=100')).result.records;
    const trial = all.filter((c) => c.chargeFlag === false);
    expect(trial.length).toBeGreaterThanOrEqual(16);
    expect(new Set(trial.map((c) => c.lectureType))).toEqual(new Set([0, 1, 2]));
    expect(all.map((c) => c.price)).toEqual(expect.arrayContaining([2980, 199.5]));
    const unflagged = all.filter((c) => !('chargeFlag' in c)).map((c) => c.courseId);
    // Exactly one id matters for the two checks below. An empty arrayContaining would match any
    // list, and the negated form with several ids would pass as soon as one of them was absent.
    expect(unflagged).toHaveLength(1);
    expect(await ids('chargeFlag=true')).toEqual(expect.arrayContaining(unflagged));
    expect(await ids('chargeFlag=false')).not.toEqual(expect.arrayContaining(unflagged));
    expect(all.slice(0, 4).map((c) => c.courseId)).toEqual([PAID, FREE, SECOND_PAID, NO_COUNT]);
  });

  it('pages on with the page record', async () => {
    const page = async (n) =>
      (await call(`/api/course/list?pageNum=${n}&pageSize=15&chargeFlag=true`)).result;
    const [first, last] = [await page(1), await page(3)];
    // The 33 paid courses fill pages of 15, 15 and 3, so page 3 is the last and holds three.
    expect([
      first.records.length,
      last.records.length,
      first.total,
      first.pages,
      last.current,
    ]).toEqual([15, 3, 33, 3, 3]);
  });
});

describe('course search', () => {
  const search = async (query) => (await call(`/api/search/course?${query}`)).result;
  const ids = async (query) => (await search(query)).records.map((c) => c.courseId);

  // The page size is 4, so longer matches are cut: the fourth row shows only the four dearest. One
  // keyword is sent percent-encoded and the others as plain characters, and both forms must work.
  it.each([
    ['keyword=%E9%AB%98%E9%A1%B9', [1222, 1226, 1201]],
    ['keyword=系统集成', [SECOND_PAID]],
    ['keyword=健康管理师&lectureType=0', []],
    ['keyword=健康管理师&lectureType=1&sortType=2&seriesId=12', [1302, 1301, 1303, 1304]],
    ['keyword=不存在', []],
  ])('%s finds its courses under the list filters, signed out', async (query, expected) => {
    expect(await ids(`${query}&pageNum=1&pageSize=4`)).toEqual(expected);
  });

  it('finds the 18 courses of the 健康管理 series by their exam, 15 a page', async () => {
    const query = 'keyword=健康管理师&lectureType&sortType&seriesId&pageSize=15';
    const [first, second] = [
      await search(`${query}&pageNum=1`),
      await search(`${query}&pageNum=2`),
    ];
    expect([first.records.length, second.records.length, first.total, first.pages]).toEqual([
      15, 3, 18, 2,
    ]);
    // The 18 hits are the 15 paid and 3 trial courses of series 12, in the same order as the
    // course list gives them. The keyword is one character longer than the series name, so looking
    // for it inside that name would find nothing.
    const series = await call('/api/course/list?pageNum=1&pageSize=100&seriesId=12');
    expect([...first.records, ...second.records].map((c) => c.courseId)).toEqual(
      series.result.records.map((c) => c.courseId),
    );
  });
});

describe('series tabs', () => {
  // The trial tab answers a plain array, while the premium tab answers a page record with records
  // and total.
  const trial = async (seriesId) =>
    (await call(`/api/series/free-video-course?seriesId=${seriesId}`)).result;
  const premium = async (seriesId, pageNum, filters = 'lectureType&sortType') =>
    (
      await call(
        `/api/series/vip-course-list?pageNum=${pageNum}&pageSize=15&seriesId=${seriesId}&${filters}`,
      )
    ).result;

  it.each([
    // series, trial courses, premium pages 1 and 2, premium total, live premium courses
    [11, 6, 15, 2, 17, 4],
    [12, 3, 15, 0, 15, 0],
    [13, 1, 0, 0, 0, 0],
  ])(
    'series %p: %p trial courses, premium pages of %p and %p',
    async (id, n, p1, p2, total, live) => {
      const courses = await trial(id);
      expect(courses).toHaveLength(n);
      expect(courses.every((c) => c.chargeFlag === false)).toBe(true);
      // A page past the end is an empty page and not an error, as for series 12, where 15 courses
      // fit on page 1 and page 2 has none.
      const [first, second] = [await premium(id, 1), await premium(id, 2)];
      expect([first.records.length, second.records.length, first.total]).toEqual([p1, p2, total]);
      expect([...first.records, ...second.records].every((c) => c.chargeFlag !== false)).toBe(true);
      expect((await premium(id, 1, 'lectureType=0&sortType')).total).toBe(live);
    },
  );

  it('filters and orders a series the way the list does; bare and missing keys are no filter', async () => {
    const listed = (
      await call(
        '/api/course/list?pageNum=1&pageSize=15&chargeFlag=true&lectureType=1&sortType=2&seriesId=11',
      )
    ).result;
    // The whole page records are compared, totals included. The premium tab takes no chargeFlag
    // here, so the list needs chargeFlag=true to give the same courses.
    expect(await premium(11, 1, 'lectureType=1&sortType=2')).toEqual(listed);
    expect(await premium(12, 1, '')).toEqual(await premium(12, 1));
  });

  // An unknown series gives empty results, whereas an unknown course id answers 404.
  it('gives a series nobody knows no courses', async () => {
    expect(await trial(99)).toEqual([]);
    expect((await premium(99, 1)).records).toEqual([]);
  });
});

describe('bad requests', () => {
  // A malformed or out-of-range parameter answers 0, and a well-formed id that matches no course
  // answers 404. Ids must be read strictly: parseInt would turn 10x1 into 10 and 1x into 1. A bare
  // seriesId is refused by both series routes, although the course list takes it as no filter.
  it.each([
    ['/api/course/detail?courseId=9999', 404],
    ['/api/course/detail?courseId=10x1', 0],
    ['/api/course/detail', 0],
    ['/api/course/period-list?courseId=9999&playBackFlag=false', 404],
    ['/api/course/period-list?courseId=1001&playBackFlag=yes', 0],
    ['/api/course/evaluation-list?courseId=9999&pageNum=1&pageSize=15', 404],
    ['/api/course/evaluation-list?courseId=1001&pageNum=0&pageSize=15', 0],
    ['/api/course/list?pageNum=1&pageSize=15&chargeFlag=true&lectureType=3', 0],
    ['/api/series/free-video-course?seriesId', 0],
    ['/api/series/free-video-course?seriesId=1x', 0],
    ['/api/series/vip-course-list?pageNum=1&pageSize=15&seriesId&lectureType&sortType', 0],
    ['/api/series/vip-course-list?pageNum=1&pageSize=15&seriesId=11&lectureType&sortType=4', 0],
  ])('%s answers code %p', async (path, code) => {
    const r = await call(path);
    expect(r.code).toBe(code);
    // Each refusal must carry a message with at least one Chinese character.
    expect(r.message).toMatch(/[\u4e00-\u9fa5]/);
  });
});
