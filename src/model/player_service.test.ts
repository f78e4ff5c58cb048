/*
 * Runs the live room's requests against a fake API and checks both what is sent and how replies
 * are read. A table of cases goes through the shared request runner, while the later groups cover
 * replies with missing parts, fields of the wrong type, a refused call and the masking of the chat
 * signature. Fresh fakes and a token on the shared CommonModel are set before each test.
 */
import { LogUtils } from '@kit/utils/log_utils';
import { HttpLogPool } from '@/http/http_log/http_log_pool';
import { JsonFieldError } from '@/model/entity/json_field';
import { type AppFakes, installAppFakes } from '@/testing';
import { describeRequests, type RequestCase } from '@/testing/request_cases';
import { CommonModel } from '@/view_model/common_model';
import { PlayerService as P } from './player_service';

let fakes: AppFakes;
beforeEach(() => {
  fakes = installAppFakes();
  CommonModel.instance.token = 'T1';
});

const HEARTBEAT = '/behavior-api/user-behavior/play-log/collect';

/**
 * The fifth entry is the encoded query for a GET and the JSON text for a POST, so an absent value
 * shows as a bare name in one ("ps&v") and as null in the other. The last entry is the resolved
 * value: null for a missing record, an empty list for the chat history, undefined for the methods
 * that return nothing.
 */
const OPERATIONS: RequestCase[] = [
  [
    'the chat join',
    () => P.postJoinGroup(7),
    'POST',
    '/im-api/im/join-group',
    '{"periodId":7}',
    null,
  ],
  [
    'the play addresses',
    () => P.postRoomPlay(7),
    'POST',
    '/live-api/live/enter-room/play',
    '{"periodId":7}',
    null,
  ],
  [
    'the room without a lesson',
    () => P.postRoomInfo(null),
    'POST',
    '/live-api/live/live-room/info',
    '{"periodId":null}',
    null,
  ],
  [
    'the chat history',
    () => P.getHistoryChatMessageList(7),
    'GET',
    '/im-api/group/online-msg',
    'periodId=7&pageNum=1&pageSize=20',
    [],
  ],
  [
    'one member',
    () => P.getImOnlineUserInfo(7, 10002),
    'GET',
    '/im-api/group/user-info',
    'periodId=7&uid=10002',
    null,
  ],
  [
    'the members',
    () => P.getIMGroupUserOnlineList(7),
    'GET',
    '/im-api/group/user-online-list',
    'periodId=7',
    null,
  ],
  [
    'a sign-in without its id',
    () => P.postSignInPeriod(7, null),
    'POST',
    '/period/sign-in-period',
    '{"periodId":7,"signId":null}',
    undefined,
  ],
  [
    'an attendance answer',
    () => P.postTestingReport(7, false),
    'POST',
    '/period/testing-report',
    '{"periodId":7,"watchFlag":false}',
    undefined,
  ],
  [
    'a recorded heartbeat',
    () => P.uploadPlayerLog(false, true, 7, 30, 1.5),
    'GET',
    HEARTBEAT,
    'pid=7&ac=n_v_v&isP=true&ps=30&v=1.5',
    null,
  ],
  [
    'a recorded heartbeat at normal speed',
    () => P.uploadPlayerLog(false, false, 7, 30, 1),
    'GET',
    HEARTBEAT,
    'pid=7&ac=n_v_v&isP=false&ps=30&v=1.0',
    null,
  ],
  [
    'a live heartbeat',
    () => P.uploadPlayerLog(true, false, 7, null, null),
    'GET',
    HEARTBEAT,
    'pid=7&ac=n_v_l&isP=false&ps&v',
    null,
  ],
];

// The fakes are handed over as a function because they do not exist yet when the cases are
// registered; beforeEach assigns them later.
describeRequests(OPERATIONS, () => fakes.api);

describe('replies', () => {
  // A page that lacks "records" reads the same as one whose list is empty.
  it.each<[string, unknown, unknown[]]>([
    ['no records', { records: [] }, []],
    ['a page without records', { total: 0 }, []],
    ['one message', { records: [{ id: 1, uid: 2, msg: '[微笑]', random: 77 }] }, [[1, 77]]],
  ])('the chat history of %s', async (_, result, messages) => {
    fakes.api.on('GET /im-api/group/online-msg', { result });
    const list = await P.getHistoryChatMessageList(7);
    expect(list.map((m) => [m.id, m.random])).toEqual(messages);
  });

  it('reads the play reply without addresses', async () => {
    fakes.api.on('POST /live-api/live/enter-room/play', {
      result: { urlInfo: null, streamId: 's' },
    });
    await expect(P.postRoomPlay(7)).resolves.toMatchObject({ urlInfo: null, streamId: 's' });
  });

  // The bad flag sits inside a teacher of the list, yet it rejects the whole room instead of
  // dropping that teacher.
  it('fails the room read on a "pushFlag" written as text', async () => {
    fakes.api.on('POST /live-api/live/live-room/info', {
      result: { roomTeacherList: [{ teacherId: 9, pushFlag: 'true' }] },
    });
    await expect(P.postRoomInfo(7)).rejects.toBeInstanceOf(JsonFieldError);
  });

  // Zero comes back as 0 and is not confused with the null of an empty reply. 2500.5 is a number
  // but no integer, and '2000' is refused although its text would parse.
  it.each<[unknown, number | null | 'fails']>([
    [5000, 5000],
    [0, 0],
    [null, null],
    [2500.5, 'fails'],
    ['2000', 'fails'],
  ])('reads the heartbeat reply %p as %p', async (result, next) => {
    fakes.api.on(`GET ${HEARTBEAT}`, { result });
    const reply = P.uploadPlayerLog(false, true, 7, 30, 1);
    if (next === 'fails') await expect(reply).rejects.toBeInstanceOf(JsonFieldError);
    else await expect(reply).resolves.toBe(next);
  });

  // Code 0 marks a refusal: the promise rejects and the server's message has been shown as a
  // toast.
  it('fails a refused call after the client toast', async () => {
    fakes.api.on('POST /im-api/im/join-group', { code: 0, message: '直播尚未开始' });
    await expect(P.postJoinGroup(7)).rejects.toBeDefined();
    expect(fakes.toast.texts).toContain('直播尚未开始');
  });
});

describe('the chat signature of a join reply', () => {
  // The caller must still receive the real signature, so masking may touch the logged body but not
  // the joined record.
  it('never reaches the request log nor the trace', async () => {
    const lines: string[] = [];
    // The sink has to be in place before the call, or its trace lines would be missed.
    LogUtils.instance.setSink((l) => lines.push(l));
    fakes.api.on('POST /im-api/im/join-group', {
      result: { groupId: 'live-7', appId: 1400, sign: 'eJx-im-sig', uid: 10002 },
    });
    const join = await P.postJoinGroup(7);
    expect(join?.sign).toBe('eJx-im-sig');
    const rec = HttpLogPool.instance.records.find((r) => r.url.includes('join-group'))!;
    expect(rec.responseBody).toMatchObject({
      result: { groupId: 'live-7', appId: 1400, sign: '***', uid: 10002 },
    });
    // Without this check an empty capture would let the next assertion pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('eJx-im-sig');
  });
});
