'use strict';

const { describe, expect, it } = require('@jest/globals');

const { startDemoServer } = require('../testing');
const { addUser, issueToken } = require('./00_session');

/**
 * `call` goes over HTTP while `server.demo` reaches the same server's state and clock directly, so
 * what a test writes through one shows up in the other.
 */
const server = startDemoServer();
const { call } = server;

/**
 * Has to equal the uid that home.js seeds with a sign-up for the first open lesson, or the
 * member's row below loses its `true`.
 */
const MEMBER_UID = 10002; // 13900139000
/**
 * The two ids stand in the order of OPEN_LESSON_COURSE_IDS, which the route maps over; the pairs
 * below are compared by position.
 */
const OPEN_WITH_TIME = 1103;
const OPEN_WITHOUT_TIME = 1107;

/**
 * Checks the code before unwrapping, so a refused request fails here and not later as a puzzling
 * mismatch. Without a token the request is signed out.
 */
const get = async (path, token) => {
  const r = await call(`/api${path}`, { token });
  expect(r.code).toBe(1);
  return r.result;
};
/**
 * Returns the whole reply, since some tests expect a refusal. Each accepted call replaces both
 * limits: a key left out goes back to keeping everything.
 */
const cut = (body) => call('/__demo/home', { body });

/**
 * Writes the user straight into the server's state, with no sign-in request. Each caller passes
 * its own uid, so one test's enrolment can't change another's flags.
 */
function newLearner(uid) {
  addUser(server.demo.state, { uid, mobile: `1370000${String(uid).padStart(4, '0')}` });
  return issueToken(server.demo.state, uid);
}

describe('banners', () => {
  it('gives the five slides in order, each kind of tap once', async () => {
    const banners = await get('/home/banner');
    // Comparing the key list as an array pins the order too; `extraParams` is there although this
    // slide's value is null.
    expect(Object.keys(banners[0])).toEqual([
      'id',
      'title',
      'openUrl',
      'imgUrl',
      'isOpenNew',
      'sortNum',
      'bannerType',
      'pathPage',
      'extraParams',
    ]);
    // 'none' tells an absent key from one sent as null. The third target must stay the text '1',
    // as toEqual doesn't match it with the number 1.
    expect(
      banners.map((b) => [b.bannerType, b.pathPage, 'extraParams' in b ? b.extraParams : 'none']),
    ).toEqual([
      [0, null, null],
      [1, 0, { courseId: 1001 }],
      [1, '1', { courseId: 1002 }],
      [1, 2, null],
      [2, null, 'none'],
    ]);
    expect(banners[0].openUrl).toMatch(/^https:\/\//);
    expect(banners[1].title).toContain('初级会计实务精讲班');
  });

  it('serves every slide’s picture from this server', async () => {
    for (const { imgUrl } of await get('/home/banner')) {
      expect(imgUrl.startsWith(`${server.url}/api/`)).toBe(true);
      const res = await fetch(imgUrl);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });
});

describe('open lessons', () => {
  const joinFlags = async (token) =>
    (await get('/home/open-live', token)).map((l) => [l.courseId, l.joinFlag]);

  // Jest evaluates this table while collecting tests, so each token is wrapped in a function and
  // issued only when its row runs.
  it.each([
    ['signed out', () => undefined, false],
    ['the member, signed up for the first', () => issueToken(server.demo.state, MEMBER_UID), true],
    ['a new learner', () => newLearner(94001), false],
  ])('%s', async (_, token, first) => {
    expect(await joinFlags(token())).toEqual([
      [OPEN_WITH_TIME, first],
      [OPEN_WITHOUT_TIME, false],
    ]);
  });

  // Covers the enrolment half of the join rule: this learner has no sign-up, so the first lesson
  // stays false while the second turns true.
  it('marks a lesson joined once the learner enrols in its course', async () => {
    const token = newLearner(94002);
    await call('/api/course/sign-course-log', { token, body: { courseId: OPEN_WITHOUT_TIME } });
    expect(await joinFlags(token)).toEqual([
      [OPEN_WITH_TIME, false],
      [OPEN_WITHOUT_TIME, true],
    ]);
  });

  it('gives the next class, the second one without a time', async () => {
    const [timed, untimed] = await get('/home/open-live');
    expect(Object.keys(timed)).toEqual([
      'courseId',
      'coverImg',
      'teacherName',
      'courseName',
      'chargeFlag',
      'price',
      'scribingPrice',
      'lectureType',
      'joinCount',
      'periodId',
      'beginDate',
      'periodName',
      'joinFlag',
      'periodLiveStatus',
    ]);
    expect(timed).toMatchObject({ chargeFlag: false, lectureType: 0, periodLiveStatus: 0 });
    expect(timed.beginDate).toBeGreaterThan(server.demo.now());
    // Tests for the key itself, because a `beginDate` sent as null would also be wrong.
    expect('beginDate' in untimed).toBe(false);
  });
});

describe('free courses and series', () => {
  it('gives five free courses that the trial list holds too', async () => {
    const strip = await get('/home/free-video-course');
    // Asks for one large page so that no free course of the strip is left on a later one.
    const trial = (await get('/course/list?pageNum=1&pageSize=100&chargeFlag=false')).records;
    expect(strip).toHaveLength(5);
    expect(strip.every((c) => c.chargeFlag === false)).toBe(true);
    // Compares whole cards, so both routes must give a course the same fields and values.
    for (const c of strip) expect(trial).toContainEqual(c);
  });

  it('gives one block per series in the order of the series list, with that series’ courses', async () => {
    const series = await get('/home/series-list');
    expect(series).toEqual([
      { id: 11, name: '软考' },
      { id: 12, name: '健康管理' },
      { id: 13, name: '职业技能' },
    ]);
    const blocks = await get('/home/series-course-list');
    expect(blocks.map((b) => [b.seriesId, b.seriesName])).toEqual(
      series.map((s) => [s.id, s.name]),
    );
    for (const b of blocks) {
      // Without this, an empty block would pass, as the loop below would check nothing.
      expect(b.courseList.length).toBeGreaterThan(0);
      for (const c of b.courseList) {
        const d = (await call(`/api/course/detail?courseId=${c.courseId}`)).result;
        expect(d.seriesName).toContain(b.seriesName);
      }
    }
  });
});

describe('cuts for tests', () => {
  // The last two counts move together, because both series routes apply the same cut.
  const counts = async () => [
    (await get('/home/banner')).length,
    (await get('/home/series-list')).length,
    (await get('/home/series-course-list')).length,
  ];

  // Zero is a real limit and empties the list, while `{}` lifts both limits: { banners: 1 } gives
  // one slide but still three series.
  it.each([
    [{ banners: 1 }, [1, 3, 3]],
    [{ series: 1 }, [5, 1, 1]],
    [{ banners: 0, series: 0 }, [0, 0, 0]],
    [{ banners: 2, series: 2 }, [2, 2, 2]],
    [{}, [5, 3, 3]],
  ])('%p keeps %p', async (body, expected) => {
    expect((await cut(body)).code).toBe(1);
    expect(await counts()).toEqual(expected);
  });

  it('ends with the reset', async () => {
    await cut({ banners: 1, series: 1 });
    expect((await call('/__demo/reset', { body: {} })).code).toBe(1);
    expect(await counts()).toEqual([5, 3, 3]);
  });

  // One row for each way to fail: below zero, a number sent as text, and a fraction.
  it.each([[{ banners: -1 }], [{ series: '2' }], [{ banners: 1.5 }]])(
    'refuses %p',
    async (body) => {
      expect((await cut(body)).code).toBe(0);
    },
  );
});

describe('one-minute guide', () => {
  const setGuide = (body) => call('/__demo/guide', { body });

  it('gives the guide text with a web link, and the lesson clip this server plays', async () => {
    const { content, videoList } = await get('/home/use-platform');
    expect(content).toContain('<h3>');
    expect(content).toMatch(/<a href="https:\/\/[^"]+">/);
    expect(videoList).toHaveLength(1);
    expect(videoList[0]).toMatch(/\/demo_lesson\.webm$/);
    const res = await fetch(videoList[0]);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/webm']);
  });

  // The third row loses `extra` but keeps the malformed `videoList`, which goes out unchecked.
  // Null is stored as a guide of its own, distinct from undefined, which brings the seeded one.
  it.each([
    [
      { content: '<p>新指南</p>', videoList: ['a.webm', 'b.webm'] },
      { content: '<p>新指南</p>', videoList: ['a.webm', 'b.webm'] },
    ],
    [{ content: '<p>只有文字</p>' }, { content: '<p>只有文字</p>' }],
    [{ videoList: [1], extra: true }, { videoList: [1] }],
    [null, null],
  ])('sets the guide %p until the reset', async (body, expected) => {
    expect((await setGuide(body)).code).toBe(1);
    expect(await get('/home/use-platform')).toEqual(expected);
    await call('/__demo/reset', { body: {} });
    expect((await get('/home/use-platform')).videoList).toHaveLength(1);
  });

  // Jest spreads each row into arguments, so the doubled brackets pass the array [1, 2] as one
  // body. An array needs its own check in the handler, since its typeof is 'object'.
  it.each([[[1, 2]], ['text']])('refuses the body %p', async (body) => {
    expect((await setGuide(body)).code).toBe(0);
  });
});
