'use strict';

const { describe, expect, it } = require('@jest/globals');

const { startDemoServer } = require('../testing');
const { addUser, issueToken } = require('./00_session');
const {
  historyOf,
  isPeriodPassed,
  PRACTICE_PERIOD_ID,
  PRACTICE_QUESTION_MAIN_ID,
  TYPE,
} = require('./tiku');

/**
 * The rows of one it.each share a uid, and their expected values only hold if learner history and
 * faults start over between tests. The eight "judges" rows for 92002, for instance, together
 * answer each open answerable question of set 101, yet each one expects lastOperation to be false.
 * Keep this in mind before merging cases into one test.
 */
const server = startDemoServer();
const { call } = server;

/**
 * Puts the learner straight into the demo state instead of going through a login call, then
 * returns a token for the requests. The uid ends the mobile number, so two learners never share
 * one. After a demo reset the tests call this again before making further requests.
 */
function signIn(uid) {
  addUser(server.demo.state, { uid, mobile: `1370000${String(uid).padStart(4, '0')}` });
  return issueToken(server.demo.state, uid);
}

/**
 * Compared with Object.keys through toEqual, which checks arrays in order, so the order of these
 * names matters as much as their presence.
 */
const CATEGORY_KEYS = [
  'questionCategoryId',
  'questionMainId',
  'name',
  'uid',
  'parentId',
  'level',
  'parentName',
  'questionMainNum',
];

describe('categories', () => {
  it('lists the three parents for the signed-in learner', async () => {
    const token = signIn(91001);
    const r = await call('/api/question/parent-list', { token });
    expect(r.code).toBe(1);
    expect(r.result.map((c) => c.name)).toEqual(['初级会计职称', '教师资格证', '计算机软考']);
    expect(Object.keys(r.result[0])).toEqual(CATEGORY_KEYS);
    expect(r.result[0]).toMatchObject({ questionCategoryId: 1, uid: 91001, parentId: 0 });
  });

  // The table pins three ways of asking: a parent id narrows the list, a bare key and a missing
  // key both mean no filter, and an unknown parent such as 99 gives an empty list with code 1
  // rather than an error.
  it.each([
    ['?parentId=1', ['初级会计实务', '经济法基础']],
    ['?parentId=2', ['综合素质', '教育知识与能力']],
    ['?parentId=3', ['信息系统项目管理师（高项）']],
    [
      '?parentId',
      ['初级会计实务', '经济法基础', '综合素质', '教育知识与能力', '信息系统项目管理师（高项）'],
    ],
    [
      '',
      ['初级会计实务', '经济法基础', '综合素质', '教育知识与能力', '信息系统项目管理师（高项）'],
    ],
    ['?parentId=99', []],
  ])('children of %p', async (query, names) => {
    const token = signIn(91002);
    const r = await call(`/api/question/children-list${query}`, { token });
    expect(r.code).toBe(1);
    expect(r.result.map((c) => c.name)).toEqual(names);
  });

  it('gives each child its parent and set count, one without a count', async () => {
    const token = signIn(91003);
    const r = await call('/api/question/children-list?parentId=2', { token });
    expect(r.result[0]).toMatchObject({
      questionCategoryId: 21,
      parentId: 2,
      parentName: '教师资格证',
      questionMainNum: 1,
    });
    // The key is absent altogether, not null or 0, so readers of a category must cope with a
    // missing count.
    expect(r.result[1]).not.toHaveProperty('questionMainNum');
    const accounting = await call('/api/question/children-list?parentId=1', { token });
    // The count of 4 agrees with the four sets that the question-set list returns for category 11
    // in the next block.
    expect(accounting.result[0]).toMatchObject({ questionCategoryId: 11, questionMainNum: 4 });
  });
});

describe('question sets', () => {
  it('lists a category with the learner’s progress', async () => {
    const token = signIn(91004);
    const r = await call('/api/question/question-user-list?questionCategoryId=11', { token });
    expect(r.code).toBe(1);
    expect(Object.keys(r.result[0])).toEqual([
      'name',
      'questionUserRecordId',
      'questionMainId',
      'uid',
      'questionCount',
      'questionDo',
      'updateDate',
      'accuracy',
    ]);
    // The uid is taken out so that the rows show progress only. Accuracy is a fraction of the
    // answered questions: set 101 has 2 done with one right, giving 0.5. A set never opened has 0
    // done but null for record id, date and accuracy, which keeps "not started" apart from "all
    // wrong".
    expect(r.result.map(({ uid, ...rest }) => rest)).toEqual([
      {
        name: '会计基础练习一',
        questionUserRecordId: 5101,
        questionMainId: 101,
        questionCount: 8,
        questionDo: 2,
        updateDate: 1682922600000,
        accuracy: 0.5,
      },
      {
        name: '会计基础练习二',
        questionUserRecordId: 5102,
        questionMainId: 102,
        questionCount: 10,
        questionDo: 10,
        updateDate: 1682577000000,
        accuracy: 1,
      },
      {
        name: '会计要素专项',
        questionUserRecordId: null,
        questionMainId: 103,
        questionCount: 5,
        questionDo: 0,
        updateDate: null,
        accuracy: null,
      },
      {
        name: '会计等式速练',
        questionUserRecordId: null,
        questionMainId: 104,
        questionCount: 3,
        questionDo: 0,
        updateDate: null,
        accuracy: null,
      },
    ]);
  });

  it('keeps progress per learner', async () => {
    const a = signIn(91005);
    const b = signIn(91006);
    await call('/api/question/question-user-list?questionCategoryId=11', { token: a });
    // Removes the seeded record behind the server's back. Learner 91005 must then see set 101 as
    // never started, while 91006 still has 2 done at 0.5. If both histories pointed at the same
    // seed object, the deletion would blank the second learner too.
    delete historyOf(server.demo.state.tiku, 91005).records[101];
    const first = async (token) =>
      (await call('/api/question/question-user-list?questionCategoryId=11', { token })).result[0];
    expect(await first(a)).toMatchObject({ questionDo: 0, accuracy: null, uid: 91005 });
    expect(await first(b)).toMatchObject({ questionDo: 2, accuracy: 0.5, uid: 91006 });
  });

  it('lists every set for a bare category and the three 高项 sets for theirs', async () => {
    const token = signIn(91007);
    const all = await call('/api/question/question-user-list?questionCategoryId', { token });
    expect(all.result).toHaveLength(10);
    const high = await call('/api/question/question-user-list?questionCategoryId=31', { token });
    expect(high.result.map((s) => s.name)).toEqual([
      '高项·项目整合管理',
      '高项·项目范围管理',
      '高项·项目进度管理',
    ]);
  });

  it('seeds the first set with every type, HTML stems, one picture and two answers', () => {
    const set = server.demo.state.tiku.sets.find((s) => s.questionMainId === 101);
    // Comparing sets works in both directions: each value of TYPE must occur in the first set, and
    // no question may carry a type outside TYPE.
    expect(new Set(set.questions.map((q) => q.type))).toEqual(new Set(Object.values(TYPE)));
    expect(set.questions.every((q) => q.title.startsWith('<p>'))).toBe(true);
    // The titles are joined first so that pictures are counted over the whole set. With no picture
    // at all, match returns null and the length check fails as well.
    expect(
      set.questions
        .map((q) => q.title)
        .join('')
        .match(/<img /g),
    ).toHaveLength(1);
    expect(set.questions.find((q) => q.type === TYPE.multi).answer.optionList).toEqual(['A', 'C']);
    // No one signs in as 91008 here: historyOf alone is enough to get a seeded history. Answers
    // are keyed by question id, and the keys come back as strings, so 10101 is expected as
    // '10101'.
    const answers = historyOf(server.demo.state.tiku, 91008).records[101].answers;
    expect(Object.keys(answers)).toEqual(['10101', '10102']);
    expect(Object.values(answers).map((a) => a.correct)).toEqual([true, false]);
  });

  it('serves the picture a stem shows', async () => {
    // Uses plain fetch because the reply is image data with a real HTTP status, not the code and
    // result object that call hands back. No token is sent, and an unknown picture name gives
    // status 404.
    const res = await fetch(`${server.url}/api/demo/tiku/tiku_chart.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${server.url}/api/demo/tiku/other.png`)).status).toBe(404);
  });
});

describe('question-set search', () => {
  const search = (query, token) => call(`/api/search/question-main?${query}`, { token });

  it('finds the sets whose name holds the keyword, with progress, page by page', async () => {
    const token = signIn(91011);
    // The keyword is percent-encoded here and typed as plain characters in the next request, so
    // both forms are covered. Three hits on pages of 15 make one page.
    const first = (await search('keyword=%E9%AB%98%E9%A1%B9&pageNum=1&pageSize=15', token)).result;
    expect(first).toMatchObject({ total: 3, size: 15, current: 1, pages: 1 });
    expect(first.records.map((s) => [s.name, s.uid])).toEqual([
      ['高项·项目整合管理', 91011],
      ['高项·项目范围管理', 91011],
      ['高项·项目进度管理', 91011],
    ]);
    // With three hits and a page size of 2, page 1 holds the first two and page 2 only the third,
    // which shows that paging starts at 1 and keeps the order of the full list.
    const second = (await search('keyword=高项&pageNum=2&pageSize=2', token)).result;
    expect(second.records.map((s) => s.name)).toEqual(['高项·项目进度管理']);
    expect((await search('keyword=不存在&pageNum=1&pageSize=15', token)).result.total).toBe(0);
  });

  it('asks for a session', async () => {
    expect((await search('keyword=高项&pageNum=1&pageSize=15')).code).toBe(-1);
  });
});

describe('every question-bank list', () => {
  // Two kinds of refusal are told apart by code: -1 when there is no session, 0 when a signed-in
  // learner sends an id that is not a whole number, such as x or 1.5.
  it.each([
    ['/api/question/parent-list', false, -1],
    ['/api/question/children-list?parentId=1', false, -1],
    ['/api/question/question-user-list?questionCategoryId=11', false, -1],
    ['/api/question/children-list?parentId=x', true, 0],
    ['/api/question/question-user-list?questionCategoryId=1.5', true, 0],
  ])('refuses %s (signed in: %p)', async (path, withToken, code) => {
    const token = withToken ? signIn(91009) : undefined;
    expect((await call(path, { token })).code).toBe(code);
  });

  it('logs the query as sent, bare keys and order included', async () => {
    const token = signIn(91010);
    await call('/api/question/children-list?parentId&z=1&a', { token });
    // The log is filtered by the path without its /api prefix. In the parsed query a bare key
    // becomes an empty string, so rawQuery is the one place where a bare key is still seen as it
    // was sent.
    const log = await (
      await fetch(`${server.url}/__demo/requests?path=/question/children-list`)
    ).json();
    expect(log.result[0]).toMatchObject({
      rawQuery: 'parentId&z=1&a',
      query: { parentId: '', z: '1', a: '' },
    });
  });
});

/**
 * Sends a body to an /api path and returns the parsed reply. Fault paths further down are written
 * in the same short form, without /api.
 */
const api = (path, body, token) => call(`/api${path}`, { body, token });
/**
 * Talks to the control endpoints of the demo server without a token. It returns the raw fetch
 * response, so a caller that needs the result has to await json() on it.
 */
const demo = (path, body) =>
  fetch(`${server.url}/__demo${path}`, { method: 'POST', body: JSON.stringify(body) });

// "会计基础练习一" by place: 1 radio A (answered right), 2 radio D (answered C), 3 true/false A,
// 4 line, 5 short answer, 6 material analysis, 7 picture radio, 8 multiple choice AC.
const Q = (pos) => 10100 + pos;
/**
 * Fills the three answer fields with null, so that a case names just the field it is about and the
 * request still has its full shape.
 */
const ANSWER = (fields) => ({ prefix: null, optionList: null, resourceList: null, ...fields });

/**
 * The defaults form a valid, correct answer to the third question of the seeded record, so a test
 * that overrides nothing expects correctFlag 1. Overriding a field with undefined drops it from
 * the JSON body, which is how the missing-parameter cases are made. Most tests leave
 * submittedCount at 0 even while a round fills up, so the closing of a round cannot hang on that
 * number.
 */
function submission(fields = {}) {
  return {
    questionMainId: 101,
    questionRecordId: 5101,
    questionTopicId: Q(3),
    questionUserAnswerId: null,
    submitAnswer: ANSWER({ prefix: 'A' }),
    removeSwitch: true,
    totalCount: 8,
    submittedCount: 0,
    ...fields,
  };
}

/**
 * Reads the questions as the learner sees them, with the answers stored in the given record. The
 * homework keys are sent bare on purpose, as empty values the server has to accept. Passing
 * 'wrong-topic' as path asks for the wrong-answer round of the same set instead.
 */
const topics = async (token, id = 101, record = 5101, path = 'user-topic') =>
  (
    await call(
      `/api/question/${path}?questionMainId=${id}&questionRecordId=${record}` +
        '&homeworkSubjectId&homeworkMainId&homeworkRecordId',
      { token },
    )
  ).result;

describe('answering a set', () => {
  it('opens the seeded record on its first open question, with everything the screen reads', async () => {
    const token = signIn(92001);
    // toEqual on the whole object also fails on extra fields. The record id is the seeded 5101, so
    // opening a set with an unfinished record continues that record rather than creating another.
    expect((await api('/question/query-record', { questionMainId: 101 }, token)).result).toEqual({
      questionUserRecordId: 5101,
      questionMainId: 101,
      uid: 92001,
      createDate: 1682922600000,
    });
    const list = await topics(token);
    expect(list.map((q) => q.questionTopicId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map(Q));
    // Places 1 and 2 carry seeded answers, so the first null is at index 2, which is the third
    // question.
    expect(list.findIndex((q) => q.submitAnswer === null)).toBe(2);
    expect(Object.keys(list[0])).toEqual([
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
    expect(list[1]).toMatchObject({
      type: TYPE.radio,
      deleted: false, // a seeded favourite
      questionRecordId: 5101,
      correctFlag: 0,
      submitAnswer: { prefix: 'C' },
    });
    expect(list[7]).toMatchObject({ type: TYPE.multi, answer: { optionList: ['A', 'C'] } });
    // The picture address in the stem is absolute, host included, so it can be loaded by something
    // that does not know the server's base address.
    expect(list[6].title).toContain(`src="http://localhost:`);
  });

  // Expected flags are 1 for right, 0 for wrong and null for not judged. The right letters of
  // question 8 are A and C, and they are compared as a set: C,A and A,C,A both pass, while A alone
  // or A,C,D fail. Written answers get null whatever the text, even when it is empty.
  it.each([
    ['a true/false by its prefix', Q(3), { prefix: 'A' }, 1],
    ['a wrong true/false', Q(3), { prefix: 'B' }, 0],
    ['a multiple choice by its letters, in any order', Q(8), { optionList: ['C', 'A'] }, 1],
    ['a multiple choice with a letter twice', Q(8), { optionList: ['A', 'C', 'A'] }, 1],
    ['a multiple choice missing a letter', Q(8), { optionList: ['A'] }, 0],
    ['a multiple choice with one too many', Q(8), { optionList: ['A', 'C', 'D'] }, 0],
    ['a written answer not at all', Q(5), { prefix: '谨慎性', resourceList: null }, null],
    ['an empty written answer, not at all', Q(6), { prefix: '' }, null],
  ])('judges %s', async (_, questionTopicId, given, correctFlag) => {
    const token = signIn(92002);
    const r = await api(
      '/question/user-submit',
      submission({ questionTopicId, submitAnswer: ANSWER(given) }),
      token,
    );
    expect(r.code).toBe(1);
    // The topicType follows from the flag: 2 when the answer was not judged, 1 when it was.
    // lastOperation is false and the end result null because other answerable questions of the
    // record are still open.
    expect(r.result).toMatchObject({
      correctFlag,
      topicType: correctFlag === null ? 2 : 1,
      lastOperation: false,
      questionUserEndAnswerResultVO: null,
    });
    // The answer as given: the letters in the order chosen, the text as typed.
    expect(r.result.submitAnswer).toMatchObject({
      prefix: given.prefix ?? (given.optionList ? null : ''),
      optionList: given.optionList ?? [],
    });
  });

  // Ten pictures is the first count above the limit of nine. The line and picture questions are
  // refused for their type, whatever letter is sent, and this matters later: a round has to be
  // able to close without them.
  it.each([
    ['a choice without a letter', Q(3), { prefix: null }, '请选择答案'],
    ['a letter the question has not', Q(3), { prefix: 'E' }, '选项不存在'],
    ['a multiple choice without letters', Q(8), { optionList: [] }, '请至少选择一项'],
    ['a line question', Q(4), { prefix: 'A' }, '该题型暂不支持作答'],
    ['a picture single choice', Q(7), { prefix: 'D' }, '该题型暂不支持作答'],
    [
      'ten pictures',
      Q(5),
      {
        prefix: '',
        resourceList: Array(10).fill({ url: 'http://x/a.png', name: null, suffix: null }),
      },
      '最多上传9张图片',
    ],
  ])('refuses %s and records nothing', async (_, questionTopicId, given, message) => {
    const token = signIn(92003);
    const r = await api(
      '/question/user-submit',
      submission({ questionTopicId, submitAnswer: ANSWER(given) }),
      token,
    );
    expect(r).toMatchObject({ code: 0, message });
    // Reading the questions back proves that nothing was stored. Each row uses a question that is
    // open in the seeded record; questions 1 and 2 would never be null here because they are
    // already answered.
    expect(
      (await topics(token)).find((q) => q.questionTopicId === questionTopicId).submitAnswer,
    ).toBeNull();
  });

  // Rows are written as path, body, message for easy reading, then mapped to path, message, body
  // because the test title fills its two placeholders from the first arguments. Some refusals
  // depend on state: record 5102 belongs to set 102 and so is not found for set 101, and question
  // 2 is in the wrong library but cannot be submitted there until wrong-topic has opened a round.
  it.each(
    [
      ['/question/query-record', {}, '缺少参数：题库ID'],
      ['/question/query-record', { questionMainId: '101' }, '参数格式错误：题库ID'],
      ['/question/query-record', { questionMainId: 999 }, '题库不存在'],
      ['/question/user-submit', submission({ questionMainId: '101' }), '参数格式错误：题库ID'],
      ['/question/user-submit', submission({ questionRecordId: null }), '缺少参数：练习记录ID'],
      ['/question/user-submit', submission({ questionTopicId: 3.5 }), '参数格式错误：题目ID'],
      ['/question/user-submit', submission({ questionUserAnswerId: '1' }), '参数格式错误：答题ID'],
      ['/question/user-submit', submission({ submitAnswer: undefined }), '缺少参数：答案'],
      ['/question/user-submit', submission({ submitAnswer: 'A' }), '参数格式错误：答案'],
      [
        '/question/user-submit',
        submission({ submitAnswer: ANSWER({ prefix: 1 }) }),
        '参数格式错误：答案内容',
      ],
      [
        '/question/user-submit',
        submission({ submitAnswer: ANSWER({ optionList: 'AC' }) }),
        '参数格式错误：选项',
      ],
      [
        '/question/user-submit',
        submission({ submitAnswer: ANSWER({ optionList: [1] }) }),
        '参数格式错误：选项',
      ],
      [
        '/question/user-submit',
        submission({ submitAnswer: ANSWER({ resourceList: [{}] }) }),
        '缺少参数：图片地址',
      ],
      [
        '/question/user-submit',
        submission({ submitAnswer: ANSWER({ resourceList: [{ url: 'u', name: 1 }] }) }),
        '参数格式错误：图片名称',
      ],
      ['/question/user-submit', submission({ removeSwitch: 'true' }), '参数格式错误：错题移除开关'],
      ['/question/user-submit', submission({ totalCount: undefined }), '缺少参数：题目总数'],
      ['/question/user-submit', submission({ submittedCount: -1 }), '参数超出范围：已提交数'],
      ['/question/user-submit', submission({ questionRecordId: 5102 }), '练习记录不存在'],
      [
        '/question/user-submit',
        submission({ questionRecordId: 4101 }),
        '本轮练习已完成，请重新开始练习',
      ],
      ['/question/user-submit', submission({ questionTopicId: 10201 }), '题目不存在'],
      ['/question/user-submit', submission({ questionUserAnswerId: 710201 }), '答题记录不存在'],
      ['/question/wrong-submit', submission({ questionTopicId: Q(2) }), '请重新进入错题练习'],
      ['/question/collect-or-cancel', { questionTopicId: Q(1) }, '缺少参数：练习记录ID'],
      ['/question/collect-or-cancel', { questionTopicId: 1, questionRecordId: 5101 }, '题目不存在'],
      [
        '/question/collect-or-cancel',
        { questionTopicId: Q(1), questionRecordId: 5102 },
        '练习记录不存在',
      ],
      [
        '/question-vod/query-record',
        { periodId: 1, questionListApiPathEnum: 3 },
        '该课时没有练习题',
      ],
      [
        '/question-vod/query-record',
        { periodId: PRACTICE_PERIOD_ID, questionListApiPathEnum: 0 },
        '不支持的题目来源',
      ],
      [
        '/question-vod/query-record',
        { periodId: PRACTICE_PERIOD_ID, questionListApiPathEnum: '3' },
        '参数格式错误：题目来源',
      ],
    ].map(([path, body, message]) => [path, message, body]),
  )('%s answers "%s"', async (path, message, body) => {
    const token = signIn(92004);
    expect(await api(path, body, token)).toMatchObject({ code: 0, message, result: null });
  });

  // The key prentId is the spelling the endpoint reads: a bad value under it is refused as a
  // malformed category id. Correcting the spelling on one side only would turn it into an ignored
  // parameter.
  it.each([
    ['/question/user-topic?questionMainId=101', '缺少参数：练习记录ID'],
    ['/question/user-topic?questionMainId=101&questionRecordId=x', '参数格式错误：练习记录ID'],
    ['/question/wrong-topic?questionMainId=101&questionRecordId=5104', '练习记录不存在'],
    ['/question/wrong-category?prentId=a', '参数格式错误：分类ID'],
    ['/question/errors-basic?questionMainId=1.5', '参数格式错误：题库ID'],
    [
      `/question-vod/question-transfer-api?periodId=${PRACTICE_PERIOD_ID}&questionListApiPathEnum=3&questionVodUserRecordId=1`,
      '练习记录不存在',
    ],
  ])('GET %s refuses: %s', async (path, message) => {
    const token = signIn(92005);
    expect(await call(`/api${path}`, { token })).toMatchObject({ code: 0, message });
  });

  // Several requests here also lack required parameters, and the POST bodies are empty. Getting -1
  // rather than a missing-parameter message shows that the session is checked first.
  it.each([
    ['POST', '/question/query-record'],
    ['GET', '/question/user-topic?questionMainId=101&questionRecordId=5101'],
    ['GET', '/question/wrong-topic?questionMainId=101&questionRecordId=5101'],
    ['POST', '/question/user-submit'],
    ['POST', '/question/wrong-submit'],
    ['POST', '/question/collect-or-cancel'],
    ['GET', '/question/wrong-parent-category'],
    ['GET', '/question/wrong-category?prentId'],
    ['GET', '/question/errors-basic'],
    ['GET', '/question/question-collect'],
    ['POST', '/question-vod/query-record'],
    ['GET', '/question-vod/question-transfer-api'],
    ['POST', '/question-vod/user-submit-transfer-api'],
  ])('%s %s asks for a signed-in learner', async (method, path) => {
    const r = await call(`/api${path}`, { method, body: method === 'POST' ? {} : undefined });
    expect(r).toMatchObject({ code: -1, message: '请先登录' });
  });

  it('closes the record on the last answerable question, with the result the page reads, then opens a fresh one', async () => {
    const token = signIn(92006);
    // Questions 1 and 2 are already answered in the seeded record, so these three plus the
    // multiple choice below complete the six answerable ones. Question 6 gets an empty text, which
    // still counts as answered.
    const answers = [
      [Q(3), { prefix: 'A' }],
      [
        Q(5),
        {
          prefix: '资产=负债+所有者权益',
          resourceList: [{ url: 'http://x/p.png', name: null, suffix: null }],
        },
      ],
      [Q(6), { prefix: '' }],
    ];
    // The answers go out one after another because each reply is checked against the state at that
    // moment: as long as question 8 is open, none of them may report the last operation.
    for (const [questionTopicId, given] of answers) {
      const r = await api(
        '/question/user-submit',
        submission({ questionTopicId, submitAnswer: ANSWER(given) }),
        token,
      );
      expect(r.result.lastOperation).toBe(false);
    }
    // The line and picture questions cannot be answered in the app; the multiple choice closes it.
    const last = await api(
      '/question/user-submit',
      submission({ questionTopicId: Q(8), submitAnswer: ANSWER({ optionList: ['C', 'A'] }) }),
      token,
    );
    expect(last.result.lastOperation).toBe(true);
    const result = last.result.questionUserEndAnswerResultVO;
    // The six done are the two seeded answers plus the four sent here. Questions 1, 2, 3 and 8 are
    // judged and make up the objective 4; the written questions 5 and 6 are the subjective 2 and
    // stay out of the accuracy.
    expect(result).toMatchObject({
      questionMainName: '会计基础练习一',
      accuracy: 0.75, // 3 of the 4 judged: the second was answered C
      correct: 3,
      questionDo: 6,
      objective: 4,
      subjective: 2,
    });
    // One entry per question in the order of the set, including the two that were never answered.
    // Type 3 marks those, at places 4 and 7, and type 2 marks written answers, so null flags of
    // both kinds can be told apart.
    expect(result.questionUserAnswerResultVOList.map((e) => [e.topicType, e.correctFlag])).toEqual([
      [1, 1],
      [1, 0],
      [1, 1],
      [3, null],
      [2, null],
      [2, null],
      [3, null],
      [1, 1],
    ]);
    expect(result.questionUserAnswerResultVOList[4].submitAnswer.resourceList).toEqual([
      { url: 'http://x/p.png', name: null, suffix: null },
    ]);
    // A finished record takes no more answers; the next visit ("重头练习") starts afresh.
    expect(
      (await api('/question/user-submit', submission({ questionTopicId: Q(6) }), token)).message,
    ).toBe('本轮练习已完成，请重新开始练习');
    // Asking for the record after the round has closed creates a new one. The set list then points
    // to the new id and shows 0 done with null accuracy, so the finished result no longer counts
    // as current progress.
    const fresh = (await api('/question/query-record', { questionMainId: 101 }, token)).result;
    expect(fresh.questionUserRecordId).not.toBe(5101);
    expect(
      (await topics(token, 101, fresh.questionUserRecordId)).every((q) => q.submitAnswer === null),
    ).toBe(true);
    const sets = await call('/api/question/question-user-list?questionCategoryId=11', { token });
    expect(sets.result[0]).toMatchObject({
      questionUserRecordId: fresh.questionUserRecordId,
      questionDo: 0,
      accuracy: null,
    });
    // The finished record can still be read.
    expect((await topics(token, 101, 5101))[7].submitAnswer.optionList).toEqual(['C', 'A']);
  });

  // The right answers are B, then A with B, then A. In the second row the multiple choice lacks B
  // and earns nothing, leaving 2 of 3, rounded to 0.67. The third row shows that a finished round
  // with no right answer has accuracy 0, not null.
  it.each([
    [['B', ['A', 'B'], 'A'], 1, 3],
    [['B', ['A'], 'A'], 0.67, 2],
    [['A', ['A'], 'B'], 0, 0],
  ])('"会计等式速练" answered %j: accuracy %p', async (given, accuracy, correct) => {
    const token = signIn(92007);
    // Set 104 has no seeded record, so this call creates one. It has to come before topics and the
    // submissions, which both need the record id.
    const record = (await api('/question/query-record', { questionMainId: 104 }, token)).result
      .questionUserRecordId;
    const list = await topics(token, 104, record);
    expect(list.map((q) => q.submitAnswer)).toEqual([null, null, null]);
    let reply;
    for (const [i, g] of given.entries()) {
      // A list stands for a multiple choice and a single letter for the other types, so the shape
      // of the value decides which answer field is filled.
      const a = Array.isArray(g) ? { optionList: g } : { prefix: g };
      reply = await api(
        '/question/user-submit',
        submission({
          questionMainId: 104,
          questionRecordId: record,
          questionTopicId: list[i].questionTopicId,
          submitAnswer: ANSWER(a),
          totalCount: 3,
          submittedCount: i,
        }),
        token,
      );
    }
    // After the loop, reply holds the response to the third answer, the one that closes the round
    // and carries the end result.
    expect(reply.result.questionUserEndAnswerResultVO).toMatchObject({
      accuracy,
      correct,
      questionDo: 3,
      objective: 3,
      subjective: 0,
    });
  });
});

/**
 * Both keys are sent bare, which means no filter, so this returns the learner's whole wrong
 * library grouped by set.
 */
const wrongSets = async (token) =>
  (await call('/api/question/errors-basic?questionMainId&questionCategoryId', { token })).result;

describe('wrong library', () => {
  it('holds two questions of "会计基础练习一" from an earlier round, under its categories', async () => {
    const token = signIn(92101);
    expect(await wrongSets(token)).toEqual([
      { questionMainId: 101, name: '会计基础练习一', questionRecordId: 5101, wrongNum: 2 },
    ]);
    const parents = (await call('/api/question/wrong-parent-category', { token })).result;
    // questionMainNum counts sets, not questions: it is 1 here although that one set holds two
    // wrong questions.
    expect(parents.map((p) => [p.parentId, p.parentName, p.questionMainNum])).toEqual([
      [1, '初级会计职称', 1],
    ]);
    // A matching parent id, a bare key and no key at all must give the same children, since the
    // only wrong questions lie under parent 1.
    for (const query of ['?prentId=1', '?prentId', '']) {
      const children = (await call(`/api/question/wrong-category${query}`, { token })).result;
      expect(
        children.map((c) => [c.questionCategoryId, c.name, c.parentName, c.questionMainNum]),
      ).toEqual([[11, '初级会计实务', '初级会计职称', 1]]);
    }
    expect((await call('/api/question/wrong-category?prentId=2', { token })).result).toEqual([]);
    const other = await call('/api/question/errors-basic?questionMainId&questionCategoryId=12', {
      token,
    });
    expect(other.result).toEqual([]);
  });

  it('practises them as a round of its own: both right is the last, and "removeSwitch" decides what leaves', async () => {
    const token = signIn(92102);
    // Fetching wrong-topic is what starts a round, so it must come before each run of
    // wrong-submit. The questions arrive without answers even though question 2 has one in record
    // 5101: the round keeps its own answers apart from the ordinary practice.
    const round = async () => {
      const list = await topics(token, 101, 5101, 'wrong-topic');
      expect(list.every((q) => q.submitAnswer === null && q.questionRecordId === 5101)).toBe(true);
      return list;
    };
    const right = { [Q(2)]: { prefix: 'D' }, [Q(8)]: { optionList: ['A', 'C'] } };
    // Sends the right answer unless another is given, so a call shows just what varies: the
    // question and whether a right answer should remove it from the library.
    const answer = (questionTopicId, removeSwitch, given = right[questionTopicId]) =>
      api(
        '/question/wrong-submit',
        submission({ questionTopicId, removeSwitch, submitAnswer: ANSWER(given), totalCount: 2 }),
        token,
      );

    // With the switch off, two right answers close the round but leave both questions in the
    // library, so the count stays at 2.
    expect((await round()).map((q) => q.questionTopicId)).toEqual([Q(2), Q(8)]);
    expect((await answer(Q(2), false)).result.lastOperation).toBe(false);
    expect((await answer(Q(8), false)).result.lastOperation).toBe(true);
    expect((await wrongSets(token))[0].wrongNum).toBe(2);

    await round();
    // Question 2 leaves the library as soon as it is answered, not when the round ends. The round
    // itself still consists of two questions, so it is not over until question 8 has been answered
    // too.
    expect((await answer(Q(2), true)).result.lastOperation).toBe(false);
    expect((await wrongSets(token))[0].wrongNum).toBe(1);
    // Answered wrong it stays, even with the switch on; the round still closes.
    expect((await answer(Q(8), true, { optionList: ['A'] })).result.lastOperation).toBe(true);
    expect((await wrongSets(token))[0].wrongNum).toBe(1);

    expect((await round()).map((q) => q.questionTopicId)).toEqual([Q(8)]);
    await answer(Q(8), true);
    // Once its last question leaves, the set disappears from the list instead of staying with a
    // count of 0, and its parent category goes with it. Fetching the round then gives an empty
    // list, not a refusal.
    expect(await wrongSets(token)).toEqual([]);
    expect((await call('/api/question/wrong-parent-category', { token })).result).toEqual([]);
    expect(await topics(token, 101, 5101, 'wrong-topic')).toEqual([]);
  });

  it('takes wrong answers of a set in, and a right one with the switch on out', async () => {
    const token = signIn(92103);
    const record = (await api('/question/query-record', { questionMainId: 111 }, token)).result
      .questionUserRecordId;
    const at = {
      questionMainId: 111,
      questionRecordId: record,
      questionTopicId: 11101,
      totalCount: 2,
    };
    // A wrong answer enters the library on submission: the set counts 2 questions and only this
    // one has been answered, so the round is still open when the library is read below.
    await api(
      '/question/user-submit',
      submission({ ...at, submitAnswer: ANSWER({ prefix: 'B' }) }),
      token,
    );
    expect((await wrongSets(token)).map((w) => [w.name, w.wrongNum, w.questionRecordId])).toEqual([
      ['会计基础练习一', 2, 5101],
      ['经济法总论练习', 1, record],
    ]);
    const children = (await call('/api/question/wrong-category?prentId=1', { token })).result;
    expect(children.map((c) => c.name)).toEqual(['初级会计实务', '经济法基础']);
    // An ordinary submission clears the library too. removeSwitch is true by default in
    // submission, so the right answer to question 8 takes set 101 from 2 wrong questions down to
    // 1.
    await api(
      '/question/user-submit',
      submission({
        questionMainId: 101,
        questionTopicId: Q(8),
        submitAnswer: ANSWER({ optionList: ['A', 'C'] }),
      }),
      token,
    );
    expect((await wrongSets(token)).map((w) => w.wrongNum)).toEqual([1, 1]);
  });
});

describe('favourites', () => {
  const collect = async (token) => (await call('/api/question/question-collect', { token })).result;
  const toggle = (token, questionTopicId, questionRecordId = 5101) =>
    api('/question/collect-or-cancel', { questionTopicId, questionRecordId }, token);

  // The third favourite has a null type and a record outside set 101, so readers of the list must
  // not count on a type being there.
  it('lists a single choice, a short answer and a typeless one, newest first', async () => {
    const list = await collect(signIn(92201));
    expect(list.map((f) => [f.questionTopicId, f.type, f.questionRecordId])).toEqual([
      [Q(2), TYPE.radio, 5101],
      [Q(5), TYPE.rich, 5101],
      [19901, null, 5199],
    ]);
    expect(Object.keys(list[0])).toEqual([
      'id',
      'uid',
      'questionTopicId',
      'questionRecordId',
      'type',
      'title',
      'content',
      'answer',
      'analysis',
    ]);
  });

  it('toggles per learner, as the questions show it, until the demo is reset', async () => {
    const token = signIn(92202);
    // Question 2 is a seeded favourite, so the first toggle removes it. Toggling it again below
    // puts it at the front of the list, ahead of question 3, because the order follows the latest
    // collecting and not the original place.
    expect((await toggle(token, Q(2))).code).toBe(1);
    expect((await collect(token)).map((f) => f.questionTopicId)).toEqual([Q(5), 19901]);
    expect((await topics(token))[1].deleted).toBe(true);
    await toggle(token, Q(3));
    await toggle(token, Q(2));
    expect((await collect(token)).map((f) => f.questionTopicId)).toEqual([Q(2), Q(3), Q(5), 19901]);
    // The deleted field has three states: null for a question never collected, false for a current
    // favourite and true for one that was removed, as seen a few lines above.
    expect((await topics(token)).slice(0, 3).map((q) => q.deleted)).toEqual([null, false, false]);
    expect((await toggle(token, 19901, 5199)).code).toBe(1);
    expect(await collect(signIn(92203))).toHaveLength(3);

    // The reset brings back the three seeded favourites. The learner is signed in again afterwards
    // instead of reusing the earlier token.
    await demo('/reset', {});
    expect(await collect(signIn(92202))).toHaveLength(3);
  });
});

describe('lesson practice', () => {
  // Opens the lesson's practice record and returns its id. While a round is unfinished, opening
  // again returns the same id; after the last answer it returns a new one.
  const open = async (token) =>
    (
      await api(
        '/question-vod/query-record',
        { periodId: PRACTICE_PERIOD_ID, questionListApiPathEnum: 3 },
        token,
      )
    ).result.questionVodUserRecordId;
  const questions = async (token, record) =>
    (
      await call(
        `/api/question-vod/question-transfer-api?periodId=${PRACTICE_PERIOD_ID}&questionListApiPathEnum=3&questionVodUserRecordId=${record}`,
        { token },
      )
    ).result;

  /** Answers every question, the first `right` of them right; gives the last reply. */
  async function play(token, right) {
    // The record has to be opened first, since both the question list and each submission carry
    // its id.
    const record = await open(token);
    const list = await questions(token, record);
    let reply;
    for (const [i, q] of list.entries()) {
      // The questions are served with their right answer, so the helper can steer the outcome
      // without a fixed key: it sends that letter while i is below right, and after that the first
      // option with a different letter.
      const good = q.answer.prefix;
      const prefix = i < right ? good : q.content.optionList.find((o) => o.prefix !== good).prefix;
      reply = await api(
        '/question-vod/user-submit-transfer-api',
        {
          questionMainId: q.questionMainId,
          questionRecordId: null,
          questionVodUserRecordId: record,
          questionListApiPathEnum: 3,
          questionTopicId: q.questionTopicId,
          questionUserAnswerId: null,
          submitAnswer: ANSWER({ prefix }),
          removeSwitch: true,
          totalCount: list.length,
          submittedCount: i,
        },
        token,
      );
      // Checked on each answer, so a round that closes too early fails here and not only one that
      // fails to close.
      expect(reply.result.lastOperation).toBe(i === list.length - 1);
    }
    return { record, reply: reply.result };
  }

  it('serves the ten questions of the lesson without earlier answers', async () => {
    const token = signIn(92301);
    const record = await open(token);
    const list = await questions(token, record);
    expect(list).toHaveLength(10);
    expect(
      list.every(
        (q) =>
          q.questionMainId === PRACTICE_QUESTION_MAIN_ID &&
          q.questionVodUserRecordId === record &&
          q.submitAnswer === null,
      ),
    ).toBe(true);
    expect(await open(token)).toBe(record);
  });

  // The two rows sit on either side of the pass mark: 6 of 10 right passes and 5 does not. Both
  // use the same learner, and a pass is never lost through a later failure, so the second row
  // depends on starting with a clean history.
  it.each([
    [6, true],
    [5, false],
  ])('with %p right: passFlag %p, and the next visit starts afresh', async (right, passed) => {
    const token = signIn(92302);
    const { record, reply } = await play(token, right);
    // A lesson round reports its end under a field of its own, and the field used by ordinary sets
    // stays null.
    expect(reply.questionUserEndAnswerResultVO).toBeNull();
    const result = reply.questionUserVodEndAnswerResultVO;
    expect(result).toMatchObject({
      correct: right,
      questionDo: 10,
      topicCount: 10,
      passFlag: passed,
      lastOperation: true,
    });
    // Cuts out the last right and the first wrong entry. With 6 right, slice(5, 7) gives the sixth
    // and seventh answers, whose flags must be 1 and 0, which also proves that the entries follow
    // the question order.
    expect(
      result.questionUserAnswerResultVOList
        .slice(right - 1, right + 1)
        .map((e) => [e.topicType, e.correctFlag, e.periodId]),
    ).toEqual([
      [1, 1, PRACTICE_PERIOD_ID],
      [1, 0, PRACTICE_PERIOD_ID],
    ]);
    expect(isPeriodPassed(server.demo.state, 92302, PRACTICE_PERIOD_ID)).toBe(passed);
    const fresh = await open(token);
    expect(fresh).not.toBe(record);
    expect((await questions(token, fresh)).every((q) => q.submitAnswer === null)).toBe(true);
  });

  // Ten right and then none right: the pass from the first round must outlive the second. Learner
  // 92304 never practised and must read as not passed.
  it('stays passed after a later failed round, for that learner only', async () => {
    const token = signIn(92303);
    await play(token, 10);
    await play(token, 0);
    expect(isPeriodPassed(server.demo.state, 92303, PRACTICE_PERIOD_ID)).toBe(true);
    expect(isPeriodPassed(server.demo.state, 92304, PRACTICE_PERIOD_ID)).toBe(false);
  });
});

describe('faults', () => {
  it('answers a submission fault once, recording nothing, then takes the answer', async () => {
    const token = signIn(92401);
    // With times set to 1 the fault is used up by the first matching request. The same submission
    // is then sent twice: the first gets the fault and stores nothing, the second is judged
    // normally.
    await demo('/fault', {
      path: '/question/user-submit',
      code: 0,
      message: '提交过于频繁',
      times: 1,
    });
    expect(await api('/question/user-submit', submission(), token)).toMatchObject({
      code: 0,
      message: '提交过于频繁',
    });
    expect((await topics(token))[2].submitAnswer).toBeNull();
    expect((await api('/question/user-submit', submission(), token)).result.correctFlag).toBe(1);
  });

  // A fault path matches whole path segments, with or without a closing slash. So '/question' does
  // not reach '/question-vod/...', and '/question/question' does not reach
  // '/question/question-collect', although both are plain string prefixes of them.
  it.each([
    ['/question-vod/', '/question-vod/question-transfer-api', true],
    ['/question-vod', '/question-vod/question-transfer-api', true],
    ['/question', '/question-vod/question-transfer-api', false],
    ['/question/', '/question/question-collect', true],
    ['/question/question', '/question/question-collect', false],
  ])('a fault on %p reaches %p: %p', async (faultPath, path, hit) => {
    const token = signIn(92402);
    await demo('/fault', { path: faultPath, code: 500, message: '演示故障' });
    expect((await call(`/api${path}`, { token })).message === '演示故障').toBe(hit);
  });

  // Both faults match the favourites request, and the more specific path wins. The wrong-category
  // request is only covered by the shorter path and gets that message.
  it('takes the fault of the longest matching prefix', async () => {
    const token = signIn(92403);
    await demo('/fault', { path: '/question/', code: 500, message: '题库故障' });
    await demo('/fault', { path: '/question/question-collect', code: 500, message: '收藏故障' });
    expect((await call('/api/question/question-collect', { token })).message).toBe('收藏故障');
    expect((await call('/api/question/wrong-parent-category', { token })).message).toBe('题库故障');
  });
});

describe('bench sets', () => {
  it('makes a set of numbered questions of every answerable type, answered like any other', async () => {
    const token = signIn(92501);
    const made = await (await demo('/tiku/bench-set', { count: 12 })).json();
    expect(made).toMatchObject({
      code: 1,
      result: { name: '基准练习（12题）', questionCount: 12 },
    });
    const { questionMainId } = made.result;
    const second = await (await demo('/tiku/bench-set', { count: 3 })).json();
    expect(second.result.questionMainId).not.toBe(questionMainId);

    const record = (await api('/question/query-record', { questionMainId }, token)).result;
    const list = await topics(token, questionMainId, record.questionUserRecordId);
    // The types repeat in a cycle of five, so 12 questions make two full cycles and two more.
    // Index 9 is the tenth question, and the number in its title counts from 1.
    expect(list.map((q) => q.type)).toEqual([0, 1, 2, 4, 5, 0, 1, 2, 4, 5, 0, 1]);
    expect(list[9].title).toMatch(/^<p>第10题：/);
    expect(list.every((q) => q.submitAnswer === null)).toBe(true);
    // The prefix A comes from the defaults of submission and is expected to be the right answer to
    // the first generated question.
    const r = await api(
      '/question/user-submit',
      submission({
        questionMainId,
        questionRecordId: record.questionUserRecordId,
        questionTopicId: list[0].questionTopicId,
        totalCount: 12,
      }),
      token,
    );
    expect(r.result.correctFlag).toBe(1);

    // Outside every category, and gone after a reset.
    const sets = (await call('/api/question/question-user-list?questionCategoryId=11', { token }))
      .result;
    expect(sets.some((s) => s.questionMainId === questionMainId)).toBe(false);
    // Resets through the server object in this process instead of the control endpoint. The set is
    // gone afterwards, so its id is answered as unknown, and a new learner is signed in to ask for
    // it.
    server.demo.reset();
    const again = await api('/question/query-record', { questionMainId }, signIn(92502));
    expect(again.message).toBe('题库不存在');
  });

  // The count must be a number and is bounded on both sides: 0 and 501 are refused, as are a
  // missing count and the string '10', which is not converted.
  it.each([[{}], [{ count: 0 }], [{ count: 501 }], [{ count: '10' }]])(
    'refuses %p',
    async (body) => {
      expect((await (await demo('/tiku/bench-set', body)).json()).code).toBe(0);
    },
  );
});
