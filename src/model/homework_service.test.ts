/*
 * Checks the homework requests against a fake server while signed in. A table pins each
 * operation's method, path, sent data and reading of a null result. The groups after it show that
 * the operations treat failure differently: the list and the to-do count reject, the time limit
 * turns a failure into null, and the report that time ran out ignores it.
 */
import { JsonFieldError } from '@/model/entity/json_field';
import { HomeworkStatusEnum } from '@/model/enum/homework_status_enum';
import { type AppFakes, type FakeReply, installAppFakes } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { HomeworkService as H } from './homework_service';

let fakes: AppFakes;
// The fakes must be in place before the token is set, because setting it starts requests at once
// and those have to reach the fake server.
beforeEach(() => {
  fakes = installAppFakes();
  // Signing in also asks for the user's information and unread counts: each test looks only at
  // its own path.
  CommonModel.instance.token = 'T1';
});

// [operation, call, method, path, encoded query or JSON body, what a null result gives]
const OPERATIONS: [string, () => Promise<unknown>, 'GET' | 'POST', string, string, unknown][] = [
  ['all homework', () => H.getUserHomework(null), 'GET', '/homework/user-homework', 'state', []],
  [
    'homework awaiting marking',
    () => H.getUserHomework(HomeworkStatusEnum.wait),
    'GET',
    '/homework/user-homework',
    'state=2',
    [],
  ],
  [
    'the to-do count',
    () => H.getHomeworkToDoCount(),
    'GET',
    '/homework/user-homework-num',
    '',
    null,
  ],
  [
    'the time limit',
    () => H.getHomeworkTimeLimit(501, 401),
    'GET',
    '/homework/timing-state',
    'homeworkSubjectId=401&homeworkRecordId=501',
    null,
  ],
  [
    'time running out',
    () => H.getHomeworkRecodeState(501),
    'POST',
    '/homework/query-recode-state',
    '{"homeworkRecordId":501}',
    undefined,
  ],
  [
    'the homework search',
    () => H.getHomeworkSearchList('第一章', 1),
    'GET',
    '/search/homework-subject',
    'keyword=%E7%AC%AC%E4%B8%80%E7%AB%A0&pageNum=1&pageSize=15',
    null,
  ],
];

// The time limit takes the record id first but sends the subject id first, so the call with 501
// and 401 must give `homeworkSubjectId=401&homeworkRecordId=501`. Swapped arguments would show up
// here.
describe.each(OPERATIONS)('%s', (_, call, method, path, sent, fromNull) => {
  it('sends its query or body and reads a null result', async () => {
    fakes.api.on(`${method} ${path}`, { result: null });
    await expect(call()).resolves.toEqual(fromNull);
    // Looks only at requests to the tested path and splits off the first, so a repeated request
    // fails the test while those caused by signing in don't.
    const [req, ...more] = fakes.api.requestsTo(path);
    expect(more).toEqual([]);
    expect([req!.method, req!.path]).toEqual([method, path]);
    // A GET carries its values in the query; the POST must leave the query empty and send them as
    // JSON text in the body.
    if (method === 'GET') expect(req!.query).toBe(sent);
    else expect([req!.query, req!.data]).toEqual(['', sent]);
  });
});

describe('the homework list', () => {
  // The state is read leniently: the text "2" gives `wait`, while 5 lies outside 0–4 and gives
  // null. The row with the unknown state stays in the list.
  it('reads each homework with its state, in order', async () => {
    fakes.api.on('GET /homework/user-homework', {
      result: [
        { homeworkMainId: 301, stateCode: '2' },
        { homeworkMainId: 302, stateCode: 5 },
      ],
    });
    const list = await H.getUserHomework(null);
    expect(list.map((h) => [h.homeworkMainId, h.stateCode])).toEqual([
      [301, HomeworkStatusEnum.wait],
      [302, null],
    ]);
  });

  // Other fields are strict, unlike the state: one row with its id sent as text rejects the whole
  // list.
  it.each<[string, unknown]>([
    ['an object for the list', { records: [] }],
    ['a wrong kind in a row', [{ homeworkMainId: '301' }]],
  ])('fails on %s', async (_, result) => {
    fakes.api.on('GET /homework/user-homework', { result });
    await expect(H.getUserHomework(null)).rejects.toBeInstanceOf(JsonFieldError);
  });
});

describe('the to-do count', () => {
  it('is none and asks nothing while signed out', async () => {
    // Undoes the sign-in from `beforeEach`. The count is then null without a request, so null can
    // mean signed out as well as a reply without `notDone`; neither case is reported as 0.
    CommonModel.instance.token = null;
    await expect(H.getHomeworkToDoCount()).resolves.toBeNull();
    expect(fakes.api.requestsTo('/homework/user-homework-num')).toEqual([]);
  });

  it.each<[unknown, number | null]>([
    [{ notDone: 2 }, 2],
    [{}, null],
  ])('reads %p as %p', async (result, count) => {
    fakes.api.on('GET /homework/user-homework-num', { result });
    await expect(H.getHomeworkToDoCount()).resolves.toBe(count);
  });

  // The failure still rejects, so the caller has to handle it, but the server's message must not
  // appear as a toast.
  it('fails on a failed envelope without a toast', async () => {
    fakes.api.on('GET /homework/user-homework-num', { code: 0, message: '系统繁忙' });
    await expect(H.getHomeworkToDoCount()).rejects.toThrow();
    expect(fakes.toast.texts).not.toContain('系统繁忙');
  });
});

describe('the time limit', () => {
  // A limit is given only when `timing` is the boolean true and `limitTime` is an integer, so 1800
  // passes and "1800" does not. Failed requests give null too, which means a caller can't tell an
  // untimed homework from one whose limit couldn't be loaded.
  it.each<[string, FakeReply, number | null]>([
    ['a timed homework', { result: { timing: true, limitTime: 1800 } }, 1800],
    ['an untimed one', { result: { timing: false, limitTime: 1800 } }, null],
    ['no "timing"', { result: { limitTime: 1800 } }, null],
    ['"timing" as text', { result: { timing: 'true', limitTime: 1800 } }, null],
    ['a limit that is no integer', { result: { timing: true, limitTime: '1800' } }, null],
    ['a failed envelope', { code: 0, message: '作业不存在' }, null],
    ['a server fault', { status: 500 }, null],
  ])('%s gives %p', async (_, reply, seconds) => {
    fakes.api.on('GET /homework/timing-state', reply);
    await expect(H.getHomeworkTimeLimit(501, 401)).resolves.toBe(seconds);
  });
});

// The envelope fails with code 0, yet the promise resolves with undefined, so a caller gets no
// sign that the report didn't go through.
it('swallows a failure to report the time running out', async () => {
  fakes.api.on('POST /homework/query-recode-state', { code: 0, message: '作业不存在' });
  await expect(H.getHomeworkRecodeState(501)).resolves.toBeUndefined();
});
