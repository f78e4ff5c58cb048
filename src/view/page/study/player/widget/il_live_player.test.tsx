/*
 * Runs the live player widget against a fake chat client and a fake live controller and checks
 * what it calls, reports and shows. `mount` renders the widget and gathers its callbacks into
 * arrays, while the fakes write traced calls into one shared `timeline`, so order across the two
 * can be compared. Group pushes drive most player tests, and held calls open the gaps in which a
 * later push can overtake an earlier one. Time is faked, which lets the send interval and the
 * logout limit be tested to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { LiveHistoryChatMessageEntity } from '@/model/entity/live/live_history_chat_message_entity';
import type { FakeImClient } from '@/platform/im/fake';
import type { ImMessage } from '@/platform/im/types';
import type { FakeLiveController, LiveCallName } from '@/platform/live_player/fake';
import { LivePlayType, PlayerState } from '@/platform/live_player/types';
import { installAppFakes, settle, type AppFakes } from '@/testing';
import { installPanelDeviceFakes } from '@kit/widget/player/test_support/device_fakes';
import { OverlayHostView } from '@kit/core/overlay_host';
import { ValueNotifier } from '@kit/provider/change_notifier';
import { LogUtils, setTraceSink } from '@kit/utils/log_utils';
import type { ILPlayError, ILPlayerValue } from '../model/il_player_value_notifier';
import {
  ILLivePlayerState,
  ILLivePlayerWidget,
  type ILLivePlayerWidgetHandle,
  type ILLivePlayerWidgetProps,
} from './il_live_player';

/** Writes the named calls of `target` into `log` before they run. */
function trace(target: object, names: readonly string[], log: string[], label = (n: string) => n) {
  // The wrapper is assigned on the object itself and forwards with `target` as `this`, so the
  // traced call behaves as before. A name that does not exist throws, because otherwise a renamed
  // method would just vanish from the log.
  const t = target as Record<string, (...a: unknown[]) => unknown>;
  for (const name of names) {
    const call = t[name];
    if (!call) throw new Error(`no ${name}`);
    t[name] = (...a: unknown[]) => {
      // `setLiveMode` is logged with its argument and bypasses `label`, since the mode it is given
      // is part of the expected order.
      log.push(name === 'setLiveMode' ? `${name} ${String(a[0])}` : label(name));
      return call.apply(target, a);
    };
  }
}

/**
 * The arguments of each `startLivePlay` call without its name, so both the number of starts and
 * what they were given can be compared.
 */
const starts = (c: FakeLiveController) =>
  c.calls.filter((x) => x[0] === 'startLivePlay').map((x) => x.slice(1));

const GROUP = 'live-20103';
const UID = '10002';

let fakes: AppFakes;
let timeline: string[];

interface Mounted {
  im: FakeImClient;
  handle: ILLivePlayerWidgetHandle;
  chat: ValueNotifier<ImMessage[]>;
  states: ILLivePlayerState[];
  errors: ILPlayError[];
  forwarded: unknown[];
  values: ILPlayerValue[];
  /**
   * A function, so the latest controller is looked up when a test asks for it and not when `mount`
   * returns.
   */
  controller: () => FakeLiveController;
  push: (data: unknown, group?: string) => Promise<void>;
  unmount: () => Promise<void>;
}

/**
 * Renders the widget with working defaults and records every callback in its own array. `props` is
 * spread last, so a test that passes its own callback replaces the recorder and the matching array
 * stays empty. The overlay host is rendered beside the widget so that dialogs, such as the one
 * after a kick, have a place to appear.
 */
async function mount(props: Partial<ILLivePlayerWidgetProps> = {}): Promise<Mounted> {
  const ref = createRef<ILLivePlayerWidgetHandle>();
  const chat = new ValueNotifier<ImMessage[]>([]);
  const states: ILLivePlayerState[] = [];
  const errors: ILPlayError[] = [];
  const forwarded: unknown[] = [];
  const values: ILPlayerValue[] = [];
  const view = await render(
    <>
      <ILLivePlayerWidget
        ref={ref}
        title="第一讲"
        appId={1400000001}
        sign="sig"
        groupId={GROUP}
        uid={UID}
        streamUrl={null}
        chatMessages={chat}
        onLivePlayerStateChange={(s) => states.push(s)}
        onErrorCallback={(e) => errors.push(e)}
        onReceiveRESTCustomData={(v) => forwarded.push(v)}
        onPlayerValueChange={(v) => values.push(v)}
        {...props}
      />
      <OverlayHostView />
    </>,
  );
  await settle(20);
  const im = fakes.im.last!;
  return {
    im,
    handle: ref.current!,
    chat,
    states,
    errors,
    forwarded,
    values,
    controller: () => fakes.livePlayer.last!,
    push: async (data, group = GROUP) => {
      // Delivered inside `act` and then given time to settle, so a test can check the outcome
      // straight after `push`. Tests that need two pushes back to back call `customData`
      // themselves.
      await act(async () => im.customData(group, data));
      await settle(20);
    },
    unmount: async () => view.unmount(),
  };
}

/**
 * A chat message from someone else unless `sender` is given. `random` doubles as the id that a
 * recall names, so tests choose it freely, duplicates included.
 */
const other = (random: number, sender = '20001'): ImMessage => ({
  sender,
  nickName: '同学',
  timestamp: 1700000000,
  random,
  elemType: 1,
  text: `第${random}条`,
});

beforeEach(() => {
  // Timers are faked before anything is mounted, so the widget's clock and delays follow
  // `advanceTimersByTime`.
  jest.useFakeTimers();
  fakes = installAppFakes();
  timeline = [];
  // The chat client's and the controller's calls in one timeline.
  fakes.im.prepare = (client) =>
    trace(
      client,
      [
        'init',
        'login',
        'joinGroup',
        'setMessageListener',
        'clearMessageListener',
        'addGroupListener',
        'removeGroupListener',
        'logout',
        'unInit',
      ],
      timeline,
    );
  // The controller's `dispose` gets a longer label because the teardown test writes a plain
  // "dispose" for the widget's own state change into the same timeline.
  fakes.livePlayer.prepare = (c) =>
    trace(
      c,
      [
        'onState',
        'onEvent',
        'onNetStatus',
        'setLiveMode',
        'initialize',
        'setConfig',
        'stop',
        'dispose',
      ],
      timeline,
      (n) => (n === 'dispose' ? 'controller dispose' : n),
    );
  installPanelDeviceFakes();
  LogUtils.instance.setSink(() => {});
  setTraceSink(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the chat session', () => {
  it('signs in, joins, then sets the player up before it listens', async () => {
    const { im } = await mount();
    expect(im.callsOf('init')).toEqual([[1400000001, 3]]);
    expect(im.callsOf('login')).toEqual([[UID, 'sig']]);
    expect(im.callsOf('joinGroup')).toEqual([[GROUP, 'app joinGroup']]);
    // The whole list is compared, so any swapped, added or dropped traced call fails. Both
    // listeners come after `setConfig`: no group push can reach the widget through them before the
    // player is set up.
    expect(timeline).toEqual([
      'init',
      'login',
      'joinGroup',
      'onState',
      'onEvent',
      'onNetStatus',
      'setLiveMode 0',
      'initialize',
      'setConfig',
      'setMessageListener',
      'addGroupListener',
    ]);
    expect(screen.getByText('未开始')).toBeTruthy();
  });

  it('logs in and joins again on a second connection, nothing more', async () => {
    const { im } = await mount();
    // Emptied so that only the calls caused by the second connection are compared. A listener
    // added again would handle each push twice, hence the check for a count of 1.
    timeline.length = 0;
    await act(async () => im.connectSuccess());
    await settle(20);
    expect(timeline).toEqual(['login', 'joinGroup']);
    expect(im.groupListenerCount).toBe(1);
  });

  it.each([
    ['init', 7, '初始化直播间异常'],
    ['login', 99999, '进入直播间异常'],
    ['joinGroup', 1, '加入直播间异常'],
    ['login', 10004, '参数非法，请根据错误描述检查请求是否正确。'],
  ] as const)('a failed %s (%d) reports "%s"', async (call, code, message) => {
    // The earlier `prepare` is kept and called first, so tracing goes on, and the failing answer
    // is in place before the widget makes its first call. Of the two login codes, 10004 yields a
    // text of its own while 99999 yields the general one.
    const prepare = fakes.im.prepare!;
    fakes.im.prepare = (c) => {
      prepare(c);
      c.answer(call, { code, desc: 'x' });
    };
    const { errors } = await mount();
    expect(errors.map((e) => [e.code, e.message])).toEqual([[code, message]]);
  });

  it.each<[string, (im: FakeImClient) => void, string, number | string, string]>([
    [
      'an expired signature',
      (im) => im.sigExpired(),
      'IM登录票据已经过期',
      '-1',
      '直播间异常，请重试',
    ],
    [
      'a failed connection',
      (im) => im.connectFailed(6014, 'n'),
      '连接IM服务器失败 6014 : n',
      6014,
      '连接直播间异常-n',
    ],
  ])('%s toasts and reports', async (_, fire, toast, code, message) => {
    const { im, errors } = await mount();
    await act(async () => fire(im));
    // The toast and the reported error carry different texts, so both are checked. An expired
    // signature has no code, so it is reported with the string "-1", while a failed connection
    // keeps its number.
    expect(fakes.toast.texts).toContain(toast);
    expect(errors.map((e) => [e.code, e.message])).toEqual([[code, message]]);
  });

  it('asks again after a kick and logs in on confirm', async () => {
    const { im } = await mount();
    await act(async () => im.kick());
    await settle(20);
    expect(screen.getByText('您已经在其他端登录了当前帐号，是否重新登录？')).toBeTruthy();
    await fireEvent.press(screen.getByText('确认'));
    await settle(20);
    // One login and one join belong to the mount, so a count of 2 means that confirming went
    // through the whole sign-in again, including the join.
    expect(im.callsOf('login')).toHaveLength(2);
    expect(im.callsOf('joinGroup')).toHaveLength(2);
  });

  it('puts the history into the chat list as one change', async () => {
    const history = [
      LiveHistoryChatMessageEntity.fromJson({
        uid: 20001,
        userName: '小王',
        msg: '老师好',
        createDate: 1700000000000,
        random: 5,
      }),
      LiveHistoryChatMessageEntity.fromJson({ msg: '[微笑]' }),
    ];
    const { chat } = await mount({ historyChatMessages: history });
    // The numeric `uid` arrives as a string sender and `createDate` is passed on in milliseconds.
    // Fields absent from the second entry become an empty sender and nulls, so the list must cope
    // with messages that have no id or time.
    expect(chat.value).toEqual([
      {
        sender: '20001',
        nickName: '小王',
        timestamp: 1700000000000,
        random: 5,
        elemType: 1,
        text: '老师好',
      },
      { sender: '', nickName: null, timestamp: null, random: null, elemType: 1, text: '[微笑]' },
    ]);
  });
});

describe('sending', () => {
  it.each<[string, (m: Mounted) => Promise<void>, string, string]>([
    [
      'muted, even empty',
      (m) => m.push({ type: 'refreshGroupNoSpeaking', value: { noSpeakingFlag: true } }),
      '',
      '当前直播间禁止聊天',
    ],
    ['empty', async () => {}, '', '消息不能为空'],
    [
      'refused by the server',
      async (m) => void m.im.answer('sendMessage', { code: 10017, desc: 'd' }),
      '好',
      '发送消息失败,d(10017)',
    ],
    [
      'not created',
      async (m) => void m.im.answer('createTextMessage', { code: 6013, desc: 'e' }),
      '好',
      '发送消息失败,e(6013)',
    ],
  ])('%s: false and a toast', async (_, arrange, text, toast) => {
    const m = await mount();
    // Arranged after the mount, so the prepared answers affect just the send. The muted case sends
    // an empty text and still expects the mute toast, which fixes the order of the checks: mute
    // first, then emptiness.
    await arrange(m);
    let sent: boolean | undefined;
    await act(async () => {
      sent = await m.handle.onSubmittedNewChatMessage(text);
    });
    expect(sent).toBe(false);
    expect(fakes.toast.texts).toEqual([toast]);
    // A refused message must not stay in the list, or the sender would see something the group did
    // not get.
    expect(m.chat.value).toEqual([]);
  });

  it('sends white space, then refuses within 2 s of the last send', async () => {
    const m = await mount();
    const send = async (text: string) => {
      let sent = false;
      await act(async () => {
        sent = await m.handle.onSubmittedNewChatMessage(text);
      });
      return sent;
    };
    // White space is not trimmed away: two blanks count as a message and appear unchanged.
    expect(await send('  ')).toBe(true);
    expect(m.chat.value.map((x) => x.text)).toEqual(['  ']);
    // At 1999 ms a send is refused and at 2000 ms it passes, so the limit itself is allowed. The
    // refused attempt does not restart the interval, or the send 1 ms later would fail too.
    await act(async () => void jest.advanceTimersByTime(1999));
    expect(await send('又一条')).toBe(false);
    expect(fakes.toast.texts).toEqual(['发送消息太频繁']);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(await send('又一条')).toBe(true);
    expect(m.im.callsOf('sendMessage').map((c) => c[1])).toEqual([GROUP, GROUP]);
  });

  it('unmutes on any flag but the boolean true', async () => {
    const m = await mount();
    await m.push({ type: 'refreshGroupNoSpeaking', value: { noSpeakingFlag: true } });
    // The string 'true' differs from the boolean, so this push lifts the mute set by the one
    // before.
    await m.push({ type: 'refreshGroupNoSpeaking', value: { noSpeakingFlag: 'true' } });
    let sent = false;
    await act(async () => {
      sent = await m.handle.onSubmittedNewChatMessage('好');
    });
    expect(sent).toBe(true);
  });
});

describe('group pushes', () => {
  it.each<[string, unknown, string | undefined, unknown[]]>([
    ['another group', { type: 'push' }, 'live-1', []],
    ['no JSON', '{push', undefined, []],
    [
      'a type of the page',
      { type: 'signIn', value: { signId: 3 } },
      undefined,
      [{ type: 'signIn', value: { signId: 3 } }],
    ],
    ['a recall without an object', { type: 'recall', value: 5 }, undefined, []],
  ])('%s: forwarded %j', async (_, data, group, expected) => {
    const m = await mount();
    await m.push(data, group);
    expect(m.forwarded).toEqual(expected);
    // None of these pushes may start the stream, whether it was dropped, forwarded or malformed.
    expect(starts(m.controller())).toEqual([]);
  });

  it('starts once for two quick pushes and shows the picture', async () => {
    const m = await mount({ streamUrl: null });
    // Both pushes arrive within one `act`, before the first start has finished. The start and the
    // state change happen once, yet the page still receives both pushes.
    await act(async () => {
      m.im.customData(GROUP, { type: 'push' });
      m.im.customData(GROUP, { type: 'push' });
    });
    await settle(20);
    expect(starts(m.controller())).toEqual([['', LivePlayType.hls]]);
    expect(m.states).toEqual([ILLivePlayerState.start]);
    expect(m.forwarded).toEqual([{ type: 'push' }, { type: 'push' }]);
    expect(screen.getByTestId('live-video')).toBeTruthy();
  });

  it('a finish right behind a push leaves it stopped', async () => {
    const m = await mount();
    // The finish arrives while the start is still on its way, so the stream must not be started
    // afterwards. The stop is reported even though no start was, because a start was pending; with
    // none pending, a finish reports nothing.
    await act(async () => {
      m.im.customData(GROUP, { type: 'push' });
      m.im.customData(GROUP, { type: 'finishPeriod' });
    });
    await settle(20);
    expect(starts(m.controller())).toEqual([]);
    expect(m.states).toEqual([ILLivePlayerState.stop]);
    expect(screen.getByText('已结束')).toBeTruthy();
  });

  it.each<LiveCallName>(['isPlaying', 'startLivePlay'])(
    'a finish while a push after a stop waits at %s leaves it stopped',
    async (held) => {
      const m = await mount({ liveState: ILLivePlayerState.start });
      const c = m.controller();
      await m.push({ type: 'finishPeriod' });
      // With the flag cleared here, the last expectation shows that the released start left
      // nothing playing.
      c.playing = false;
      c.hold(held);
      await m.push({ type: 'push' });
      await m.push({ type: 'finishPeriod' });
      // The held call resumes only after the finish has been handled. The start has to notice that
      // it is outdated at either point: before it asks for the stream, or once `startLivePlay`
      // itself has returned.
      await act(async () => c.release(held));
      await settle(20);
      expect(m.states).toEqual([ILLivePlayerState.start, ILLivePlayerState.stop]);
      expect(screen.getByText('已结束')).toBeTruthy();
      expect(c.playing).toBe(false);
    },
  );

  it('a push right behind a finish of a waiting start plays', async () => {
    const m = await mount();
    const c = m.controller();
    c.hold('isPlaying');
    await m.push({ type: 'push' });
    await m.push({ type: 'finishPeriod' });
    await m.push({ type: 'push' });
    // Two pushes have been made by now, and the finish between them cancels the first. Exactly one
    // start must come out: two would play twice, and none would mean that the finish also
    // cancelled the later push.
    await act(async () => c.release('isPlaying'));
    await settle(20);
    expect(starts(c)).toEqual([['', LivePlayType.hls]]);
    expect(m.states).toEqual([ILLivePlayerState.stop, ILLivePlayerState.start]);
    expect(screen.getByTestId('live-video')).toBeTruthy();
  });

  it('a finish before any start changes nothing', async () => {
    const m = await mount();
    await m.push({ type: 'finishPeriod' });
    expect(m.states).toEqual([]);
    expect(screen.getByText('未开始')).toBeTruthy();
  });

  it('a stop stops the stream, its late events stay out, a push plays again', async () => {
    const m = await mount({ liveState: ILLivePlayerState.start });
    await settle(20);
    const c = m.controller();
    expect(starts(c)).toHaveLength(1);
    await m.push({ type: 'finishPeriod' });
    expect(timeline).toContain('stop');
    // Marks where the values after the stop begin, since earlier ones may rightly say "playing".
    const seen = m.values.length;
    await act(async () => {
      c.emitState(PlayerState.playing);
      c.emitEvent({ event: 2004 });
      // This is the event that is reported as an error while live, so the empty error list shows
      // that it was ignored because of the stop.
      c.emitEvent({ event: -2301 });
    });
    expect(m.values.slice(seen).map((v) => v.playerState)).not.toContain(PlayerState.playing);
    expect(m.errors).toEqual([]);
    // The fake counts an emitted "playing" as playing; the stopped player is not.
    c.playing = false;
    await m.push({ type: 'push' });
    expect(starts(c)).toHaveLength(2);
    expect(m.states).toEqual([
      ILLivePlayerState.start,
      ILLivePlayerState.stop,
      ILLivePlayerState.start,
    ]);
  });

  it('reports a lost stream while live', async () => {
    const m = await mount({ liveState: ILLivePlayerState.start });
    await act(async () => m.controller().emitEvent({ event: -2301 }));
    expect(m.errors.map((e) => [e.code, e.message])).toEqual([
      [-2301, '网络断连，且经多次重连亦不能恢复，更多重试请自行重启播放'],
    ]);
  });

  it.each<[unknown, number[]]>([
    ['77', [78, 77]],
    [78, [77, 77]],
    ['x', [77, 78, 77]],
    [{}, [77, 78, 77]],
  ])('recall %j leaves %j', async (msgId, left) => {
    const m = await mount();
    await act(async () => {
      // Two messages share the id 77 and the last one is sent by `UID`. Recalling '77', given as a
      // string, removes the first and leaves [78, 77]. An id that is no number matches nothing,
      // but the recall is still forwarded to the page.
      m.chat.value = [other(77), other(78), other(77, UID)];
    });
    await m.push({ type: 'recall', value: { msgId } });
    expect(m.chat.value.map((x) => x.random)).toEqual(left);
    expect(m.forwarded).toHaveLength(1);
  });
});

it.each<[string, (m: Mounted) => Promise<void>]>([
  ['when the view goes', (m) => m.unmount()],
  [
    'once, when its handle ends it before the view goes',
    async (m) => {
      // Ending through the handle and then unmounting must give the same list as unmounting alone,
      // so the second teardown adds no calls.
      await act(async () => m.handle.dispose());
      expect(timeline[0]).toBe('dispose');
      await m.unmount();
    },
  ],
])('tears down in order and leaves no listener %s', async (_, end) => {
  const m = await mount({
    liveState: ILLivePlayerState.start,
    // Replaces the recorder of `mount`, so that the dispose state lands in the timeline among the
    // traced calls.
    onLivePlayerStateChange: (s) =>
      void (s === ILLivePlayerState.dispose && timeline.push('dispose')),
  });
  await act(async () => {
    m.chat.value = [other(1)];
  });
  const c = m.controller();
  // Drops the calls made while mounting, leaving just the teardown to compare.
  timeline.length = 0;
  await end(m);
  await settle(20);
  // The page hears of the end first, then the controller goes, then the chat listeners, and the
  // connection closes last because the logout still needs it. `stop` is traced as well, so its
  // absence is part of what is expected.
  expect(timeline).toEqual([
    'dispose',
    'controller dispose',
    'removeGroupListener',
    'clearMessageListener',
    'logout',
    'unInit',
  ]);
  expect(m.im.messageListenerCount).toBe(0);
  expect(m.im.groupListenerCount).toBe(0);
  expect(c.listenerCount).toBe(0);
  // The list object belongs to the caller and outlives the widget, so it must be emptied, not just
  // dropped.
  expect(m.chat.value).toEqual([]);
});

it('closes the chat connection 3 s after a logout that never answers', async () => {
  const m = await mount();
  // The held logout never completes, so `unInit` can come only from the time limit: not yet at
  // 2999 ms, but at 3000 ms.
  m.im.hold('logout');
  await m.unmount();
  await act(async () => void jest.advanceTimersByTime(2999));
  expect(m.im.calls.map((c) => c[0])).not.toContain('unInit');
  await act(async () => void jest.advanceTimersByTime(1));
  await settle(5);
  expect(m.im.calls.map((c) => c[0])).toContain('unInit');
});
