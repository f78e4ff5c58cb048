'use strict';

/**
 * Exercises a demo live classroom end to end over HTTP and WebSocket: chat credentials, messages,
 * school pushes, the stream, members, sign-ins and attendance. One server runs for the whole
 * suite, and tests reach into `server.demo` for its state and its clock, which `server.tick` moves
 * forward. Chat tests go through `enter`, which chains sign-in, credentials, socket, log-in and
 * group join in that order, since each step needs the result of an earlier one. A test then plays
 * the school through the `/__demo/live` controls and checks the effect on the socket, in the
 * learner API or in both.
 */
const { afterEach, describe, expect, it } = require('@jest/globals');
const WebSocket = require('ws');

const { startDemoServer } = require('../testing');
const { addUser, issueToken } = require('./00_session');

const server = startDemoServer();
const { call } = server;
const COURSE_ID = 1001;
const LIVE_LESSON = 20103; // live now, of COURSE_ID
const WAITING_LESSON = 20106; // starts tomorrow
/**
 * Sockets opened by the current test, in order of opening, so `sockets.at(-1)` is the raw socket
 * behind the latest `connect`.
 */
const sockets = [];

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none. `terminate` drops a connection without waiting for a closing handshake.
  for (const ws of sockets.splice(0)) ws.terminate();
});

/** A learner of the lessons' course (open to them unless `open` is false). */
function signIn(uid, { open = true } = {}) {
  const { state } = server.demo;
  // The mobile is built from the uid so that learners do not share one: 91001 gives 137000091001,
  // as padding affects only uids shorter than four digits.
  addUser(state, { uid, mobile: `1370000${String(uid).padStart(4, '0')}`, userName: `学员${uid}` });
  const enrolment = { id: uid, open, joinDate: 0, passRate: 0 };
  // Replaces all enrolments the uid had, leaving this one course, whose `open` flag decides
  // whether the lesson's chat may be entered.
  state.course.enrolments.set(uid, new Map([[COURSE_ID, enrolment]]));
  return issueToken(state, uid);
}

/** A chat connection: `request(frame)` resolves its answer, `next(type)` the next push of a type. */
async function connect(path = '/api/im', options = {}) {
  // `replace` with a string changes the first match only, which turns the `http` scheme into `ws`
  // and leaves the rest of the address as it is.
  const ws = new WebSocket(server.url.replace('http', 'ws') + path, options);
  // Recorded before the handshake finishes, so a refused connection is cleaned up too.
  sockets.push(ws);
  const answers = new Map();
  const pushes = [];
  const waiting = [];
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw));
    // A frame with a `seq` is an answer and stays out of `pushes`. One whose `seq` matches no
    // request, such as the null sent for unreadable input, is dropped here.
    if ('seq' in frame) {
      answers.get(frame.seq)?.(frame);
      return;
    }
    pushes.push(frame);
    // Waiters are removed before they are woken. Each looks through `pushes` again and queues
    // itself anew if its type has not come yet.
    for (const w of waiting.splice(0)) w();
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    // A refused handshake raises `error`, so `connect` rejects; the tests for a wrong path or
    // origin depend on that.
    ws.once('error', reject);
  });
  let seq = 0;
  const im = {
    pushes,
    request(frame) {
      seq += 1;
      // Keeps this request's own number, because `seq` moves on when several requests are under
      // way at once.
      const mine = seq;
      return new Promise((resolve) => {
        // The resolver is stored before the frame goes out, so the answer finds it whenever it
        // arrives.
        answers.set(mine, resolve);
        ws.send(JSON.stringify({ seq: mine, ...frame }));
      });
    },
    async next(type) {
      // Takes the oldest push of the type out of the queue and leaves other types for later calls.
      // There is no time limit of its own: a push that does not come leaves the test to Jest's
      // timeout.
      for (;;) {
        const i = pushes.findIndex((p) => p.type === type);
        if (i >= 0) return pushes.splice(i, 1)[0];
        await new Promise((r) => waiting.push(r));
      }
    },
  };
  return im;
}

/** Signs a learner in, fetches the lesson's chat credentials, logs in and joins the group. */
async function enter(uid, periodId = LIVE_LESSON) {
  const token = signIn(uid);
  // The HTTP call comes first because its result holds both the signature for the log-in and the
  // group id for the join.
  const join = await call('/api/im-api/im/join-group', { body: { periodId }, token });
  const im = await connect();
  expect(
    await im.request({ type: 'login', userId: String(uid), userSig: join.result.sign }),
  ).toEqual(expect.objectContaining({ code: 0 }));
  expect((await im.request({ type: 'join', groupId: join.result.groupId })).code).toBe(0);
  return { token, im, join: join.result };
}

/**
 * Plays the school: the body names the lesson, the push type and, where the type has one, a
 * `value`.
 */
const push = (body) => call('/__demo/live/push', { body });

describe('chat credentials and log-in', () => {
  it('hands out the group, the uid and a signature that only its owner can log in with', async () => {
    const token = signIn(91001);
    const r = await call('/api/im-api/im/join-group', { body: { periodId: LIVE_LESSON }, token });
    expect(r.code).toBe(1);
    expect(Object.keys(r.result)).toEqual(['groupId', 'appId', 'sign', 'uid', 'expire']);
    expect(r.result).toMatchObject({ groupId: `live-${LIVE_LESSON}`, uid: 91001 });
    const other = signIn(91002);
    // Fetches a valid signature that belongs to another learner, to show below that it does not
    // fit uid 91001.
    const theirs = await call('/api/im-api/im/join-group', {
      body: { periodId: LIVE_LESSON },
      token: other,
    });

    const im = await connect();
    const login = (userId, userSig) => im.request({ type: 'login', userId, userSig });
    // The socket is open but not logged in, and a join at this point is answered with 6014.
    expect((await im.request({ type: 'join', groupId: r.result.groupId })).code).toBe(6014);
    // A real signature of someone else and an invented one get the same code. Neither attempt
    // spoils the connection, as the correct log-in that follows succeeds on it.
    expect((await login('91001', theirs.result.sign)).code).toBe(70003);
    expect((await login('91001', 'made-up')).code).toBe(70003);
    expect(await login('91001', r.result.sign)).toMatchObject({ code: 0, seq: expect.any(Number) });
    // Being logged in is not enough for a join: the group has to be that of a live lesson, and
    // lesson 1 does not exist.
    expect((await im.request({ type: 'join', groupId: 'live-1' })).code).toBe(10015);
    // Eight days take the clock past the signature's life. The string accepted a moment ago now
    // gets 70001 (expired) rather than 70003 (wrong).
    server.tick(8 * 24 * 3600 * 1000);
    expect((await login('91001', r.result.sign)).code).toBe(70001);
  });

  it.each([
    ['no token', { periodId: LIVE_LESSON }, null, -1, '请先登录'],
    ['a lesson that is not live', { periodId: 20107 }, true, 404, '该课时不是直播课'],
    ['an unknown lesson', { periodId: 1 }, true, 404, '课时不存在'],
    ['no lesson', {}, true, 0, '缺少参数：课时ID'],
    ['a course not yet open', { periodId: LIVE_LESSON }, false, 0, '课程尚未开通，请联系班主任'],
  ])('refuses the credentials for %s', async (_, body, open, code, message) => {
    // `open` has three cases: null sends no token, true enrols the learner in an open course, and
    // false in one not yet open. The token is made here because Jest builds the rows before the
    // tests run.
    const token = open === null ? undefined : signIn(91003, { open });
    expect(await call('/api/im-api/im/join-group', { body, token })).toMatchObject({
      code,
      message,
    });
  });

  it('answers an unreadable frame and refuses other paths and pages of other sites', async () => {
    const im = await connect();
    // Listens on the raw socket, since `request` can only match answers that carry its own number.
    // The listener is attached before the send so that the answer cannot be missed.
    const answer = new Promise((resolve) =>
      sockets.at(-1).once('message', (raw) => resolve(JSON.parse(String(raw)))),
    );
    sockets.at(-1).send('not json');
    expect(await answer).toMatchObject({ seq: null, code: 10011 });
    // The null `seq` still marks the frame as an answer, so it must not turn up among the pushes.
    expect(im.pushes).toEqual([]);
    await expect(connect('/api/other')).rejects.toThrow();
    // The `origin` option sets the header a browser would send for its page. Connections elsewhere
    // in the suite send none and are accepted.
    await expect(connect('/api/im', { origin: 'https://elsewhere.example' })).rejects.toThrow();
    // Needs no assertion: a refusal would reject and fail the test.
    await connect('/api/im', { origin: 'http://localhost:8081' });
  });
});

describe('chat', () => {
  it('gives a sent text a time in seconds and a random, for the others and the history', async () => {
    const a = await enter(91011);
    const b = await enter(91012);
    const sent = await a.im.request({
      type: 'send',
      groupId: a.join.groupId,
      text: '老师好[微笑]',
      nickName: '小周',
    });
    expect(sent.code).toBe(0);
    // Chat frames carry whole seconds while the history's `createDate` is in milliseconds, so the
    // same moment is checked in two units.
    const at = Math.floor(server.demo.now() / 1000);
    expect(sent.data).toEqual({
      sender: '91011',
      nickName: '小周',
      timestamp: at,
      random: expect.any(Number),
      elemType: 1,
      text: '老师好[微笑]',
    });
    expect(await b.im.next('message')).toEqual({
      type: 'message',
      groupId: a.join.groupId,
      ...sent.data,
    });
    // The sender learns of the message from the answer to its request and gets no push of its own
    // text.
    expect(a.im.pushes).toEqual([]);

    const history = await call(
      `/api/im-api/group/online-msg?periodId=${LIVE_LESSON}&pageNum=1&pageSize=20`,
      { token: a.token },
    );
    // The history puts the newest message first, and the room already has older ones before anyone
    // speaks.
    const [newest, ...older] = history.result.records;
    expect(newest).toMatchObject({
      uid: 91011,
      userName: '小周',
      msg: '老师好[微笑]',
      createDate: server.demo.now(),
      random: sent.data.random,
    });
    expect(older.length).toBeGreaterThan(0);
    const dates = history.result.records.map((m) => m.createDate);
    // Sorts a copy, because `sort` works in place and would otherwise change the very array it is
    // compared with.
    expect([...dates].sort((x, y) => y - x)).toEqual(dates);
  });

  it('refuses the texts of a muted room until it is unmuted, and of non-members', async () => {
    const a = await enter(91021);
    const send = () => a.im.request({ type: 'send', groupId: a.join.groupId, text: 'hi' });
    // Awaited so that the mute is in force before the next text is sent.
    await push({
      periodId: LIVE_LESSON,
      type: 'refreshGroupNoSpeaking',
      value: { noSpeakingFlag: true },
    });
    expect(await send()).toMatchObject({ code: 10017, data: null });
    await push({
      periodId: LIVE_LESSON,
      type: 'refreshGroupNoSpeaking',
      value: { noSpeakingFlag: false },
    });
    expect((await send()).code).toBe(0);
    // The session is logged in and its own room is open again, so 10007 comes from the group
    // alone, which this session has not joined.
    const other = await a.im.request({
      type: 'send',
      groupId: `live-${WAITING_LESSON}`,
      text: 'x',
    });
    expect(other.code).toBe(10007);
  });

  it('passes what another member says to the group, with its random for a recall', async () => {
    const a = await enter(91031);
    const r = await call('/__demo/live/say', {
      body: { periodId: LIVE_LESSON, uid: 10001, userName: '林晓舟', text: '听得很清楚' },
    });
    const pushed = await a.im.next('message');
    expect(pushed).toMatchObject({ sender: '10001', nickName: '林晓舟', text: '听得很清楚' });
    // The control's caller gets the same `random` as the group, which lets it name this message
    // later.
    expect(pushed.random).toBe(r.result.random);
  });
});

describe('school pushes and kicks', () => {
  it('sends the custom notice to the group and keeps the room streaming between push and finish', async () => {
    const a = await enter(91041, WAITING_LESSON);
    const info = async () =>
      (
        await call('/api/live-api/live/live-room/info', {
          body: { periodId: WAITING_LESSON },
          token: a.token,
        })
      ).result;
    // Compares the keys as an array, so their order in the answer is fixed along with their names.
    expect(Object.keys(await info())).toEqual([
      'id',
      'noticeMessage',
      'createDate',
      'roomTeacherList',
    ]);
    expect((await info()).roomTeacherList.map((t) => t.pushFlag)).toEqual([false]);

    await push({ periodId: WAITING_LESSON, type: 'push' });
    // The notice travels as a JSON string inside `text`. With no `value` given, the key is left
    // out rather than sent as null.
    expect(await a.im.next('custom')).toEqual({
      type: 'custom',
      groupId: `live-${WAITING_LESSON}`,
      text: '{"type":"push"}',
    });
    expect((await info()).roomTeacherList[0].pushFlag).toBe(true);

    await push({ periodId: WAITING_LESSON, type: 'recall', value: { msgId: 77 } });
    expect(JSON.parse((await a.im.next('custom')).text)).toEqual({
      type: 'recall',
      value: { msgId: 77 },
    });
    await push({ periodId: WAITING_LESSON, type: 'finishPeriod' });
    // `next` has already removed the two earlier notices, so this one can only be that of
    // `finishPeriod`.
    await a.im.next('custom');
    expect((await info()).roomTeacherList[0].pushFlag).toBe(false);
  });

  it('tells a session that its user logged in elsewhere, by a second log-in or the control', async () => {
    const a = await enter(91051);
    const second = await connect();
    // The first session's signature is used again: it can serve several log-ins until it expires.
    await second.request({ type: 'login', userId: '91051', userSig: a.join.sign });
    expect(await a.im.next('kicked')).toEqual({ type: 'kicked' });
    // The kicked session keeps its socket but loses its log-in, so it gets the same 6014 as a
    // connection that has not logged in.
    expect((await a.im.request({ type: 'send', groupId: a.join.groupId, text: 'x' })).code).toBe(
      6014,
    );

    const r = await call('/__demo/live/kickOffline', { body: { uid: 91051 } });
    // Counts 1, not 2, because the first session lost its log-in when the second one came.
    expect(r.result).toEqual({ kicked: 1 });
    expect(await second.next('kicked')).toEqual({ type: 'kicked' });
  });

  it('forgets the rooms on reset', async () => {
    await enter(91061);
    await push({ periodId: LIVE_LESSON, type: 'finishPeriod' });
    await call('/__demo/reset', { body: {} });
    expect(server.demo.state.live.rooms.size).toBe(0);
  });
});

describe('live stream and media', () => {
  it('answers the play addresses with the live playlist as "hls"', async () => {
    const token = signIn(91071);
    const r = await call('/api/live-api/live/enter-room/play', {
      body: { periodId: LIVE_LESSON },
      token,
    });
    expect(r.result.urlInfo.hls).toBe(`${server.url}/api/demo/live/${LIVE_LESSON}/index.m3u8`);
    expect(r.result.streamId).toEqual(expect.any(String));
  });

  it('slides the live playlist over the looped segments every 2 s', async () => {
    const playlist = async () => {
      const res = await fetch(`${server.url}/api/demo/live/${LIVE_LESSON}/index.m3u8`);
      expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
      return res.text();
    };
    const sequenceOf = (text) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)[1]);
    const first = await playlist();
    // A player reloads a playlist without an end mark, which is what keeps a live stream going.
    expect(first).not.toContain('#EXT-X-ENDLIST');
    expect(first.match(/\.ts$/gm)).toHaveLength(5);
    // Moves to the last millisecond of the current 2 s step: with 500 ms gone it adds 1499, and
    // the window must not have moved. The single millisecond after that crosses into the next
    // step.
    server.tick(1999 - (server.demo.now() % 2000));
    expect(sequenceOf(await playlist())).toBe(sequenceOf(first));
    server.tick(1);
    expect(sequenceOf(await playlist())).toBe(sequenceOf(first) + 1);

    // Each loop of the ten segments starts the media's times again: a discontinuity before 0.
    const newest = sequenceOf(first) + 1 + 4;
    // Waits until the newest number ends in 2, so that the loop's start lies inside the window.
    // With newest 37, (12 - 7) % 10 is 5 steps, giving 42 and a window of 38 to 42 around segment
    // 40. The outer `% 10` makes the wait zero when it already ends in 2.
    server.tick(((12 - (newest % 10)) % 10) * 2000);
    const wrapped = await playlist();
    expect(wrapped).toMatch(/#EXT-X-DISCONTINUITY\n#EXTINF:2\.000,\n\d*0\.ts\n/);
    // The newline in the pattern keeps the `#EXT-X-DISCONTINUITY-SEQUENCE` line out of the count.
    expect(wrapped.match(/#EXT-X-DISCONTINUITY\n/g)).toHaveLength(1);
    const sequence = sequenceOf(wrapped);
    // Counts the loops passed before the window's first segment: a window starting at 38 gives 3.
    expect(wrapped).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(sequence / 10)}\n`);

    // By now this segment has left the window, yet its address still answers, as a player that
    // lags behind may need.
    const segment = await fetch(
      `${server.url}/api/demo/live/${LIVE_LESSON}/${sequenceOf(first)}.ts`,
    );
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47); // TS sync byte
  });

  it.each([
    ['master.m3u8', 'application/vnd.apple.mpegurl'],
    ['720p_3.ts', 'video/mp2t'],
    ['demo_360p.mp4', 'video/mp4'],
  ])('serves the media %s with byte ranges', async (name, type) => {
    const res = await fetch(`${server.url}/api/demo/media/${name}`, {
      headers: { range: 'bytes=0-3' },
    });
    // Both ends of a byte range are included, so 0-3 means four bytes, and 206 marks a partial
    // answer.
    expect(res.status).toBe(206);
    expect(res.headers.get('content-type')).toBe(type);
    expect((await res.arrayBuffer()).byteLength).toBe(4);
  });

  it.each([
    ['emoji_0@2x.png', 200],
    ['emoji_141@2x.png', 200],
    ['emoji_142@2x.png', 404],
    ['emoji_07@2x.png', 404],
  ])('serves the emoji picture %s: %s', async (name, status) => {
    const res = await fetch(`${server.url}/api/demo/emoji/${name}`);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/png');
      // Bytes 1 to 3 of the PNG signature spell its name, so this checks the content and not just
      // the header.
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  it('draws each emoji picture differently', async () => {
    const { emojiPng } = require('./live');
    // Hex strings are compared by value, whereas a Set would count every Buffer as different. The
    // 142 pictures are numbered 0 to 141, the same range the route serves.
    const pictures = new Set(Array.from({ length: 142 }, (_, n) => emojiPng(n).toString('hex')));
    expect(pictures.size).toBe(142);
  });
});

describe('members, sign-ins and attendance', () => {
  const LEARNER = 10002; // 13900139000, whose course 1001 is open
  // This learner is already in the demo data, so a token is enough and no `signIn` is needed.
  const learner = () => issueToken(server.demo.state, LEARNER);
  const get = (path, token) => call(`/api${path}`, { token });
  const post = (path, body, token) => call(`/api${path}`, { body, token });
  const members = async (token) =>
    (await get(`/im-api/group/user-online-list?periodId=${LIVE_LESSON}`, token)).result;
  const member = (body) =>
    call('/__demo/live/member', { body: { periodId: LIVE_LESSON, ...body } });

  it('lists the teacher apart from the learners, each with the flags the room filters by', async () => {
    const token = learner();
    const { teacherList, userList } = await members(token);
    expect(teacherList.map((m) => [m.uid, m.userRole])).toEqual([[9001, 1]]);
    expect(Object.keys(userList[0])).toEqual([
      'uid',
      'userName',
      'userRole',
      'phoneNum',
      'noSpeakingFlag',
      'onlineFlag',
      'kickOutFlag',
      'classId',
    ]);
    const byUid = Object.fromEntries(userList.map((m) => [m.uid, m]));
    const own = byUid[LEARNER];
    expect(own).toMatchObject({ userName: '周雨桐', noSpeakingFlag: false, kickOutFlag: false });
    expect(own.onlineFlag).toBe(false); // not connected
    const muted = userList.filter((m) => m.noSpeakingFlag);
    expect(muted.map((m) => m.userRole)).toEqual([0]);
    const classOnly = userList.filter((m) => m.userRole === 3);
    // Two members are visible to their class only, one in the learner's class and one in another.
    // Sorting makes the result independent of their order in the list.
    expect(classOnly.map((m) => m.classId === own.classId).sort()).toEqual([false, true]);

    // A learner seen for the first time joins the list.
    const newcomer = signIn(91101);
    const again = await members(newcomer);
    // Asking for the list is what adds the newcomer, at its end and with the others' order
    // unchanged.
    expect(again.userList.map((m) => m.uid)).toEqual([...userList.map((m) => m.uid), 91101]);
  });

  it('answers one member as the school set them, none for a stranger', async () => {
    const token = learner();
    const info = async (uid) =>
      (await get(`/im-api/group/user-info?periodId=${LIVE_LESSON}&uid=${uid}`, token)).result;
    expect(await info(9001)).toMatchObject({ uid: 9001, userRole: 1, onlineFlag: true });
    // A uid the room does not know gives an empty result, not an error.
    expect(await info(123)).toBeNull();

    const set = await member({ uid: LEARNER, kickOutFlag: true, classId: '3101', userRole: 3 });
    expect(set.result).toMatchObject({ kickOutFlag: true, classId: '3101', userRole: 3 });
    expect(await info(LEARNER)).toEqual(set.result);
    // An explicit null clears the class.
    await member({ uid: LEARNER, classId: null });
    expect((await info(LEARNER)).classId).toBeNull();
    // Setting a member the room has not seen creates one, with a name made from the uid and not
    // muted.
    expect((await member({ uid: 91201 })).result).toMatchObject({ userName: '学员91201' });
    expect(await info(91201)).toMatchObject({ uid: 91201, noSpeakingFlag: false });
  });

  it.each([
    ['no token', '/im-api/group/user-online-list?periodId=20103', false, -1, '请先登录'],
    ['no lesson', '/im-api/group/user-online-list', true, 0, '缺少参数：课时ID'],
    ['no member', '/im-api/group/user-info?periodId=20103', true, 0, '缺少参数：用户ID'],
    [
      'a lesson not live',
      '/im-api/group/user-info?periodId=20107&uid=1',
      true,
      404,
      '该课时不是直播课',
    ],
  ])('refuses the member calls for %s', async (_, path, withToken, code, message) => {
    expect(await get(path, withToken ? learner() : undefined)).toMatchObject({ code, message });
  });

  it.each([
    [{ uid: LEARNER, kickOutFlag: 'yes' }, '参数格式错误：kickOutFlag'],
    [{ uid: LEARNER, classId: [1] }, '参数格式错误：classId'],
    [{ uid: LEARNER, userRole: 1.5 }, '参数格式错误：userRole'],
    [{}, '缺少参数：uid'],
  ])('refuses the member control %j', async (body, message) => {
    // A field of the wrong type is refused by name: 1.5 is a number but not a whole one, and an
    // array is no class id.
    expect(await member(body)).toMatchObject({ code: 0, message });
  });

  it('keeps a kicked learner out of the chat until the school lets them back', async () => {
    const token = learner();
    const join = () => post('/im-api/im/join-group', { periodId: LIVE_LESSON }, token);
    await member({ uid: LEARNER, kickOutFlag: true });
    // The token and the enrolment are still good, so the refusal comes from the kick flag alone.
    expect(await join()).toMatchObject({ code: 0, message: '您已被踢出直播间' });
    await member({ uid: LEARNER, kickOutFlag: false });
    expect((await join()).code).toBe(1);
  });

  it('passes what a muted member says to the group under their name', async () => {
    const a = await enter(91301);
    const { userList } = await members(a.token);
    const muted = userList.find((m) => m.noSpeakingFlag);
    // No name is sent, so the one in the push has to come from the member list. The mute does not
    // hold back what the school's control says for the member.
    await call('/__demo/live/say', { body: { periodId: LIVE_LESSON, uid: muted.uid, text: '嗨' } });
    expect(await a.im.next('message')).toMatchObject({
      sender: String(muted.uid),
      nickName: muted.userName,
      text: '嗨',
    });
  });

  it('answers the notice and the streaming flag that the school set', async () => {
    const token = learner();
    const info = async () =>
      (await post('/live-api/live/live-room/info', { periodId: LIVE_LESSON }, token)).result;
    const first = await info();
    // With the `g` flag `match` returns whole matches and not the captured address, hence the
    // opening of the tag in the expected value.
    expect(first.noticeMessage.match(/<a href="([^"]+)"/g)).toEqual([
      '<a href="https://www.example.com/"',
    ]);
    expect(first.roomTeacherList.map((t) => t.pushFlag)).toEqual([true]);

    const room = (body) => call('/__demo/live/room', { body: { periodId: LIVE_LESSON, ...body } });
    expect((await room({ pushFlag: false, noticeMessage: '<p>今晚改到八点</p>' })).result).toEqual({
      periodId: LIVE_LESSON,
      pushFlag: false,
      noticeMessage: '<p>今晚改到八点</p>',
    });
    expect(await info()).toMatchObject({
      noticeMessage: '<p>今晚改到八点</p>',
      roomTeacherList: [expect.objectContaining({ pushFlag: false })],
    });
    // Null removes the notice, while the `pushFlag` left out here keeps its earlier false.
    await room({ noticeMessage: null });
    expect(await info()).toMatchObject({
      noticeMessage: null,
      roomTeacherList: [{ pushFlag: false }],
    });
    expect(await room({ pushFlag: 'on' })).toMatchObject({ message: '参数格式错误：pushFlag' });
  });

  // Each row: the pushes (signId, submitDeadline) before, the ms waited, the signId sent, the answer.
  it.each([
    ['no sign-in was pushed', [], 0, 5, '当前没有进行中的签到'],
    ['the latest sign-in', [[4], [5, 60]], 0, 5, null],
    ['an older sign-in', [[4], [5, 60]], 0, 4, '该签到已失效，请参加最新的签到'],
    ['the end of its 60 s', [[5, 60]], 60000, 5, null],
    ['a sign-in past its time', [[5, 60]], 63000, 5, '当前没有进行中的签到'],
    ['15 s when none are named', [[5]], 18000, 5, '当前没有进行中的签到'],
  ])('signs in for %s', async (_, pushes, wait, signId, message) => {
    const token = learner();
    for (const [id, submitDeadline] of pushes) {
      // Leaves the deadline out altogether when a row has none, so that the default of 15 s
      // applies.
      const value = submitDeadline === undefined ? { signId: id } : { signId: id, submitDeadline };
      expect((await push({ periodId: LIVE_LESSON, type: 'pushSignIn', value })).code).toBe(1);
    }
    // The rows hold the limit from both sides: an answer at exactly 60 s still counts, one at 63 s
    // does not.
    server.tick(wait);
    const r = await post('/period/sign-in-period', { periodId: LIVE_LESSON, signId }, token);
    expect(r).toMatchObject(message ? { code: 0, message } : { code: 1, result: null });
    const kept = await call(`/__demo/live/sign-ins?mobile=13900139000`);
    // A refused answer must leave no record. An accepted one is stamped with the clock after the
    // wait.
    expect(kept.result).toEqual(
      message ? [] : [{ uid: LEARNER, periodId: LIVE_LESSON, signId, at: server.demo.now() }],
    );
  });

  it('keeps one sign-in per learner and refuses a push or an answer without a sign-in id', async () => {
    const token = learner();
    await push({ periodId: LIVE_LESSON, type: 'pushSignIn', value: { signId: 7 } });
    const sign = (body) =>
      post('/period/sign-in-period', { periodId: LIVE_LESSON, ...body }, token);
    expect((await sign({ signId: 7 })).code).toBe(1);
    // Signing in again is answered as a success, but the count below stays at one record.
    expect((await sign({ signId: 7 })).code).toBe(1);
    expect(await sign({ signId: null })).toMatchObject({ message: '缺少参数：签到ID' });
    // The id must be a JSON number; a string of digits is not converted.
    expect(await sign({ signId: '7' })).toMatchObject({ message: '参数格式错误：签到ID' });
    expect(await post('/period/sign-in-period', { signId: 7 }, token)).toMatchObject({
      message: '缺少参数：课时ID',
    });
    expect((await post('/period/sign-in-period', { periodId: LIVE_LESSON, signId: 7 })).code).toBe(
      -1,
    );
    expect((await call('/__demo/live/sign-ins')).result).toHaveLength(1);
    expect(
      await push({ periodId: LIVE_LESSON, type: 'pushSignIn', value: { submitDeadline: 5 } }),
    ).toMatchObject({ code: 0, message: '缺少参数：signId' });
  });

  it('records each attendance answer with its watch flag, read back per learner and lesson', async () => {
    const token = learner();
    const other = signIn(91401);
    // Passing undefined for `t` would bring back the default token, so the case without a log-in
    // below calls `post` directly.
    const report = (body, t = token) => post('/period/testing-report', body, t);
    expect((await report({ periodId: LIVE_LESSON, watchFlag: true })).code).toBe(1);
    server.tick(1000);
    expect((await report({ periodId: LIVE_LESSON, watchFlag: false })).code).toBe(1);
    expect((await report({ periodId: LIVE_LESSON, watchFlag: true }, other)).code).toBe(1);
    expect(await report({ periodId: LIVE_LESSON })).toMatchObject({
      message: '缺少参数：观看状态',
    });
    expect(await report({ periodId: LIVE_LESSON, watchFlag: 1 })).toMatchObject({
      message: '参数格式错误：观看状态',
    });
    expect(
      (await post('/period/testing-report', { periodId: LIVE_LESSON, watchFlag: true })).code,
    ).toBe(-1);

    const mine = await call(`/__demo/live/testings?mobile=13900139000&periodId=${LIVE_LESSON}`);
    // Both answers are kept, oldest first: a later report does not replace an earlier one.
    expect(mine.result.map((t) => [t.uid, t.watchFlag])).toEqual([
      [LEARNER, true],
      [LEARNER, false],
    ]);
    // Three reports were accepted, two by this learner and one by the other; the refused ones left
    // nothing.
    expect((await call('/__demo/live/testings')).result).toHaveLength(3);
    expect((await call(`/__demo/live/testings?periodId=${WAITING_LESSON}`)).result).toEqual([]);
    // An unknown mobile is an error, unlike a lesson without reports, which gives an empty list.
    expect(await call('/__demo/live/testings?mobile=13700000000')).toMatchObject({
      code: 404,
      message: '用户不存在',
    });
  });
});
