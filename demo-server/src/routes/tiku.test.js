'use strict';

const { describe, expect, it } = require('@jest/globals');

const { startDemoServer } = require('../testing');
const { addUser, issueToken } = require('./00_session');
const { historyOf, TYPE } = require('./tiku');

const server = startDemoServer();
const { call } = server;

function signIn(uid) {
  addUser(server.demo.state, { uid, mobile: `1370000${String(uid).padStart(4, '0')}` });
  return issueToken(server.demo.state, uid);
}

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
    expect(r.result[1]).not.toHaveProperty('questionMainNum');
    const accounting = await call('/api/question/children-list?parentId=1', { token });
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
    expect(new Set(set.questions.map((q) => q.type))).toEqual(new Set(Object.values(TYPE)));
    expect(set.questions.every((q) => q.title.startsWith('<p>'))).toBe(true);
    expect(
      set.questions
        .map((q) => q.title)
        .join('')
        .match(/<img /g),
    ).toHaveLength(1);
    expect(set.questions.find((q) => q.type === TYPE.multi).answer.optionList).toEqual(['A', 'C']);
    const answers = historyOf(server.demo.state.tiku, 91008).records[101].answers;
    expect(Object.keys(answers)).toEqual(['10101', '10102']);
    expect(Object.values(answers).map((a) => a.correct)).toEqual([true, false]);
  });

  it('serves the picture a stem shows', async () => {
    const res = await fetch(`${server.url}/api/demo/tiku/tiku_chart.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${server.url}/api/demo/tiku/other.png`)).status).toBe(404);
  });
});

describe('every question-bank list', () => {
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
    const log = await (
      await fetch(`${server.url}/__demo/requests?path=/question/children-list`)
    ).json();
    expect(log.result[0]).toMatchObject({
      rawQuery: 'parentId&z=1&a',
      query: { parentId: '', z: '1', a: '' },
    });
  });
});
