'use strict';

const { describe, expect, it } = require('@jest/globals');

const { startDemoServer } = require('../testing');
const { addUser, issueToken } = require('./00_session');
const { homeworkOf, STATE } = require('./homework');

const server = startDemoServer();
const { call } = server;

/**
 * Puts the learner straight into the server's state and issues a token, with no login request.
 * Tests use different uids so that one learner's saved answers and submissions do not show up in
 * another's list.
 */
function signIn(uid) {
  addUser(server.demo.state, { uid, mobile: `1360000${String(uid).padStart(4, '0')}` });
  return issueToken(server.demo.state, uid);
}

// The seeded homework by state: homework, subject and record ids.
const NORMAL = { homeworkMainId: 305, homeworkSubjectId: 405, homeworkRecordId: 505 };
/**
 * The ids of one homework end in the same digit, and the question ids used further down carry it
 * too: homework 1 is 301, 401 and 501, and its first question is 20000 + 1 * 100 + 1 = 20101.
 */
const TIMED = { homeworkMainId: 301, homeworkSubjectId: 401, homeworkRecordId: 501 };
const WAIT = { homeworkMainId: 303, homeworkSubjectId: 403, homeworkRecordId: 503 };
const EXPIRED = { homeworkMainId: 304, homeworkSubjectId: 404, homeworkRecordId: 504 };
const MARKED = { homeworkMainId: 302, homeworkSubjectId: 402, homeworkRecordId: 502 };

/** The question-list query as the app sends it: the question-bank ids bare. */
const topicQuery = ({ homeworkMainId, homeworkSubjectId, homeworkRecordId }) =>
  `questionMainId&questionRecordId&homeworkSubjectId=${homeworkSubjectId}` +
  `&homeworkMainId=${homeworkMainId}&homeworkRecordId${homeworkRecordId ? `=${homeworkRecordId}` : ''}`;

/**
 * Both paths take the same query, so a test can read questions through the default path or through
 * answer-details by changing just the last argument.
 */
const topics = (token, ids, path = 'user-homework-topic') =>
  call(`/api/homework/${path}?${topicQuery(ids)}`, { token });

/** Opening from the list: the record id is bare until the homework has one. */
const open = (token, ids) => topics(token, { ...ids, homeworkRecordId: null });

/** A save as the app posts it: the answer under "answer", every key present. */
const save = (token, ids, questionTopicId, answer) =>
  call('/api/homework/do-problems', {
    token,
    body: {
      questionMainId: null,
      questionTopicId,
      homeworkMainId: ids.homeworkMainId,
      homeworkSubjectId: ids.homeworkSubjectId,
      homeworkRecordId: ids.homeworkRecordId,
      answer: { prefix: null, optionList: null, resourceList: null, ...answer },
    },
  });

/**
 * The body holds ids and no answers. What gets marked is whatever earlier saves, or the seed, left
 * on the record.
 */
const submit = (token, { homeworkMainId, homeworkRecordId, homeworkSubjectId }) =>
  call('/api/homework/submit-answer', {
    token,
    body: { homeworkMainId, homeworkRecordId, homeworkSubjectId },
  });

const timing = (token, { homeworkSubjectId, homeworkRecordId }) =>
  call(
    `/api/homework/timing-state?homeworkSubjectId=${homeworkSubjectId}&homeworkRecordId=${homeworkRecordId}`,
    { token },
  );

/**
 * Sent without a token and keyed by record id alone, so the setting is not tied to one learner; a
 * test below relies on it reaching learners who sign in afterwards.
 */
const timeLeft = (homeworkRecordId, seconds) =>
  call('/__demo/homework/time-left', { body: { homeworkRecordId, seconds } });

/**
 * Reads the list afresh on each call, so it shows the state after any save, submission or clock
 * change. The result is undefined when the list has no such homework.
 */
const stateOf = async (token, homeworkMainId) =>
  (await call('/api/homework/user-homework?state', { token })).result.find(
    (h) => h.homeworkMainId === homeworkMainId,
  );

describe('homework list', () => {
  it('lists every homework for a bare state, keys in the app’s order', async () => {
    const token = signIn(92001);
    const r = await call('/api/homework/user-homework?state', { token });
    expect(r.code).toBe(1);
    // The order of these rows is part of the check, and the destructuring below and in the seed
    // test depends on it. The first two rows are the ones still to do, which is where the count of
    // 2 in a later test comes from.
    expect(r.result.map((h) => [h.stateCode, h.name, h.stateShow])).toEqual([
      [STATE.normal, '第一章 会计概述 课后作业', ''],
      [STATE.waitSubmit, '第二章 会计要素 随堂测验', '进行中'],
      [STATE.wait, '高项 整合管理作业', '待老师批改'],
      [STATE.expired, '高项 范围管理作业', '已截止'],
      [STATE.done, '第五章 借贷记账法 作业', ''],
    ]);
    // Comparing the key arrays catches a reordered, added or missing key, which toMatchObject on
    // the row would partly let through.
    expect(Object.keys(r.result[0])).toEqual([
      'courseAuthId',
      'name',
      'homeworkMainId',
      'homeworkSubjectId',
      'submitDeadline',
      'score',
      'homeworkRecordId',
      'correctionFlag',
      'stateCode',
      'stateShow',
    ]);
    // Deadlines are compared with the server's own clock, because tests move that clock with tick
    // and the real time would then disagree.
    const now = server.demo.now();
    const [fresh, begun, , expired, marked] = r.result;
    expect(fresh).toMatchObject({ homeworkMainId: 305, homeworkRecordId: null });
    expect(begun).toMatchObject(TIMED);
    expect(begun.submitDeadline).toBeGreaterThan(now);
    expect(expired.submitDeadline).toBeLessThan(now);
    expect(marked).toMatchObject({ ...MARKED, score: 85, correctionFlag: 1 });
  });

  it.each([
    [STATE.wait, '高项 整合管理作业'],
    [STATE.normal, '第一章 会计概述 课后作业'],
  ])('filters by state %i', async (state, name) => {
    const token = signIn(92002);
    const r = await call(`/api/homework/user-homework?state=${state}`, { token });
    expect(r.result.map((h) => [h.stateCode, h.name])).toEqual([[state, name]]);
  });

  it('counts what is left to do, per learner', async () => {
    const a = signIn(92003);
    const b = signIn(92004);
    expect((await call('/api/homework/user-homework-num', { token: a })).result).toEqual({
      notDone: 2,
    });
    // Index 0 is the homework not yet begun. Changing it directly in the state takes learner 92003
    // from 2 to 1, while 92004 stays at 2, so each learner must have separate homework objects.
    homeworkOf(server.demo.state.homework, 92003)[0].stateCode = STATE.wait;
    expect((await call('/api/homework/user-homework-num', { token: a })).result.notDone).toBe(1);
    expect((await call('/api/homework/user-homework-num', { token: b })).result.notDone).toBe(2);
    // State 0 has to work as a real filter. If the zero were taken for a missing value, all five
    // rows would come back instead of one.
    const list = await call('/api/homework/user-homework?state=0', { token: b });
    expect(list.result).toHaveLength(1);
  });

  // The codes tell two refusals apart: -1 when there is no sign-in, 0 when a signed-in learner
  // sends a state that is not accepted.
  it.each([
    ['/api/homework/user-homework?state', false, -1],
    ['/api/homework/user-homework-num', false, -1],
    ['/api/homework/user-homework?state=5', true, 0],
    ['/api/homework/user-homework?state=x', true, 0],
  ])('refuses %s (signed in: %p)', async (path, withToken, code) => {
    const token = withToken ? signIn(92005) : undefined;
    expect((await call(path, { token })).code).toBe(code);
  });

  it('seeds answers and marks for the next pages', () => {
    // No signIn is needed here: homeworkOf is asked directly and yields the seeded five for a uid
    // that has not been added.
    const [fresh, begun, , , marked] = homeworkOf(server.demo.state.homework, 92006);
    expect(Object.keys(begun.answers)).toHaveLength(1);
    expect(begun.timeLimit).toBe(600);
    expect(Object.keys(fresh.answers)).toHaveLength(0);
    expect(fresh.timeLimit).toBeNull();
    // These marks add up to the score shown in the list: 30 + 0 + 10 + 45 = 85.
    expect(Object.values(marked.answers).map((a) => a.scoring)).toEqual([30, 0, 10, 45]);
  });

  it('finds homework by keyword, page by page', async () => {
    const token = signIn(92007);
    const r = await call(
      '/api/search/homework-subject?keyword=%E9%AB%98%E9%A1%B9&pageNum=1&pageSize=15',
      {
        token,
      },
    );
    expect(r.result).toMatchObject({ total: 2, size: 15, current: 1, pages: 1 });
    expect(r.result.records.map((h) => h.name)).toEqual(['高项 整合管理作业', '高项 范围管理作业']);
    // With one record per page, page 2 must hold the second of the two matches, so the matches
    // need the same order as in the first search.
    const second = await call('/api/search/homework-subject?keyword=高项&pageNum=2&pageSize=1', {
      token,
    });
    expect(second.result.records.map((h) => h.name)).toEqual(['高项 范围管理作业']);
  });
});

describe('answering homework', () => {
  it('makes the record on first opening and sends it with each question, answers withheld', async () => {
    const token = signIn(92101);
    // The query carries a bare homeworkRecordId, yet each question comes back with 505: the
    // opening itself makes the record.
    const r = await topics(token, { ...NORMAL, homeworkRecordId: null });
    expect(r.code).toBe(1);
    expect(r.result.map((q) => [q.type, q.score, q.homeworkRecordId])).toEqual([
      [0, 5, 505],
      [1, 10, 505],
      [2, 5, 505],
      [4, 30, 505],
    ]);
    expect(Object.keys(r.result[0])).toEqual([
      'name',
      'deleted',
      'questionMainId',
      'homeworkMainId',
      'homeworkRecordId',
      'homeworkSubjectId',
      'questionTopicId',
      'questionUserAnswer',
      'questionRecordId',
      'questionVodUserRecordId',
      'correctFlag',
      'type',
      'title',
      'score',
      'content',
      'answer',
      'submitAnswer',
      'analysis',
      'uid',
      'commentAbout',
      'scoring',
    ]);
    // Before submission the right answer and its analysis are null, though the keys are still
    // present. The marked homework further down shows both filled in.
    expect(r.result[0]).toMatchObject({ answer: null, analysis: null, correctFlag: null });
    expect((await stateOf(token, 305)).homeworkRecordId).toBe(505);
    // Untimed homework reports a null limit, not 0, since 0 is what a timed one reports when its
    // time has run out.
    expect((await timing(token, NORMAL)).result).toEqual({ timing: false, limitTime: null });
  });

  it('returns saved answers as submitAnswer, the last save of a question winning', async () => {
    const token = signIn(92102);
    // Opening must come before the saves, because a save to this homework without a record is
    // refused with 404. The gap in the pattern skips the third question, which stays unanswered on
    // purpose.
    const [radio, multi, , rich] = (await open(token, NORMAL)).result.map((q) => q.questionTopicId);
    const picture = { url: 'http://localhost/api/oss/file/a.png', name: null, suffix: null };
    // The saves run one after another, so for the radio question B is stored first and A then
    // replaces it.
    for (const [id, answer] of [
      [radio, { prefix: 'B' }],
      [radio, { prefix: 'A' }],
      [multi, { optionList: ['C', 'A'] }],
      [rich, { prefix: '核算是监督的基础。', resourceList: [picture] }],
    ]) {
      expect((await save(token, NORMAL, id, answer)).code).toBe(1);
    }
    const again = (await topics(token, NORMAL)).result.map((q) => q.submitAnswer);
    // Saved answers come back in a fuller shape than they were sent: a null optionList turns into
    // an empty list and connectingLineList is added. Chosen options keep the order sent, C before
    // A, and a question without a save gives null rather than an empty answer.
    expect(again).toEqual([
      { prefix: 'A', optionList: [], connectingLineList: null, resourceList: null },
      { prefix: null, optionList: ['C', 'A'], connectingLineList: null, resourceList: null },
      null,
      {
        prefix: '核算是监督的基础。',
        optionList: [],
        connectingLineList: null,
        resourceList: [picture],
      },
    ]);
  });

  // Works out to 20101, and MULTI to 20103, the first and third questions of homework 1.
  const RADIO = 20000 + 1 * 100 + 1; // questions of the timed homework
  const MULTI = RADIO + 2;
  // Works out to 20501, the first question of homework 5. It serves both as a foreign question for
  // the timed homework and as a valid one whose record does not exist yet.
  const NOT_BEGUN = 20000 + 5 * 100 + 1;
  // Each row holds a function because Jest builds the table while collecting tests; a signIn
  // written directly in a row would run before any hook or test. Some rows pair homework 5 with a
  // question of homework 1 and still expect the sign-in or format error, so those checks have to
  // come before the question is looked up.
  it.each([
    ['no token', () => save(undefined, NORMAL, RADIO, { prefix: 'A' }), -1, '请先登录'],
    [
      'an id as text',
      () =>
        call('/api/homework/do-problems', {
          token: signIn(92103),
          body: { ...NORMAL, homeworkMainId: '305', questionTopicId: RADIO, answer: {} },
        }),
      0,
      '参数格式错误：作业ID',
    ],
    [
      'no answer',
      () =>
        call('/api/homework/do-problems', {
          token: signIn(92103),
          body: { ...NORMAL, questionMainId: null, questionTopicId: RADIO },
        }),
      0,
      '缺少参数：答案',
    ],
    [
      'an answer that is a text',
      () =>
        call('/api/homework/do-problems', {
          token: signIn(92103),
          body: { ...NORMAL, questionTopicId: RADIO, answer: 'A' },
        }),
      0,
      '参数格式错误：答案',
    ],
    [
      'an option that is no text',
      () => save(signIn(92103), TIMED, MULTI, { optionList: [1] }),
      0,
      '参数格式错误：选项',
    ],
    [
      'a picture that is no web address',
      () => save(signIn(92103), TIMED, RADIO, { resourceList: [{ url: 'javascript:x' }] }),
      0,
      '参数格式错误：图片',
    ],
    [
      'a letter the question lacks',
      () => save(signIn(92103), TIMED, RADIO, { prefix: 'E' }),
      0,
      '答案不是本题的选项',
    ],
    [
      'no option chosen',
      () => save(signIn(92103), TIMED, MULTI, { optionList: [] }),
      0,
      '请至少选择一个选项',
    ],
    [
      'another homework’s question',
      () => save(signIn(92103), TIMED, NOT_BEGUN, { prefix: 'A' }),
      404,
      '题目不存在',
    ],
    [
      'a record not yet made',
      () => save(signIn(92103), NORMAL, NOT_BEGUN, { prefix: 'A' }),
      404,
      '作业记录不存在',
    ],
    [
      'a save past the deadline',
      () => save(signIn(92103), EXPIRED, 20000 + 4 * 100 + 1, { prefix: 'A' }),
      0,
      '作业已截止，不能修改',
    ],
    [
      'an unknown homework',
      () => topics(signIn(92103), { ...NORMAL, homeworkMainId: 399 }),
      404,
      '作业不存在',
    ],
    [
      'an id that is no number',
      () =>
        call('/api/homework/answer-details?homeworkMainId=x&homeworkSubjectId=403', {
          token: signIn(92103),
        }),
      0,
      '参数格式错误：作业ID',
    ],
    [
      'time left without a record',
      () =>
        call('/api/homework/timing-state?homeworkSubjectId=401&homeworkRecordId', {
          token: signIn(92103),
        }),
      0,
      '缺少参数：作业记录ID',
    ],
    [
      'a result before submission',
      () =>
        call(`/api/homework/user-answer?${new URLSearchParams(TIMED)}`, { token: signIn(92103) }),
      0,
      '作业尚未提交，暂无成绩',
    ],
    [
      'submitting past the deadline',
      () => submit(signIn(92103), EXPIRED),
      0,
      '作业已截止，不能提交',
    ],
    [
      'a time-up word without a record',
      () => call('/api/homework/query-recode-state', { token: signIn(92103), body: {} }),
      0,
      '缺少参数：作业记录ID',
    ],
    [
      'a time-up word without a token',
      () => call('/api/homework/query-recode-state', { body: TIMED }),
      -1,
      '请先登录',
    ],
    ['submitting without a token', () => submit(undefined, TIMED), -1, '请先登录'],
  ])('refuses %s', async (_, send, code, message) => {
    expect(await send()).toMatchObject({ code, message });
  });

  // The skip column is true when the score is known at once, and false with a null score when a
  // teacher still has to mark.
  it.each([
    ['objective only, marked at once', TIMED, true, STATE.done, 20],
    ['with a written answer, left to the teacher', NORMAL, false, STATE.wait, null],
  ])('submits homework %s, once', async (_, ids, skip, state, score) => {
    const token = signIn(92104);
    // The untimed homework has no record until this opening, so the save and the submission below
    // depend on it.
    const [first] = (await open(token, ids)).result;
    expect((await save(token, ids, first.questionTopicId, { prefix: 'A' })).code).toBe(1);
    // The timed one's seeded right answer to question 1 gives way to a wrong one; 2 is right.
    if (ids === TIMED) await save(token, ids, first.questionTopicId + 1, { prefix: 'B' });
    // For the untimed homework just one of four questions has been answered by now, and the
    // submission is still accepted. For the timed one, question 1 is wrong and earns nothing, so
    // the 20 comes from question 2.
    const r = await submit(token, ids);
    expect(r.result).toMatchObject({ skip, score });
    expect(await stateOf(token, ids.homeworkMainId)).toMatchObject({ stateCode: state, score });
    expect(await save(token, ids, first.questionTopicId, { prefix: 'B' })).toMatchObject({
      code: 0,
      message: '作业已提交，不能修改',
    });
    expect((await submit(token, ids)).message).toBe('作业已提交，请勿重复提交');
  });

  it('counts a timed homework down on the server clock from its first opening', async () => {
    const token = signIn(92105);
    await open(token, TIMED);
    expect((await timing(token, TIMED)).result).toEqual({ timing: true, limitTime: 600 });
    // The tick is in milliseconds and limitTime in seconds: 600 less 1000 ms gives 599.
    server.tick(1000);
    expect((await timing(token, TIMED)).result.limitTime).toBe(599);

    // Replaces the remaining time rather than adding to it: 599 becomes 3, and a tick of 3000 ms
    // then brings it to 0.
    expect((await timeLeft(501, 3)).code).toBe(1);
    expect((await timing(token, TIMED)).result.limitTime).toBe(3);
    server.tick(3000);
    // Time run out still counts as timed, so timing stays true beside the 0.
    expect((await timing(token, TIMED)).result).toEqual({ timing: true, limitTime: 0 });
    const word = await call('/api/homework/query-recode-state', {
      token,
      body: { homeworkRecordId: 501 },
    });
    // No submit call was made, yet the homework is done, and the save after it is refused just as
    // after an ordinary submission.
    expect(word.result).toMatchObject({ homeworkRecordId: 501, stateCode: STATE.done });
    expect((await save(token, TIMED, 20000 + 100 + 2, { prefix: 'B' })).message).toBe(
      '作业已提交，不能修改',
    );
  });

  it('applies the time left to learners who come later, and only to homework still to do', async () => {
    // Both settings are made before the learner signs in. Zero seconds is a valid value and means
    // the time is already over.
    expect((await timeLeft(505, 0)).code).toBe(1);
    expect((await timeLeft(501, 5)).code).toBe(1);
    const token = signIn(92106);
    // Homework 5 counts as handed in without having been opened. It goes to wait rather than done
    // because it contains a written answer.
    expect(await stateOf(token, 305)).toMatchObject({ stateCode: STATE.wait });
    // Not yet opened: the seconds count from the opening.
    server.tick(60 * 1000);
    await open(token, TIMED);
    expect((await timing(token, TIMED)).result).toEqual({ timing: true, limitTime: 5 });
    expect((await timeLeft(503, 10)).message).toBe('只有未提交的作业可以计时');
    // A negative time is refused, while 0 was accepted above, so zero is the lower bound.
    expect((await timeLeft(501, -1)).code).toBe(0);
  });

  it('expires homework still to do once its deadline passes', async () => {
    const token = signIn(92107);
    // Four days in milliseconds, enough to pass the deadline of 301 but not to close 305.
    server.tick(4 * 24 * 3600 * 1000);
    expect((await stateOf(token, 301)).stateCode).toBe(STATE.expired);
    expect((await stateOf(token, 305)).stateCode).toBe(STATE.normal);
  });
});

describe('bench homework', () => {
  it('adds untimed homework of numbered questions to do, for learners now and to come', async () => {
    const before = signIn(92601);
    // Reading the list first makes sure this learner's homework exists before the new one is
    // added. Without it, the loop below might cover just learners whose list is built afterwards.
    await stateOf(before, 305);
    const made = await call('/__demo/homework/bench-homework', { body: { count: 9 } });
    expect(made.code).toBe(1);
    const ids = made.result;
    expect(ids).toMatchObject({ name: '基准作业（9题）' });
    const other = await call('/__demo/homework/bench-homework', { body: { count: 2 } });
    expect(other.result.homeworkMainId).not.toBe(ids.homeworkMainId);

    // The second learner signs in here, after both bench homework have been made, and so stands
    // for those still to come.
    for (const token of [before, signIn(92602)]) {
      expect(await stateOf(token, ids.homeworkMainId)).toMatchObject({
        stateCode: STATE.normal,
        homeworkRecordId: ids.homeworkRecordId,
      });
      // The record id is known from the start, so the questions are read with the full ids and no
      // first opening with a bare one.
      const list = (await topics(token, ids)).result;
      // The types repeat in a cycle of four, so the ninth question, at index 8, is back at type 0.
      // Titles count from 1, hence 第9题 for that index.
      expect(list.map((q) => q.type)).toEqual([0, 1, 2, 4, 0, 1, 2, 4, 0]);
      expect(list[8].title).toMatch(/^<p>第9题：/);
      expect((await timing(token, ids)).result).toEqual({ timing: false, limitTime: null });
      const saved = await save(token, ids, list[0].questionTopicId, { prefix: 'A' });
      expect(saved.code).toBe(1);
    }
    // Nine questions include two of type 4, which wait for a teacher, so the result cannot be
    // shown at once.
    expect((await submit(before, ids)).result.skip).toBe(false);
  });

  // Each body sits in its own array because Jest spreads a row into arguments. A missing count, 0,
  // 501 and a number sent as text are all refused, whereas 9 and 2 pass above.
  it.each([[{}], [{ count: 0 }], [{ count: 501 }], [{ count: '9' }]])(
    'refuses %p',
    async (body) => {
      const r = await call('/__demo/homework/bench-homework', { body });
      expect(r.code).toBe(0);
    },
  );
});

describe('marked homework', () => {
  it('reviews the answers with marks and the teacher’s comment', async () => {
    const token = signIn(92201);
    const r = await topics(token, MARKED);
    // The written question has a mark of 45 but a null correctFlag, since right or wrong applies
    // to the objective questions alone.
    expect(r.result.map((q) => [q.correctFlag, q.scoring, q.commentAbout])).toEqual([
      [1, 30, null],
      [0, 0, null],
      [1, 10, null],
      [null, 45, '思路清晰，注意分录格式。'],
    ]);
    expect(r.result[0].answer).toMatchObject({ prefix: 'A' });
    expect(r.result[0].analysis).toContain('有借必有贷');
    // While the teacher's marking is pending, right and wrong are already shown for the objective
    // questions, but scoring is null throughout, even for right answers.
    const waiting = await topics(token, WAIT, 'answer-details');
    expect(waiting.result.map((q) => [q.correctFlag, q.scoring])).toEqual([
      [1, null],
      [0, null],
      [1, null],
      [null, null],
    ]);
  });

  it('gives the graded result with right, wrong and subjective questions', async () => {
    const token = signIn(92202);
    const r = await call(`/api/homework/user-answer?${new URLSearchParams(MARKED)}`, { token });
    expect(r.result).toMatchObject({ ...MARKED, name: '第五章 借贷记账法 作业', score: 85 });
    // The result page groups questions more coarsely than the question list: topicType is 1 for
    // the three objective ones and 2 for the written one.
    expect(r.result.questionAnswerList.map((q) => [q.topicType, q.correctFlag, q.score])).toEqual([
      [1, 1, 30],
      [1, 0, 0],
      [1, 1, 10],
      [2, null, 45],
    ]);
    // The answer has a different shape here than in the question list, with description and
    // pictureList in place of resourceList.
    expect(r.result.questionAnswerList[1].submitAnswer).toEqual({
      prefix: null,
      optionList: ['A', 'B'],
      connectingLineList: null,
      description: null,
      pictureList: null,
    });
  });

  it('is back as seeded after a reset', async () => {
    const token = signIn(92203);
    await topics(token, TIMED);
    // The submission moves the homework out of its seeded state; without it the check after the
    // reset would pass even if nothing had been reset.
    await submit(token, TIMED);
    expect((await call('/__demo/reset', { method: 'POST' })).code).toBe(1);
    // The learner is added again and gets a new token, so the last check does not rely on a
    // sign-in surviving the reset.
    const again = signIn(92203);
    expect((await stateOf(again, 301)).stateCode).toBe(STATE.waitSubmit);
  });
});
