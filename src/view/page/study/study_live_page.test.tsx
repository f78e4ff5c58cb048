/*
 * Opens the live lesson page inside the whole app and drives it through fakes of the API, the IM
 * client, the player and the app lifecycle. Before each test the fakes and a default set of
 * replies are installed; openRoom then signs in and routes to the page, push and advance feed it
 * group messages and time, and the checks read the screen and the recorded requests. A test
 * changes a reply before openRoom to affect the first load, or after it to affect only later
 * requests. The module variables fakes and router are set anew for each opened room, so the
 * helpers work only after them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { setWindow } from '@kit/widget/player/test_support/screen';
import { ChatEvent } from '@/event/chat_event';
import { Routes } from '@/config/routes';
import type { FakeImClient } from '@/platform/im/fake';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { PlayerState } from '@/platform/live_player/types';
import { setOrientation } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation/fake';
import { openApp, settleTimers, type FakeReply, type FakeRequest } from '@/testing';
import { installStudyFakes, signIn } from './test_support/study_centre';

const GROUP = 'live-9';
const ME = 10002;

let fakes: ReturnType<typeof installStudyFakes>;
let router: AppRouterDelegate;

/**
 * A live-room reply with one teacher, whose pushFlag decides whether the room opens as started:
 * with false the page shows "未开始".
 */
const room = (pushFlag: boolean): FakeReply => ({
  result: {
    noticeMessage: '<p>今晚答疑</p>',
    roomTeacherList: [{ teacherId: 1, pushFlag }],
  },
});

beforeEach(() => {
  fakes = installStudyFakes();
  // Portrait is the default; the landscape test swaps the two numbers before it opens the room.
  setWindow(390, 844);
  setOrientation(new FakeOrientation());
  // These replies cover what opening, signing in and reporting request. A later call to on with
  // the same route takes the place of the reply given here.
  fakes.api
    .on('POST /im-api/im/join-group', {
      result: { groupId: GROUP, appId: 1400000001, sign: 'sig', uid: ME },
    })
    .on('POST /live-api/live/enter-room/play', {
      result: { urlInfo: { webrtc: 'https://demo.test/live/9.m3u8' }, streamId: 's9' },
    })
    .on('POST /live-api/live/live-room/info', room(true))
    .on('GET /im-api/group/online-msg', { result: { records: [] } })
    .on('GET /im-api/group/user-online-list', { result: null })
    .on('POST /period/sign-in-period', { result: null })
    .on('POST /period/testing-report', { result: null })
    .on('GET /behavior-api/user-behavior/play-log/collect', { result: 1000 });
});
afterEach(() => fakes.restore());

const flush = () => settleTimers(0, 20);

async function openRoom(params: Record<string, unknown> = { periodId: 9, title: '第九讲' }) {
  router = await openApp([Routes.root]);
  await signIn();
  // The void drops what push returns, so act does not wait on it and the helper goes on while the
  // page is open.
  await act(async () => void router.push(Routes.studyLive, { params }));
  await flush();
}

/**
 * Looked up at each call, so after "重新连接" it gives the newest client. It is unusable when the room
 * made no client, which is why that case checks fakes.im.clients instead.
 */
const im = (): FakeImClient => fakes.im.last!;

/**
 * Delivers the data as a custom message of the joined group, then lets the requests it sets off
 * finish, so a test can check right after it.
 */
async function push(data: unknown) {
  await act(async () => im().customData(GROUP, data));
  await flush();
}

/**
 * Timer callbacks may start requests, so a flush follows the jump in time before anything is
 * checked.
 */
async function advance(ms: number) {
  await act(async () => void jest.advanceTimersByTime(ms));
  await flush();
}

/**
 * Bodies are sent as JSON text and parsed here for comparison by value, in request order. A null
 * periodId stays visible this way, as toEqual tells null from a missing key.
 */
const bodies = (path: string) =>
  fakes.api.requestsTo(path).map((r: FakeRequest) => JSON.parse(String(r.data)) as unknown);
/**
 * These are GET requests, so the tests compare their query and not a body.
 */
const heartbeats = () => fakes.api.requestsTo('/behavior-api/user-behavior/play-log/collect');
/** The error view's text, before its "，重新连接". */
const errorText = () => {
  const shown = screen.getByText(/，重新连接$/);
  // The label is built from a variable text and a fixed ending, so its children form an array with
  // the text first.
  const [text] = shown.props.children as unknown[];
  return text;
};
/**
 * Searches the whole stack, so the answer stays true while a dialog stands above the page.
 */
const onLivePage = () => router.pages.some((p) => p.name === Routes.studyLive);

describe('pushes', () => {
  it('"pushSignIn" opens a 15 s countdown; "签到" posts the id and thanks the learner', async () => {
    await openRoom();
    await push({ type: 'pushSignIn', value: { signId: 5 } });
    expect(screen.getByText('倒计时')).toBeTruthy();
    // The push carries no submitDeadline, so the default of 15 seconds is what the countdown
    // shows.
    expect(screen.getByTestId('sign-in-countdown')).toHaveTextContent('00:00:15');
    await fireEvent.press(screen.getByText('签到'));
    await flush();
    expect(bodies('/period/sign-in-period')).toEqual([{ periodId: 9, signId: 5 }]);
    expect(fakes.toast.texts).toContain('签到成功！');
  });

  it('a second "pushSignIn" stacks its dialog, and both sign with the newest id', async () => {
    await openRoom();
    await push({ type: 'pushSignIn', value: { signId: 5, submitDeadline: 60 } });
    await push({ type: 'pushSignIn', value: { signId: 6, submitDeadline: 30 } });
    expect(screen.getAllByText('签到')).toHaveLength(2);
    // The matches come in tree order, so reversing them presses the dialog opened last, the upper
    // one, first.
    for (const button of screen.getAllByText('签到').reverse()) {
      await fireEvent.press(button);
      await flush();
    }
    // The page keeps a single sign-in id and reads it at the tap. The second push replaced 5 by 6,
    // so the older dialog sends 6 as well.
    expect(bodies('/period/sign-in-period')).toEqual([
      { periodId: 9, signId: 6 },
      { periodId: 9, signId: 6 },
    ]);
    // Each press closed its own dialog, and the page below them stayed.
    expect(screen.queryByText('签到')).toBeNull();
    expect(onLivePage()).toBe(true);
  });

  it.each<[string, boolean, AppLifecycleState[]]>([
    ['in the foreground', true, []],
    ['after going to the background', false, ['paused']],
    ['back from the background', true, ['paused', 'resumed']],
  ])('"pushTesting" %s answers watchFlag %p', async (_, watchFlag, states) => {
    await openRoom();
    // Each state gets its own act, so "paused" is fully handled before "resumed" follows. With an
    // empty list the page keeps its starting value, which counts as in the foreground.
    for (const s of states) await act(async () => fakes.lifecycle.emit(s));
    await push({ type: 'pushTesting' });
    expect(bodies('/period/testing-report')).toEqual([{ periodId: 9, watchFlag }]);
  });

  it('a room nobody streams in waits, and the teacher\'s "push" starts it without a reload', async () => {
    // Set before the room opens, because the first load has to see the flag as false.
    fakes.api.on('POST /live-api/live/live-room/info', room(false));
    await openRoom();
    expect(screen.getByText('未开始')).toBeTruthy();
    await push({ type: 'push' });
    expect(screen.queryByText('未开始')).toBeNull();
    expect(screen.getByTestId('live-video')).toBeTruthy();
    // Still the one request of the opening: the start came from the message itself and not from
    // loading the room again.
    expect(fakes.api.requestsTo('/live-api/live/live-room/info')).toHaveLength(1);
  });

  it('"pushNoticeMessage" shows the new notice', async () => {
    await openRoom();
    expect(screen.getByText('今晚答疑')).toBeTruthy();
    // Changed after the opening, so the old notice came from the first load and the new one can
    // only come from the request the push sets off.
    fakes.api.on('POST /live-api/live/live-room/info', {
      result: { noticeMessage: '<p>改到明晚</p>', roomTeacherList: [] },
    });
    await push({ type: 'pushNoticeMessage' });
    expect(screen.getByText('改到明晚')).toBeTruthy();
  });

  it.each([
    ['"stopPush"', { type: 'stopPush' }],
    ['an unknown type', { type: 'somethingNew', value: { signId: 1 } }],
    ['"pushSignIn" with a mistyped id', { type: 'pushSignIn', value: { signId: '五' } }],
    ['"refreshUserInfo" with a mistyped uid', { type: 'refreshUserInfo', value: { uid: 1.5 } }],
  ])('%s changes nothing', async (_, data) => {
    await openRoom();
    // Counted once the room is open, so the opening's own requests do not blur the comparison.
    const before = fakes.api.requests.length;
    await push(data);
    // A mistyped signId or uid is read as none, and the handler then stops before it sends a
    // request or opens a dialog.
    expect(fakes.api.requests.length).toBe(before);
    expect(screen.getByText('今晚答疑')).toBeTruthy();
    expect(screen.queryByText('倒计时')).toBeNull();
  });
});

describe('the kick', () => {
  it.each([
    ['the learner', ME, true],
    ['another member', 20001, false],
  ])('a kicked entry of %s closes the room: %p', async (_, uid, gone) => {
    await openRoom();
    // Puts a sign-in dialog above the page first, so the test can tell whether the kick removes
    // the page itself or just the topmost entry.
    await push({ type: 'pushSignIn', value: { signId: 5, submitDeadline: 60 } });
    fakes.api.on('GET /im-api/group/user-info', {
      result: { uid, userName: '学员', kickOutFlag: true },
    });
    await push({ type: 'refreshUserInfo', value: { uid } });
    // The message names only a uid; the kick flag comes from this follow-up request, so it is made
    // for both rows, for example periodId=9&uid=10002 for the learner.
    expect(fakes.api.requestsTo('/im-api/group/user-info').map((r) => r.query)).toEqual([
      `periodId=9&uid=${uid}`,
    ]);
    // Another member's flag is loaded in the same way, but the page acts only on the learner's own
    // entry, so the open dialog stays too.
    if (!gone) {
      expect(screen.queryByText('您已被踢出直播间')).toBeNull();
      expect(onLivePage()).toBe(true);
      expect(screen.getByText('倒计时')).toBeTruthy();
      return;
    }
    // The error view behind, and the dialog with its one button.
    expect(errorText()).toBe('您已被踢出直播间');
    // The same text now stands in the error view and in the dialog, so the dialog's copy is found
    // by its test id.
    expect(screen.getByTestId('tips-dialog-content').props.children).toBe('您已被踢出直播间');
    expect(screen.queryByText('取消')).toBeNull();
    // The page waits for the confirmation and is still in the stack until "确认" is pressed.
    expect(onLivePage()).toBe(true);
    await fireEvent.press(screen.getByText('确认'));
    await flush();
    // This page, not the sign-in dialog over it.
    expect(onLivePage()).toBe(false);
    expect(screen.queryByText('倒计时')).toBeNull();
  });

  it('the room left another way takes its kick dialog with it', async () => {
    await openRoom();
    fakes.api.on('GET /im-api/group/user-info', {
      result: { uid: ME, userName: '学员', kickOutFlag: true },
    });
    await push({ type: 'refreshUserInfo', value: { uid: ME } });
    expect(screen.getByTestId('tips-dialog-content')).toBeTruthy();
    // Replaces the route path while the kick dialog is still unanswered, so the dialog must be
    // closed by the page's clean-up and not by its button.
    await act(async () => router.setNewRoutePath({ name: Routes.root }));
    await advance(400);
    expect(onLivePage()).toBe(false);
    expect(screen.queryByTestId('tips-dialog-content')).toBeNull();
  });
});

describe('the error view', () => {
  it('shows a room error with its code; "重新连接" forgets it, so a new failure shows its own text', async () => {
    await openRoom();
    await act(async () => im().connectFailed(6014, '网络不通'));
    await flush();
    // The client's code ends up in brackets behind its message, here 6014.
    expect(errorText()).toBe('连接直播间异常-网络不通(6014)');
    // The next attempt fails at the join request instead, with code 0, so the expected text is
    // "课程未开始" followed by (0).
    fakes.api.on('POST /im-api/im/join-group', { code: 0, message: '课程未开始' });
    await fireEvent.press(screen.getByText('重新连接'));
    await flush();
    expect(errorText()).toBe('课程未开始(0)');
  });
});

describe('the heartbeat', () => {
  it('reports a second after playing starts, then once more when the live finishes', async () => {
    await openRoom();
    await act(async () => fakes.livePlayer.last!.emitState(PlayerState.playing));
    // Starting to play only arms the loop; the first report is due after 1000 ms.
    expect(heartbeats()).toHaveLength(0);
    await advance(1000);
    // The values for ps and v are null and appear as bare names without "=".
    expect(heartbeats().map((r) => r.query)).toEqual(['pid=9&ac=n_v_l&isP=true&ps&v']);
    await push({ type: 'finishPeriod' });
    // Finishing sends one closing report, which makes two.
    expect(heartbeats()).toHaveLength(2);
    await advance(5000);
    // Another five seconds add nothing, which shows that the loop has ended and not merely paused.
    expect(heartbeats()).toHaveLength(2);
  });

  it('runs again in a room reopened by "重新连接"', async () => {
    await openRoom();
    await act(async () => fakes.livePlayer.last!.emitState(PlayerState.playing));
    // The failure comes before a full second has passed, so the loop has not reported yet and the
    // one request below is the closing one.
    await act(async () => im().connectFailed(6014, '网络不通'));
    await flush();
    // The view went with the room: its last report.
    expect(heartbeats()).toHaveLength(1);
    await fireEvent.press(screen.getByText('重新连接'));
    await flush();
    // The reopened room has a player of its own, so last is read again here; the earlier one would
    // reach nobody.
    await act(async () => fakes.livePlayer.last!.emitState(PlayerState.playing));
    await advance(1000);
    // The closing report says isP=false because the room marks the player as stopped before it
    // ends the loop. The second comes from the new view's loop.
    expect(heartbeats().map((r) => r.query)).toEqual([
      'pid=9&ac=n_v_l&isP=false&ps&v',
      'pid=9&ac=n_v_l&isP=true&ps&v',
    ]);
  });
});

describe('what the room is given', () => {
  it('without credentials or addresses it shows "暂无相关数据"', async () => {
    // Both replies must be empty for the empty view; the next test shows that addresses alone are
    // enough to open the room.
    fakes.api
      .on('POST /im-api/im/join-group', { result: null })
      .on('POST /live-api/live/enter-room/play', { result: null });
    await openRoom();
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
    expect(fakes.im.clients).toHaveLength(0);
  });

  it('without credentials but with addresses it opens, the chat given -1 and empty texts', async () => {
    fakes.api.on('POST /im-api/im/join-group', { result: null });
    await openRoom();
    // Without a join reply the page passes -1 as the app id.
    expect(im().callsOf('init')).toEqual([[-1, 3]]);
    expect(im().callsOf('login')).toEqual([['', '']]);
    expect(screen.getByTestId('live-notice-bar')).toBeTruthy();
  });
});

it('a route without periodId loads with -1 and sends null afterwards', async () => {
  await openRoom({ title: '无编号' });
  // Only the first loads replace the missing number by -1; the requests after them carry null.
  const first = { periodId: -1 };
  expect(bodies('/im-api/im/join-group')).toEqual([first]);
  expect(bodies('/live-api/live/enter-room/play')).toEqual([first]);
  expect(bodies('/live-api/live/live-room/info')).toEqual([first]);
  expect(fakes.api.requestsTo('/im-api/group/online-msg')[0]!.query).toMatch(/^periodId=-1&/);

  // Three different pushes follow, so that each request made after the opening is checked for
  // null.
  await push({ type: 'pushNoticeMessage' });
  await push({ type: 'pushTesting' });
  await push({ type: 'pushSignIn', value: { signId: 5 } });
  await fireEvent.press(screen.getByText('签到'));
  await act(async () => fakes.livePlayer.last!.emitState(PlayerState.playing));
  await advance(1000);
  // Entry 0 is the load at the opening and entry 1 the one the notice push caused.
  expect(bodies('/live-api/live/live-room/info')[1]).toEqual({ periodId: null });
  expect(bodies('/period/testing-report')).toEqual([{ periodId: null, watchFlag: true }]);
  expect(bodies('/period/sign-in-period')).toEqual([{ periodId: null, signId: 5 }]);
  // A null pid is written as a bare name, like ps and v.
  expect(heartbeats()[0]!.query).toMatch(/^pid&ac=n_v_l/);
});

it('in landscape the side chat panel is open at first and its toggle hides and shows it', async () => {
  // Set before the page is built, so that the first layout is already the landscape one.
  setWindow(844, 390);
  await openRoom();
  expect(screen.getByTestId('live-side-panel')).toBeTruthy();
  // The notice bar belongs to the portrait layout and is missing even while the side panel is
  // open.
  expect(screen.queryByTestId('live-notice-bar')).toBeNull();
  await fireEvent.press(screen.getByTestId('live-chat-toggle'));
  expect(screen.queryByTestId('live-side-panel')).toBeNull();
  await fireEvent.press(screen.getByTestId('live-chat-toggle'));
  expect(screen.getByTestId('live-side-panel')).toBeTruthy();
});

it('in portrait the notice, chat and input sit below a 16:9 player, without the side panel or its toggle', async () => {
  await openRoom();
  // At a width of 390 this is 390 × 9 / 16 = 219.375.
  expect(screen.getByTestId('live-player-area')).toHaveStyle({ height: (390 * 9) / 16 });
  expect(screen.getByTestId('live-notice-bar')).toBeTruthy();
  expect(screen.getByTestId('live-heart')).toBeTruthy();
  expect(screen.queryByTestId('live-side-panel')).toBeNull();
  expect(screen.queryByTestId('live-chat-toggle')).toBeNull();
});

it('the heart sends "[爱心]" into the chat', async () => {
  await openRoom();
  await fireEvent.press(screen.getByTestId('live-heart'));
  await flush();
  expect(im().callsOf('createTextMessage')).toEqual([['[爱心]']]);
  // The chat shows the text as a picture whose label is the text, so the search goes by label.
  expect(screen.getByLabelText('[爱心]')).toBeTruthy();
});

it("new chat messages pass the room members' mute flags: a muted member is hidden, the learner not", async () => {
  await openRoom();
  // Set after the opening and loaded through "refreshOnlineList", so the mute flags are in the
  // model before the messages arrive.
  fakes.api.on('GET /im-api/group/user-online-list', {
    result: {
      teacherList: [{ uid: 1, userName: '张老师' }],
      userList: [
        { uid: 20001, userName: '禁言同学', noSpeakingFlag: true },
        { uid: ME, userName: '晨帆学员', noSpeakingFlag: true },
      ],
    },
  });
  await push({ type: 'refreshOnlineList' });
  // Three cases in one go: 20001 is muted and hidden, the learner is muted but still sees the own
  // message, and 30003 is not in the list and is shown.
  await act(async () => {
    im().receive({ sender: '20001', text: '不该看到' });
    im().receive({ sender: String(ME), text: '我说的话' });
    im().receive({ sender: '30003', text: '新来的同学' });
  });
  await flush();
  expect(screen.queryByText('不该看到')).toBeNull();
  expect(screen.getByText('我说的话')).toBeTruthy();
  expect(screen.getByText('新来的同学')).toBeTruthy();
});

it('a tap on free space puts the keyboard away and closes the emoji panel', async () => {
  fakes.api.on('GET /im-api/group/online-msg', {
    result: { records: [{ uid: 1, userName: '王老师', msg: '请先预习讲义', random: 7 }] },
  });
  await openRoom();
  const events: unknown[] = [];
  const sub = DefaultEventBus.instance.on(ChatEvent, (e) => events.push(e));
  // The tap lands on a chat line, which does not handle it, so it reaches the page's own press
  // handler.
  await fireEvent.press(screen.getByText('请先预习讲义'));
  await flush();
  // Ended before the checks, so a failing one leaves no listener on the shared event bus.
  sub.cancel();
  expect(events).toEqual([ChatEvent.hideEmojiSelector]);
  expect(fakes.keyboard.calls).toContain('hide');
});

it('leaving ends the session with one last report, closes its dialogs and leaves no listener', async () => {
  // Taken before the app opens, so the last check compares with this number instead of assuming
  // zero.
  const observersBefore = fakes.lifecycle.listenerCount;
  await openRoom();
  await act(async () => fakes.livePlayer.last!.emitState(PlayerState.playing));
  await advance(1000);
  await push({ type: 'pushSignIn', value: { signId: 5 } });
  // The player's panel asks first.
  await act(async () => void router.pop());
  await flush();
  await fireEvent.press(screen.getByText('退出'));
  // The page slides out before it goes.
  await advance(400);
  expect(onLivePage()).toBe(false);
  expect(screen.queryByText('倒计时')).toBeNull();
  // One report came after the first second and one on leaving.
  expect(heartbeats()).toHaveLength(2);
  await advance(5000);
  expect(heartbeats()).toHaveLength(2);
  // The fakes count their listeners, so one left behind by the closed page would show up here.
  expect(im().groupListenerCount).toBe(0);
  expect(im().messageListenerCount).toBe(0);
  expect(fakes.livePlayer.last!.listenerCount).toBe(0);
  expect(fakes.lifecycle.listenerCount).toBe(observersBefore);
});
