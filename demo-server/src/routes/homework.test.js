'use strict';

const { describe, expect, it } = require('@jest/globals');

const { startDemoServer } = require('../testing');
const { addUser, issueToken } = require('./00_session');
const { homeworkOf, STATE } = require('./homework');

const server = startDemoServer();
const { call } = server;

function signIn(uid) {
  addUser(server.demo.state, { uid, mobile: `1360000${String(uid).padStart(4, '0')}` });
  return issueToken(server.demo.state, uid);
}

describe('homework list', () => {
  it('lists one homework per state for a bare state, keys in the app’s order', async () => {
    const token = signIn(92001);
    const r = await call('/api/homework/user-homework?state', { token });
    expect(r.code).toBe(1);
    expect(r.result.map((h) => h.stateCode)).toEqual([0, 1, 2, 3, 4]);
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
    const now = server.demo.now();
    const [begun, marked, , expired] = r.result;
    expect(begun).toMatchObject({
      homeworkMainId: 301,
      homeworkSubjectId: 401,
      homeworkRecordId: 501,
    });
    expect(begun.submitDeadline).toBeGreaterThan(now);
    expect(expired.submitDeadline).toBeLessThan(now);
    expect(marked).toMatchObject({ score: 85, correctionFlag: 1 });
  });

  it.each([
    [STATE.wait, '第三章 会计科目与借贷记账法 课后作业'],
    [STATE.normal, '第五章 会计账簿 课后作业'],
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
    homeworkOf(server.demo.state.homework, 92003)[0].stateCode = STATE.wait;
    expect((await call('/api/homework/user-homework-num', { token: a })).result.notDone).toBe(1);
    expect((await call('/api/homework/user-homework-num', { token: b })).result.notDone).toBe(2);
    const list = await call('/api/homework/user-homework?state=0', { token: b });
    expect(list.result).toHaveLength(1);
  });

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
    const [begun, marked, , , fresh] = homeworkOf(server.demo.state.homework, 92006);
    expect(Object.keys(begun.answers)).toHaveLength(1);
    expect(begun.timeLimit).toBe(1800);
    expect(Object.keys(fresh.answers)).toHaveLength(0);
    expect(Object.values(marked.answers).map((a) => a.scoring)).toEqual([20, 0, 10, 35]);
  });
});
