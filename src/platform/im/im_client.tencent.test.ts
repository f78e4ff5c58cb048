/*
 * Checks how the vendor chat client turns SDK calls and events into results and listener calls,
 * without any network. The mocked module keeps a call log, queued answers and event handlers in
 * one closure, handed out as `stand`. A test queues an answer or emits an event by name, then
 * compares the log and what the client gave back. That closure outlives a single test, so it is
 * emptied before each one. Tests of normal use begin with `started()`, which runs init through the
 * default loader; the tests about loading itself pass their own loader.
 */
import { TencentImClient } from './im_client.tencent';
import type { ImMessage, ImSdkListener } from './types';

// A stand-in for the vendor's SDK: records calls and lets a test emit its events.
jest.mock('@tencentcloud/chat', () => {
  // Jest hoists this mock above the imports, so its state has to be created inside the factory and
  // leaves it through `stand`.
  const handlers = new Map<string, Set<(e: unknown) => void>>();
  const answers: Record<string, unknown[]> = {};
  const calls: unknown[][] = [];
  // Takes the next queued answer for a method. An Error, or an object with a `code`, becomes a
  // rejection, which is what the client's catch blocks read; other values resolve. With nothing
  // queued the fallback resolves, so a test queues only what should differ.
  const answer = (name: string, fallback: unknown) => {
    const next = answers[name]?.shift();
    if (next instanceof Error || (next && typeof next === 'object' && 'code' in next)) {
      return Promise.reject(next);
    }
    return Promise.resolve(next ?? fallback);
  };
  let ready = false;
  const chat = {
    setLogLevel: (level: number) => calls.push(['setLogLevel', level]),
    on: (name: string, fn: (e: unknown) => void) => {
      // A Set per event name: adding the same function twice counts once, and `off` needs the very
      // function that was added.
      if (!handlers.has(name)) handlers.set(name, new Set());
      handlers.get(name)!.add(fn);
    },
    off: (name: string, fn: (e: unknown) => void) => handlers.get(name)?.delete(fn),
    isReady: () => ready,
    login: (o: unknown) => (calls.push(['login', o]), answer('login', { data: {} })),
    joinGroup: (o: unknown) => (calls.push(['joinGroup', o]), answer('joinGroup', { data: {} })),
    // Synchronous, and it returns the bare message. The empty `nick` is what lets the send test
    // see the client fill in the caller's name.
    createTextMessage: (o: { to: string; payload: { text: string } }) => {
      calls.push(['createTextMessage', o]);
      return {
        ID: 'm1',
        type: 'TIMTextElem',
        from: 'u1',
        to: o.to,
        nick: '',
        time: 1700000000,
        random: 42,
        payload: o.payload,
      };
    },
    sendMessage: (m: unknown) => (
      calls.push(['sendMessage', m]),
      answer('sendMessage', { data: { message: m } })
    ),
    logout: () => (calls.push(['logout']), answer('logout', {})),
    destroy: () => (calls.push(['destroy']), answer('destroy', {})),
  };
  const sdk = {
    create: (o: unknown) => (calls.push(['create', o]), chat),
    EVENT: {
      SDK_READY: 'sdkStateReady',
      SDK_NOT_READY: 'sdkStateNotReady',
      MESSAGE_RECEIVED: 'onMessageReceived',
      KICKED_OUT: 'kickedOut',
      PROFILE_UPDATED: 'onProfileUpdated',
    },
    TYPES: {
      CONV_GROUP: 'GROUP',
      GRP_AVCHATROOM: 'AVChatRoom',
      MSG_PRIORITY_NORMAL: 'Normal',
      MSG_GRP_SYS_NOTICE: 'TIMGroupSystemNoticeElem',
      KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
      KICKED_OUT_MULT_ACCOUNT: 'multipleAccount',
    },
  };
  return {
    __esModule: true,
    default: sdk,
    stand: {
      calls,
      answers,
      setReady: (v: boolean) => (ready = v),
      // Handlers run synchronously, so a test can check the listener right after emitting.
      emit: (name: string, data: unknown) =>
        handlers.get(name)?.forEach((fn) => fn({ name, data })),
      // Sums over all event names; zero means each handler registered at init was taken off again.
      handlerCount: () => [...handlers.values()].reduce((n, s) => n + s.size, 0),
      reset: () => {
        // Emptied in place, since `stand.calls` and the closure must go on sharing the same array;
        // the answers are deleted key by key for the same reason.
        calls.length = 0;
        handlers.clear();
        Object.keys(answers).forEach((k) => delete answers[k]);
        ready = false;
      },
    },
  };
});

/**
 * Types the mock's extra export, which the SDK's own typings lack.
 */
type Stand = {
  calls: unknown[][];
  answers: Record<string, unknown[]>;
  setReady(v: boolean): void;
  emit(name: string, data: unknown): void;
  handlerCount(): number;
  reset(): void;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { stand, default: sdk } = require('@tencentcloud/chat') as { stand: Stand; default: never };

/**
 * A zero timer fires after the promise callbacks already queued, so pending awaits inside the
 * client have moved on by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Notes listener calls as words in order of arrival, so one array comparison checks both what was
 * reported and when.
 */
function recorder() {
  const seen: string[] = [];
  const listener: ImSdkListener = {
    onConnecting: () => seen.push('connecting'),
    onConnectSuccess: () => seen.push('connected'),
    onKickedOffline: () => seen.push('kicked'),
    onUserSigExpired: () => seen.push('expired'),
  };
  return { seen, listener };
}

/**
 * The flush makes sure the "connected" news, which init queues rather than calls directly, is in
 * `seen` before the test goes on.
 */
async function started() {
  const client = new TencentImClient();
  const { seen, listener } = recorder();
  const init = await client.init(1400000001, 3, listener);
  await flush();
  return { client, seen, init };
}

beforeEach(() => stand.reset());

describe('the vendor chat client', () => {
  it('makes the SDK at init and reports "connected" once it is made', async () => {
    const { init, seen } = await started();
    expect(init).toEqual({ code: 0, desc: '', data: true });
    // The log level must follow the creation, as it is set on the created instance.
    expect(stand.calls.slice(0, 2)).toEqual([
      ['create', { SDKAppID: 1400000001 }],
      ['setLogLevel', 3],
    ]);
    expect(seen).toEqual(['connecting', 'connected']);
  });

  it('answers a log-in only once the SDK reports ready', async () => {
    const { client } = await started();
    // Stays null while the log-in is pending; the mock accepts the log-in at once, so only the
    // missing ready event can be holding it back.
    let settled: unknown = null;
    void client.login('10002', 'sig').then((r) => (settled = r));
    await flush();
    expect(stand.calls).toContainEqual(['login', { userID: '10002', userSig: 'sig' }]);
    expect(settled).toBeNull();
    stand.emit('sdkStateReady', {});
    await flush();
    expect(settled).toEqual({ code: 0, desc: '' });
  });

  // Each row gives a title, the rejection to queue (undefined for a plain success) and the result
  // expected from the same join call.
  it.each([
    ['joins', undefined, { code: 0, desc: '' }],
    [
      'treats "already a member" as joined',
      { code: 10013, message: 'already' },
      { code: 0, desc: 'already' },
    ],
    [
      'hands over another code',
      { code: 10015, message: 'no group' },
      { code: 10015, desc: 'no group' },
    ],
  ])('%s', async (_label, failure, expected) => {
    const { client } = await started();
    if (failure) stand.answers.joinGroup = [failure];
    await expect(client.joinGroup('live-20101', 'app joinGroup')).resolves.toEqual(expected);
    expect(stand.calls).toContainEqual([
      'joinGroup',
      { groupID: 'live-20101', applyMessage: 'app joinGroup', type: 'AVChatRoom' },
    ]);
  });

  it.each([
    ['multipleAccount', 'kicked'],
    ['userSigExpired', 'expired'],
  ])('a kick of type %s reaches the listener as %s', async (type, told) => {
    const { seen } = await started();
    stand.emit('kickedOut', { type });
    // Looks at the last entry because init has already recorded "connecting" and "connected".
    expect(seen.at(-1)).toBe(told);
  });

  it("hands the group's custom notices to the group listeners and texts to the message listener", async () => {
    const { client } = await started();
    const custom: [string, string][] = [];
    const texts: ImMessage[] = [];
    client.addGroupListener({ onReceiveRESTCustomData: (g, t) => custom.push([g, t]) });
    client.setMessageListener({ onRecvNewMessage: (m) => texts.push(m) });
    // One event carries a whole batch, so this also shows that a skipped notice does not stop the
    // text after it from being delivered.
    stand.emit('onMessageReceived', [
      {
        type: 'TIMGroupSystemNoticeElem',
        to: 'live-20101',
        payload: {
          operationType: 255,
          userDefinedField: '{"type":"push"}',
          groupProfile: { groupID: 'live-20101' },
        },
      },
      // Other system notices (a member joined) are not the school's pushes.
      { type: 'TIMGroupSystemNoticeElem', to: 'live-20101', payload: { operationType: 1 } },
      {
        type: 'TIMTextElem',
        from: '20001',
        nick: '王老师',
        time: 1700000001,
        random: 77,
        payload: { text: '你好' },
      },
    ]);
    expect(custom).toEqual([['live-20101', '{"type":"push"}']]);
    expect(texts).toEqual([
      {
        sender: '20001',
        nickName: '王老师',
        timestamp: 1700000001,
        random: 77,
        elemType: 1,
        text: '你好',
      },
    ]);
    client.clearMessageListener();
    stand.emit('onMessageReceived', [{ type: 'TIMTextElem', from: '2', payload: { text: 'x' } }]);
    // Still one: the message emitted after clearing did not reach the old listener.
    expect(texts).toHaveLength(1);
  });

  it('sends a text to the group and hands back the sent message', async () => {
    const { client } = await started();
    const created = await client.createTextMessage('[微笑]');
    // The mock returns the message with an empty `nick`, so the expected "学员" can only come from
    // these options.
    const sent = await client.sendMessage(created.data!.id, 'live-20101', { nickName: '学员' });
    expect(stand.calls).toContainEqual([
      'createTextMessage',
      {
        to: 'live-20101',
        conversationType: 'GROUP',
        priority: 'Normal',
        payload: { text: '[微笑]' },
      },
    ]);
    expect(sent).toEqual({
      code: 0,
      desc: '',
      data: {
        sender: 'u1',
        nickName: '学员',
        timestamp: 1700000000,
        random: 42,
        elemType: 1,
        text: '[微笑]',
      },
    });
    // Queued after the first send, so that one used the fallback and only the second is refused,
    // with its code and text passed through.
    stand.answers.sendMessage = [{ code: 10017, message: 'muted' }];
    const second = await client.createTextMessage('再来');
    await expect(client.sendMessage(second.data!.id, 'live-20101')).resolves.toEqual({
      code: 10017,
      desc: 'muted',
    });
  });

  it('logs out, and unInit destroys the SDK and leaves no handler on it', async () => {
    const { client } = await started();
    await expect(client.logout()).resolves.toEqual({ code: 0, desc: '' });
    await expect(client.unInit()).resolves.toEqual({ code: 0, desc: '' });
    expect(stand.calls.slice(-2)).toEqual([['logout'], ['destroy']]);
    // Holds only if unInit passes `off` the same functions that init passed to `on`.
    expect(stand.handlerCount()).toBe(0);
  });

  it('makes no SDK when the tear-down came while it was still loading', async () => {
    let loaded: (m: never) => void = () => undefined;
    // Keeps the loader's resolve function, so the test decides when the SDK arrives. The loader
    // runs before init's first pause, so `loaded` is already set when unInit is called.
    const client = new TencentImClient(() => new Promise((r) => (loaded = r)));
    const { seen, listener } = recorder();
    const init = client.init(1400000001, 3, listener);
    await client.unInit();
    loaded(sdk);
    await expect(init).resolves.toMatchObject({ data: false });
    await flush();
    // Neither creation nor "connecting" may happen, as init checks for a tear-down before both.
    expect(stand.calls).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('answers an init whose SDK cannot be loaded with data false', async () => {
    // The numeric `code` on the error must survive into the result; without one the client would
    // answer -1.
    const client = new TencentImClient(() =>
      Promise.reject(Object.assign(new Error('offline'), { code: 2800 })),
    );
    await expect(client.init(1, 3, {})).resolves.toEqual({
      code: 2800,
      desc: 'offline',
      data: false,
    });
  });
});
