/*
 * Drives StudyLiveViewModel and isChatMessageHidden against a fake API, one reply per method and
 * path. Fake timers give the replies their delays, so the tests fix which of several overlapping
 * loads finishes first. The cases cover how getData settles the view state, how superseded or late
 * replies are dropped, how members gather in one map, and which chat messages are hidden. A
 * listener counts notifications, because some changes are meant to go unannounced.
 */
import { ViewState } from '@kit/provider/view_state_model';
import { IMUserEntity } from '@/model/entity/live/im_user_entity';
import { UserInfoEntity } from '@/model/entity/user_info_entity';
import { installAppFakes, type FakeApi, type FakeReply } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { isChatMessageHidden, StudyLiveViewModel } from './study_live_view_model';

const JOIN = 'POST /im-api/im/join-group';
const PLAY = 'POST /live-api/live/enter-room/play';
const INFO = 'POST /live-api/live/live-room/info';
const HISTORY = 'GET /im-api/group/online-msg';
const MEMBERS = 'GET /im-api/group/user-online-list';
const MEMBER = 'GET /im-api/group/user-info';

/**
 * The signed-in learner's id. beforeEach puts it into CommonModel, where myLiveInfo reads it to
 * find the learner's own entry among the members.
 */
const ME = 10002;
const JOINED = { result: { groupId: 'g9', appId: 1400, sign: 's', uid: ME } };
const PLAYING = { result: { urlInfo: { webrtc: 'webrtc://demo/9' }, streamId: 's9' } };
const LIVE_INFO = {
  result: { noticeMessage: '<p>公告</p>', roomTeacherList: [{ pushFlag: true }] },
};
/**
 * Newest first, as the view model expects from the server, so the reversed order can be told from
 * an untouched one.
 */
const HISTORY_PAGE = { result: { records: [{ id: 3 }, { id: 2 }, { id: 1 }] } };

/** A reply `ms` after the request arrives. */
const after = (ms: number, reply: FakeReply) => (): Promise<FakeReply> =>
  new Promise((r) => setTimeout(() => r(reply), ms));
/**
 * Throws instead of returning a reply, unlike the entries with a status or a code, which do
 * answer.
 */
const failing = () => {
  throw new Error('offline');
};

let api: FakeApi;
let model: StudyLiveViewModel;
let notified: number;

// Fake timers go in before anything can schedule a delay, and the listener is added after
// construction, so notified counts just what a test itself causes.
beforeEach(() => {
  jest.useFakeTimers();
  ({ api } = installAppFakes());
  CommonModel.resetForTests().userInfoEntity = UserInfoEntity.fromJson({ uid: ME });
  model = new StudyLiveViewModel();
  notified = 0;
  model.addListener(() => notified++);
});

// One test disposes the model itself, so this can be a second dispose and has to be harmless.
afterEach(() => {
  model.dispose();
  jest.useRealTimers();
});

const paths = () => api.requests.map((r) => `${r.method} ${r.path}`);

describe('loading the room', () => {
  type Replies = Partial<Record<string, Parameters<FakeApi['on']>[1]>>;
  // Every reply takes a while, so the test sees what is on its way before any arrives.
  const ok: Replies = {
    [JOIN]: after(2, JOINED),
    [PLAY]: after(2, PLAYING),
    [INFO]: after(2, LIVE_INFO),
    [HISTORY]: after(2, HISTORY_PAGE),
  };

  // Each row gives the replies that differ from ok and the outcome once all four loads have
  // finished.
  it.each<[string, Replies, (m: StudyLiveViewModel) => void]>([
    [
      'the failure that came first shows, whichever load it was',
      {
        [JOIN]: after(10, { code: 0, message: 'A' }),
        [PLAY]: after(5, { code: 0, message: 'B' }),
      },
      (m) => {
        // B fails at 5 ms and A at 10 ms. getData keeps the first failure it notes, so the order
        // of arrival decides and not the order of the calls. The error text is the message with
        // its code, here B(0).
        expect(m.viewState).toBe(ViewState.error);
        expect(m.viewStateError?.message).toBe('B(0)');
      },
    ],
    [
      'the join failing first shows the join',
      {
        [JOIN]: after(5, { code: 0, message: 'A' }),
        [PLAY]: after(10, { code: 0, message: 'B' }),
      },
      (m) => expect(m.viewStateError?.message).toBe('A(0)'),
    ],
    [
      'neither credentials nor addresses is empty',
      { [JOIN]: after(2, { result: null }), [PLAY]: after(3, { result: null }) },
      (m) => expect(m.viewState).toBe(ViewState.empty),
    ],
    [
      'addresses without credentials open the room',
      { [JOIN]: after(3, { result: null }) },
      (m) => {
        // Empty needs both the credentials and the addresses to be null; one of them is enough for
        // idle.
        expect(m.viewState).toBe(ViewState.idle);
        expect(m.liveImJoinEntity).toBeNull();
        expect(m.liveRoomPlayEntity?.urlInfo?.webrtc).toBe('webrtc://demo/9');
      },
    ],
    [
      'a failed room info and history open the room, not live, without them',
      { [INFO]: after(2, { status: 500 }), [HISTORY]: after(2, { code: 7, message: '无' }) },
      (m) => {
        // Room info and history catch their own failures and are not noted by getData, so neither
        // can turn the page into an error.
        expect(m.viewState).toBe(ViewState.idle);
        // False and not the initial null: the failed room info load settles the flag in its catch.
        expect(m.isLiveStart).toBe(false);
        expect(m.liveRoomInfoEntity).toBeNull();
        expect(m.liveHistoryChatMessages).toBeNull();
      },
    ],
    [
      'the history is kept oldest first, the teachers streaming make it live',
      {},
      (m) => {
        expect(m.viewState).toBe(ViewState.idle);
        // The server's 3, 2, 1 becomes 1, 2, 3.
        expect(m.liveHistoryChatMessages?.map((h) => h.id)).toEqual([1, 2, 3]);
        expect(m.isLiveStart).toBe(true);
        expect(m.liveRoomInfoEntity?.noticeMessage).toBe('<p>公告</p>');
      },
    ],
  ])('%s', async (_, replies, expectations) => {
    // A row's replies are spread last, so they replace the defaults for the same key.
    for (const [key, reply] of Object.entries({ ...ok, ...replies })) api.on(key, reply!);
    // Not awaited yet: the replies hang on fake timers, which move on only when the test advances
    // them.
    const done = model.getData(9);
    // One millisecond is enough to send the requests and less than the shortest delay of 2 ms.
    await jest.advanceTimersByTimeAsync(1);
    // All four are on their way before any reply.
    expect(paths().sort()).toEqual([HISTORY, JOIN, PLAY, INFO].sort());
    expect(model.viewState).toBe(ViewState.busy);
    // Past the longest delay in the table, 10 ms.
    await jest.advanceTimersByTimeAsync(20);
    await done;
    expectations(model);
  });

  it('replies after the page went are dropped, members and room info too', async () => {
    api.on(JOIN, after(5, JOINED)).on(PLAY, after(5, PLAYING)).on(INFO, after(5, LIVE_INFO));
    api
      .on(HISTORY, after(5, HISTORY_PAGE))
      .on(MEMBERS, after(5, { result: { teacherList: [{ uid: 1 }] } }));
    // The member list is not part of getData and has its own check for a disposed model, so it is
    // loaded beside it.
    const loads = [model.getData(9), model.getIMGroupUserOnlineList(9)];
    await jest.advanceTimersByTimeAsync(1);
    model.dispose();
    await jest.advanceTimersByTimeAsync(10);
    // Dropped replies still let both calls finish; a caller awaiting them does not hang.
    await Promise.all(loads);
    expect(model.liveImJoinEntity).toBeNull();
    expect(model.liveRoomInfoEntity).toBeNull();
    expect(model.liveHistoryChatMessages).toBeNull();
    expect(model.onlineUserList).toBeNull();
    // Still busy, since getData returns before choosing a state once the model is disposed.
    expect(model.viewState).toBe(ViewState.busy);
  });

  it('a reload after an error shows the new outcome', async () => {
    api.on(JOIN, { code: 0, message: 'A' }).on(PLAY, PLAYING).on(INFO, LIVE_INFO);
    api.on(HISTORY, HISTORY_PAGE);
    await model.getData(9);
    expect(model.viewStateError?.message).toBe('A(0)');
    // Replaces the earlier reply for this key; the other three stay as they are.
    api.on(JOIN, JOINED);
    await model.getData(9);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.liveImJoinEntity?.groupId).toBe('g9');
  });
});

describe('room info', () => {
  // The first request answers after 20 ms and the second after 5 ms, so the older outcome arrives
  // when the newer one is already stored.
  it.each([
    [
      'the older reply arriving last',
      after(20, LIVE_INFO),
      after(5, { result: { noticeMessage: 'new' } }),
    ],
    [
      'the older call failing last',
      after(20, { status: 500 }),
      after(5, { result: { noticeMessage: 'new' } }),
    ],
  ])('the newest reload wins over %s', async (_, first, second) => {
    api.on(INFO, first);
    const older = model.getLiveRoomInfo(9);
    // Lets the first request pick up its reply before the next line swaps it.
    await jest.advanceTimersByTimeAsync(1);
    api.on(INFO, second);
    const newer = model.getLiveRoomInfo(9);
    await jest.advanceTimersByTimeAsync(30);
    await Promise.all([older, newer]);
    expect(model.liveRoomInfoEntity?.noticeMessage).toBe('new');
    // The newer reply has no teacher list, so the room is not live; the older LIVE_INFO would have
    // made it true had it been stored.
    expect(model.isLiveStart).toBe(false);
  });

  it.each([
    ['no teacher list', { noticeMessage: 'n' }],
    ['an empty list', { roomTeacherList: [] }],
    ['nobody streaming', { roomTeacherList: [{ pushFlag: false }, { teacherId: 2 }] }],
    ['no info', null],
  ])('%s is not live', async (_, result) => {
    api.on(INFO, { result });
    await model.getLiveRoomInfo(9);
    // A missing list or missing info gives false and not null, and a teacher without a pushFlag
    // does not count as streaming.
    expect(model.isLiveStart).toBe(false);
  });

  it('a failure keeps the notice and ends the live flag', async () => {
    api.on(INFO, LIVE_INFO);
    await model.getLiveRoomInfo(9);
    const info = model.liveRoomInfoEntity;
    api.on(INFO, failing);
    await model.getLiveRoomInfo(9);
    // The same object as before: the catch leaves the room info alone and resets just the flag.
    expect(model.liveRoomInfoEntity).toBe(info);
    expect(model.isLiveStart).toBe(false);
  });
});

describe('members', () => {
  const teacher = { uid: 1, userName: '王老师' };
  const learner = { uid: ME, userName: '我', classId: 7 };

  // A reply without a teacher list is dropped whole, so even the learner in the second row is not
  // stored.
  it.each([
    ['no reply', null],
    ['no teacher list', { userList: [learner] }],
    ['nobody', { teacherList: [], userList: [] }],
  ])('%s changes nothing', async (_, result) => {
    api.on(MEMBERS, { result });
    await model.getIMGroupUserOnlineList(9);
    expect(model.onlineUserList).toBeNull();
    expect(notified).toBe(0);
  });

  it('merges teachers and learners by id; an existing map grows in place unannounced', async () => {
    // The second teacher has no id and is kept under -1, so several members without one would
    // share that single place.
    api.on(MEMBERS, { result: { teacherList: [teacher, { userName: '无名' }], userList: null } });
    await model.getIMGroupUserOnlineList(9);
    const map = model.onlineUserList!;
    expect([...map.keys()]).toEqual([1, -1]);
    expect(notified).toBe(1);

    api.on(MEMBERS, {
      result: { teacherList: [{ ...teacher, userName: '李老师' }], userList: [learner] },
    });
    await model.getIMGroupUserOnlineList(9);
    // The second load writes into the map that readers already hold, without going through the
    // setter, so notified stays at 1.
    expect(model.onlineUserList).toBe(map);
    expect(notified).toBe(1);
    // Setting a key that exists replaces the value and keeps its place: the renamed teacher stays
    // first, and the entry under -1 stays although the second reply does not name it.
    expect([...map.entries()].map(([k, v]) => [k, v.userName])).toEqual([
      [1, '李老师'],
      [-1, '无名'],
      [ME, '我'],
    ]);
    expect(model.myLiveInfo?.classId).toBe(7);
  });

  it('a failing list changes nothing', async () => {
    api.on(MEMBERS, failing);
    // The failure is logged inside the method, so callers get a plain resolve and need no catch.
    await expect(model.getIMGroupUserOnlineList(9)).resolves.toBeUndefined();
    expect(model.onlineUserList).toBeNull();
  });

  it('one member: a first entry makes the map, later ones go in place; none stores nothing', async () => {
    api.on(MEMBER, { result: { ...learner, kickOutFlag: true } });
    await model.getImOnlineUserInfo(9, ME);
    expect(notified).toBe(1);
    expect(model.myLiveInfo?.kickOutFlag).toBe(true);
    expect(api.requests[0]?.query).toBe(`periodId=9&uid=${ME}`);

    // From here the map exists. Member 1 is added in place, the null reply for 5 and the failure
    // for 6 store nothing, and the count stays at the one notification for the new map.
    api.on(MEMBER, { result: teacher });
    await model.getImOnlineUserInfo(9, 1);
    api.on(MEMBER, { result: null });
    await model.getImOnlineUserInfo(9, 5);
    api.on(MEMBER, failing);
    await model.getImOnlineUserInfo(9, 6);
    expect(notified).toBe(1);
    expect([...model.onlineUserList!.keys()]).toEqual([ME, 1]);
  });

  it.each([
    ['no user info', null],
    ['no uid', UserInfoEntity.fromJson({ userName: 'x' })],
  ])('myLiveInfo with %s is none', async (_, info) => {
    api.on(MEMBER, { result: learner });
    await model.getImOnlineUserInfo(9, ME);
    // Changed after the load, so the map does hold the learner's entry; the null comes from the
    // missing id alone.
    CommonModel.instance.userInfoEntity = info;
    expect(model.myLiveInfo).toBeNull();
  });
});

describe('chat filter', () => {
  const member = (json: Record<string, unknown>) => IMUserEntity.fromJson(json);
  // Keyed by id, as in onlineUserList. The learner's own entry is muted on purpose, to show that
  // the check for one's own messages comes before the mute.
  const members = new Map<number, IMUserEntity>([
    [20, member({ uid: 20, noSpeakingFlag: true })],
    [ME, member({ uid: ME, noSpeakingFlag: true, classId: 7 })],
    [30, member({ uid: 30, userRole: 3, classId: 8 })],
    [31, member({ uid: 31, userRole: 3, classId: 7 })],
    [32, member({ uid: 32, userRole: 3, classId: '7' })],
    [40, member({ uid: 40, userRole: 1, classId: 8 })],
  ]);
  const mine = member({ uid: ME, classId: 7 });
  const noClass = member({ uid: ME });

  // The columns are the sender, the learner's own entry and whether the message is hidden. With
  // the learner in class 7, member 30 (role 3, class 8) is hidden, while member 40 (role 1, class
  // 8) is shown, because class matters for role 3 alone. Classes are compared strictly, so the
  // text 7 differs from the number 7.
  it.each<[string, string, IMUserEntity | null, boolean]>([
    ['an unknown member', '99', mine, false],
    ['a sender that is not a number', '20x', mine, false],
    ['a muted member', '20', mine, true],
    ['the learner, even muted', String(ME), mine, false],
    ['role 3 of another class', '30', mine, true],
    ['role 3 of the same class', '31', mine, false],
    ['role 3 whose class is the text of mine', '32', mine, true],
    ['another role of another class', '40', mine, false],
    ['role 3 while my entry is unknown', '30', null, false],
    ['role 3 while my entry has no class', '30', noClass, false],
  ])('%s', (_, sender, myInfo, hidden) => {
    expect(isChatMessageHidden({ sender }, (id) => members.get(id), ME, myInfo)).toBe(hidden);
  });
});

// Each row's factory runs once per test, and the same value is set twice. The setters compare by
// identity, so the second set is silent, while going back to null counts as a change.
it.each<[string, (m: StudyLiveViewModel, v: unknown) => void, () => unknown]>([
  ['liveImJoinEntity', (m, v) => (m.liveImJoinEntity = v as never), () => ({})],
  ['liveRoomPlayEntity', (m, v) => (m.liveRoomPlayEntity = v as never), () => ({})],
  ['liveRoomInfoEntity', (m, v) => (m.liveRoomInfoEntity = v as never), () => ({})],
  ['liveHistoryChatMessages', (m, v) => (m.liveHistoryChatMessages = v as never), () => []],
  ['isLiveStart', (m, v) => (m.isLiveStart = v as never), () => true],
  ['onlineUserList', (m, v) => (m.onlineUserList = v as never), () => new Map()],
])('%s notifies only when it changes', (_, set, make) => {
  const value = make();
  set(model, value);
  set(model, value);
  expect(notified).toBe(1);
  set(model, null);
  expect(notified).toBe(2);
});
