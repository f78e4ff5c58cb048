/*
 * Runs a live lesson: it joins the group chat, plays the teacher's stream and draws either the
 * picture or a status text. Control goes from mount to the chat's init, then on connection to
 * login, join and, the first time only, the player set-up; after that, group data such as "push"
 * and "finishPeriod" starts and stops the stream. The session lives in a plain class outside React
 * and publishes through notifiers that the components watch, while the page hears through
 * callbacks and the chat list it passed in. Because removal or a stop can come during an await,
 * resumed steps check `mounted`, and starts also check a generation counter.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LiveHistoryChatMessageEntity } from '@/model/entity/live/live_history_chat_message_entity';
import type { StreamUrl } from '@/model/entity/live/live_room_play_entity';
import { createImClient } from '@/platform/im';
import type { ImClient, ImGroupListener, ImMessage } from '@/platform/im/types';
import { createLiveController, LIVE_EVENT } from '@/platform/live_player';
import {
  LivePlayType,
  PlayerState,
  type LiveController,
  type LiveNetStatus,
  type LivePlayerEvent,
} from '@/platform/live_player/types';
import { kBlack, kWhite } from '@/theme/colors';
import { useModelValue, ValueNotifier } from '@kit/provider/change_notifier';
import { useLazyModule } from '@kit/utils/lazy_module';
import { LogUtils } from '@kit/utils/log_utils';
import { ScreenUtils } from '@kit/utils/screen_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { showDefaultTipsDialog } from '@kit/widget/dialog/default_tips_dialog';
import type { DefaultVideoPlayerControlPanelHandle } from '@kit/widget/player/player_controls';
import { playerControlsChunk } from '@kit/widget/player/player_controls_chunk';
import { toDouble } from '../model/il_player_define';
import { imGroupErrorMessages } from '../model/im_group_error_messages';
import {
  ILPlayError,
  ILPlayerValue,
  ILPlayerValueNotifier,
} from '../model/il_player_value_notifier';

/**
 * `wait` is the initial value and `dispose` is only reported to the page on removal; it is never
 * stored in liveStatus, so the body has no case for it.
 */
export enum ILLivePlayerState {
  wait,
  start,
  stop,
  dispose,
}

/**
 * Uses the reverse mapping of a numeric enum, so `stop` gives "ILLivePlayerState.stop". A string
 * enum or a const enum would break this lookup.
 */
export const ilLivePlayerStateText = (s: ILLivePlayerState): string =>
  `ILLivePlayerState.${ILLivePlayerState[s]}`;

/** At most one chat text per this many milliseconds. */
export const CHAT_SEND_INTERVAL_MS = 2000;

/** How long the tear-down waits for the chat logout before closing the connection anyway. */
const LOGOUT_LIMIT_MS = 3000;

const IM_LOG_LEVEL = 3;
const JOIN_MESSAGE = 'app joinGroup';
/**
 * Handed over whole in setUpPlayer, before playerReady resolves, so no stream opens ahead of these
 * settings.
 */
const LIVE_PLAY_CONFIG = {
  cacheTime: 5.0,
  autoAdjustCacheTime: true,
  maxAutoAdjustCacheTime: 5.0,
  minAutoAdjustCacheTime: 1.0,
  videoBlockThreshold: 800,
  connectRetryCount: 3,
  connectRetryInterval: 3,
  enableAec: false,
  enableMessage: true,
  enableMetaData: false,
  flvSessionKey: '',
};

export interface ILLivePlayerWidgetProps {
  title?: string | null;
  onPlayerValueChange?: ((value: ILPlayerValue) => void) | null;
  onLivePlayerStateChange?: ((state: ILLivePlayerState) => void) | null;
  onErrorCallback?: ((error: ILPlayError) => void) | null;
  streamUrl?: StreamUrl | null;
  /** -1 when the join reply has none. */
  appId: number;
  sign: string;
  groupId: string;
  /** The learner's chat user id. */
  uid: string;
  /** `start` when a teacher is already streaming. */
  liveState?: ILLivePlayerState | null;
  /** The page's chat list; this view replaces its value, oldest message first. */
  chatMessages: ValueNotifier<readonly ImMessage[]>;
  onReceiveRESTCustomData?: ((value: unknown) => void) | null;
  /** True hides a newly received message. */
  onFilterChatMessage?: ((message: ImMessage) => boolean) | null;
  historyChatMessages?: readonly LiveHistoryChatMessageEntity[] | null;
}

export interface ILLivePlayerWidgetHandle {
  /** True when the text went out; false when it was refused or failed (a toast says why). */
  onSubmittedNewChatMessage(text: string): Promise<boolean>;
  /**
   * Ends the session now, as the view's removal would: a page whose own clean-up runs before its
   * children's needs the view's last reports while it still listens.
   */
  dispose(): void;
}

/**
 * typeof gives "object" for null and arrays too, so both are ruled out before any field is read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** An integer from a number or a text of digits; anything else is null. */
const intFrom = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  // The pattern needs at least one digit, so '' gives null where a bare Number('') would give 0.
  // "42" gives 42; "4.2" and "42a" give null.
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) return Number(v);
  return null;
};

const errorText = (code: number, fallback: string): string =>
  imGroupErrorMessages.get(code) ?? fallback;

/**
 * Brings a stored message into the shape of a received one so both can share a list. `sender`
 * becomes a string because recall compares it with the learner's uid by ===, and `random` a number
 * because recall matches on it.
 */
function historyMessage(h: LiveHistoryChatMessageEntity): ImMessage {
  return {
    sender: h.uid == null ? '' : String(h.uid),
    nickName: h.userName ?? null,
    timestamp: intFrom(h.createDate),
    random: intFrom(h.random),
    elemType: 1,
    text: h.msg ?? null,
  };
}

const log = (m: unknown) => LogUtils.instance.log(m);
const logError = (e: unknown) => LogUtils.instance.e(e);

/**
 * What the session takes from outside. The controller comes as a factory because it is built only
 * when the player is first needed, and the clock as a function because each send reads it anew.
 */
export interface ILLivePlayerDeps {
  im: ImClient;
  createController: () => LiveController;
  now: () => number;
}

/** Everything the live view keeps: its chat session, its player and what it shows. */
export class ILLivePlayerWidgetState {
  readonly liveStatus = new ValueNotifier(ILLivePlayerState.wait);
  readonly playerValueNotifier = new ILPlayerValueNotifier(
    new ILPlayerValue({ playerState: PlayerState.buffering }),
  );
  /**
   * Holds 16:9 until the first net status with a real picture size arrives.
   */
  readonly videoAspectRatio = new ValueNotifier(16 / 9);

  private controller: LiveController | null = null;
  /**
   * The promise below runs its executor at once, while the fields are being set up, so this is
   * filled before the constructor ends. Keep it declared ahead of playerReady.
   */
  private resolvePlayerReady!: () => void;
  private readonly playerReady = new Promise<void>((resolve) => {
    this.resolvePlayerReady = resolve;
  });
  /**
   * Kept in a field so that unmount hands removeGroupListener the very object that join added.
   */
  private readonly groupListener: ImGroupListener = {
    onReceiveRESTCustomData: (groupId, text) => this.onReceiveRESTCustomData(groupId, text),
  };
  /**
   * Set as soon as a start is asked for, not when it succeeds, so a stop that overtakes the first
   * start still shows the lesson as ended.
   */
  private hasLiveStarted = false;
  private isNoSpeaking = false;
  private lastSendTime: number | null = null;
  /**
   * A second login joins the group again; this keeps that from setting up the player and its
   * subscriptions twice.
   */
  private joinedOnce = false;
  private mounted = false;
  /** Bumped by every stop, so a start still waiting for the player comes to nothing. */
  private liveGeneration = 0;
  /** The starts run one after another, so two quick "push" start the stream once. */
  private startQueue: Promise<void> = Promise.resolve();
  private subscriptions: (() => void)[] = [];
  private offValue: (() => void) | null = null;

  constructor(
    readonly props: ILLivePlayerWidgetProps,
    private readonly deps: ILLivePlayerDeps,
  ) {}

  get liveController(): LiveController | null {
    return this.controller;
  }

  private get liveUrl(): string {
    return this.props.streamUrl?.webrtc ?? '';
  }

  /**
   * Builds the controller on first use and returns the same one from then on. Until then
   * liveController is null.
   */
  private getController(): LiveController {
    this.controller ??= this.deps.createController();
    return this.controller;
  }

  /**
   * `mounted` goes up first because login, join and the error report do nothing without it. The
   * chat starts in the background, so mount returns before any connection exists.
   */
  mount(): void {
    this.mounted = true;
    const { onPlayerValueChange } = this.props;
    if (onPlayerValueChange) {
      this.offValue = this.playerValueNotifier.addListener(() =>
        onPlayerValueChange(this.playerValueNotifier.value),
      );
    }
    this.insertHistory();
    void this.startIm().catch(logError);
  }

  /**
   * Ends the session. Dropping `mounted` first turns late callbacks and resumed awaits into
   * no-ops. The page gets its `dispose` report directly, player subscriptions go before the
   * controller they came from, and the page's chat list is emptied but not disposed, as the page
   * owns it. The chat logout then runs on after this method has returned.
   */
  unmount(): void {
    this.mounted = false;
    const { props, deps } = this;
    props.onLivePlayerStateChange?.(ILLivePlayerState.dispose);
    this.liveStatus.dispose();
    this.videoAspectRatio.dispose();
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    this.controller?.dispose();
    this.offValue?.();
    this.offValue = null;
    this.playerValueNotifier.dispose();
    deps.im.removeGroupListener(this.groupListener);
    // Nothing may reach this view's list once it is gone.
    deps.im.clearMessageListener();
    props.chatMessages.value = [];
    void (async () => {
      // A logout that never answers must not keep the connection open.
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Resolves to null after 3000 ms, which the check below tells apart from a real logout
      // reply, so running out of time shows no toast.
      const limit = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), LOGOUT_LIMIT_MS);
      });
      try {
        const res = await Promise.race([deps.im.logout(), limit]);
        if (res && res.code !== 0) void ToastUtils.showTextInDebug(`IM登出失败${res.desc}`);
      } catch (e) {
        logError(e);
      } finally {
        // When the logout answers first, the pending timer would otherwise keep running for the
        // rest of its three seconds.
        clearTimeout(timer);
      }
      // Comes after the race whatever its outcome: a reply, an error or the time limit.
      await deps.im.unInit();
    })().catch(logError);
    ScreenUtils.toPortraitUp().catch(logError);
  }

  /**
   * Appends the stored messages behind whatever the list already holds, in the order given. Mount
   * calls it before the chat starts, so live messages land after them.
   */
  private insertHistory(): void {
    const history = this.props.historyChatMessages;
    if (!history || history.length === 0) return;
    const { chatMessages } = this.props;
    chatMessages.value = [...chatMessages.value, ...history.map(historyMessage)];
  }

  /**
   * Despite its name it throws nothing: it passes an ILPlayError to the page, or drops it once the
   * view is gone. Code '-1' stands in where the caller has no code of its own, as with an expired
   * login.
   */
  private throwErrorToContainer(message: string, code: number | string = '-1'): void {
    if (!this.mounted) return;
    this.props.onErrorCallback?.(new ILPlayError(code, message));
  }

  // The chat session.

  private async startIm(): Promise<void> {
    const { im } = this.deps;
    const res = await im.init(this.props.appId, IM_LOG_LEVEL, {
      onConnecting: () => log('IM connecting'),
      onConnectSuccess: () => void this.login().catch(logError),
      onConnectFailed: (code, desc) => {
        void ToastUtils.showText(`连接IM服务器失败 ${code} : ${desc}`);
        this.throwErrorToContainer(`连接直播间异常-${desc}`, code);
      },
      onKickedOffline: () => void this.onKickedOffline().catch(logError),
      onUserSigExpired: () => {
        void ToastUtils.showText('IM登录票据已经过期');
        this.throwErrorToContainer('直播间异常，请重试');
      },
      onSelfInfoUpdated: (info) => log(['IM self info', info]),
    });
    // A reply with code 0 still counts as a failure when its data is exactly false; absent data
    // passes.
    if (res.code !== 0 || res.data === false) {
      this.throwErrorToContainer(errorText(res.code, '初始化直播间异常'), res.code);
    }
  }

  /**
   * The result tells only whether the login worked. It is true even when the join after it failed,
   * since join reports its own errors to the page.
   */
  private async login(): Promise<boolean> {
    if (!this.mounted) return false;
    const res = await this.deps.im.login(this.props.uid, this.props.sign);
    if (res.code !== 0) {
      void ToastUtils.showTextInDebug(`IM登录失败${res.desc}`);
      this.throwErrorToContainer(errorText(res.code, '进入直播间异常'), res.code);
      return false;
    }
    await this.join();
    return true;
  }

  private async join(): Promise<void> {
    if (!this.mounted) return;
    const { im } = this.deps;
    const res = await im.joinGroup(this.props.groupId, JOIN_MESSAGE);
    if (res.code !== 0) {
      this.throwErrorToContainer(errorText(res.code, '加入直播间异常'), res.code);
      return;
    }
    // A new join begins with chat allowed; a ban holds again only after the next
    // "refreshGroupNoSpeaking".
    this.isNoSpeaking = false;
    if (this.joinedOnce || !this.mounted) return;
    this.joinedOnce = true;
    await this.setUpPlayer();
    // The view may have been removed during the set-up. Listeners added now would stay behind,
    // because unmount has already done its removing.
    if (!this.mounted) return;
    im.setMessageListener({ onRecvNewMessage: (m) => this.onRecvNewMessage(m) });
    im.addGroupListener(this.groupListener);
  }

  private async onKickedOffline(): Promise<void> {
    log('IM kicked offline');
    void ToastUtils.showTextInDebug('IM被踢下线');
    // Closing the dialog without a clear yes leaves the learner offline. The answer can also come
    // after removal, hence the second condition. A renewed login joins again but leaves the
    // running player alone.
    const answer = await showDefaultTipsDialog('您已经在其他端登录了当前帐号，是否重新登录？');
    if (answer === true && this.mounted) await this.login();
  }

  /**
   * Takes both messages from the group and the learner's own sent ones, so the page's filter
   * applies to both. Only an exact true hides a message.
   */
  private onRecvNewMessage(message: ImMessage): void {
    if (!this.mounted) return;
    if (this.props.onFilterChatMessage?.(message) === true) return;
    const { chatMessages } = this.props;
    chatMessages.value = [...chatMessages.value, message];
  }

  /**
   * Acts on a JSON command for this group, then passes the decoded value on to the page. Text that
   * is not JSON is dropped, and so are "recall" and "refreshGroupNoSpeaking" without an object as
   * value; an unknown type changes nothing here but still reaches the page.
   */
  private onReceiveRESTCustomData(groupId: string, text: string): void {
    if (!this.mounted || groupId !== this.props.groupId) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    const type = isRecord(decoded) && decoded.type != null ? String(decoded.type) : null;
    const value = isRecord(decoded) ? decoded.value : undefined;
    switch (type) {
      case 'push':
        // Skips the common repeat while the stream is already on. A repeat that comes while the
        // first start is still under way passes this check and is caught in runLiveStart.
        if (this.liveStatus.value !== ILLivePlayerState.start) {
          void this.liveStart().catch(logError);
        }
        break;
      case 'recall': {
        if (!isRecord(value)) return;
        // A null msgId becomes '', which intFrom turns into null, and recall then ignores it. A
        // msgId of "42" or 42 gives 42 either way.
        this.recall(intFrom(value.msgId == null ? '' : String(value.msgId)));
        break;
      }
      case 'finishPeriod':
        this.liveStop();
        break;
      case 'refreshGroupNoSpeaking':
        if (!isRecord(value)) return;
        // Only the boolean true bans chat; "true", 1 or an absent flag lifts the ban.
        this.isNoSpeaking = value.noSpeakingFlag === true;
        break;
      default:
        break;
    }
    this.props.onReceiveRESTCustomData?.(decoded);
  }

  private recall(id: number | null): void {
    if (!this.mounted || id === null) return;
    const { chatMessages, uid } = this.props;
    const list = chatMessages.value;
    if (list.length === 0) return;
    // Drops the messages that carry this id, except the learner's own, which stay in their list.
    // With uid "7" and id 42, a message 42 from "9" goes and a message 42 from "7" stays.
    const kept = list.filter((m) => m.random !== id || m.sender === uid);
    // Assigns only when something was removed, so the list's listeners are not woken for an id
    // that is not there.
    if (kept.length !== list.length) chatMessages.value = kept;
  }

  // The live stream.

  private async setUpPlayer(): Promise<void> {
    const c = this.getController();
    // Subscribed before initialize so that nothing the controller reports while starting up is
    // lost; the returned functions are kept for unmount to call.
    this.subscriptions.push(
      c.onState((s) => this.onPlayerStateChange(s)),
      c.onEvent((e) => this.onPlayerEvent(e)),
      c.onNetStatus((s) => this.onPlayerNetStatus(s)),
    );
    await c.setLiveMode(0);
    await c.initialize();
    await c.setConfig(LIVE_PLAY_CONFIG);
    // Has to come before liveStart is awaited below: that run itself waits for playerReady, so the
    // other order would hang for good.
    this.resolvePlayerReady();
    if (this.props.liveState === ILLivePlayerState.start) await this.liveStart();
    else if (this.props.liveState === ILLivePlayerState.stop) this.liveStop();
  }

  /**
   * Queues a start and ties it to the current generation. For "push", "finishPeriod", "push" in
   * quick succession, the first start carries generation 0 and is void once the stop makes it 1;
   * the second carries 1 and goes ahead.
   */
  private liveStart(): Promise<void> {
    this.hasLiveStarted = true;
    const generation = this.liveGeneration;
    const run = this.startQueue.then(() => this.runLiveStart(generation));
    // The queue keeps a copy that cannot reject, so one failed start does not block later ones,
    // while the caller still gets the error through `run`.
    this.startQueue = run.catch(() => {});
    return run;
  }

  private async runLiveStart(generation: number): Promise<void> {
    const voided = () => generation !== this.liveGeneration || !this.mounted;
    // The second of two quick starts ends here, because the first has set the status by the time
    // the queue reaches it.
    if (this.liveStatus.value === ILLivePlayerState.start || voided()) return;
    await this.playerReady;
    if (voided()) return;
    const c = this.getController();
    if (!(await c.isPlaying())) {
      if (voided()) return;
      await c.startLivePlay(this.liveUrl, LivePlayType.hls);
      // A stop that came while the address was opening found nothing playing yet.
      if (voided()) {
        // After removal the controller is already disposed, so it is stopped only while the view
        // is still there. Being awaited inside the queue, this stop finishes before the next start
        // opens the stream.
        if (this.mounted) await c.stop();
        return;
      }
    }
    if (voided()) return;
    // Set only once the stream is open or was found playing, so the status text stays up until
    // there is a picture to show.
    this.liveStatus.value = ILLivePlayerState.start;
    this.props.onLivePlayerStateChange?.(ILLivePlayerState.start);
  }

  private liveStop(): void {
    // Also when already stopped: a start that a later "push" left waiting must come to nothing.
    this.liveGeneration++;
    // Before any start was asked for, a stop leaves the view on its waiting text and reports
    // nothing; a repeated stop is not reported twice.
    if (!this.hasLiveStarted || this.liveStatus.value === ILLivePlayerState.stop) return;
    if (!this.mounted) return;
    this.liveStatus.value = ILLivePlayerState.stop;
    // A stream left playing unseen would keep reporting "playing" to the page.
    this.controller?.stop().catch(logError);
    this.props.onLivePlayerStateChange?.(ILLivePlayerState.stop);
  }

  private onPlayerStateChange(state: PlayerState): void {
    if (!this.mounted) return;
    // A "playing" that arrives after the stop would make the page think the lesson runs on. Other
    // states still pass.
    if (this.liveStatus.value === ILLivePlayerState.stop && state === PlayerState.playing) return;
    this.playerValueNotifier.value = this.playerValueNotifier.value.copyWith({
      playerState: state,
    });
  }

  /**
   * Events back up the state callback: a first frame also marks the player as playing. A lost
   * connection becomes an error for the page, unless the lesson has already been stopped.
   */
  private onPlayerEvent(e: LivePlayerEvent): void {
    if (!this.mounted) return;
    log(['live player event', e]);
    const code = e.event;
    if (code === LIVE_EVENT.firstFrame || code === LIVE_EVENT.playing) {
      if (this.liveStatus.value === ILLivePlayerState.stop) return;
      this.playerValueNotifier.value = this.playerValueNotifier.value.copyWith({
        playerState: PlayerState.playing,
      });
    } else if (code === -2306) {
      const text = typeof e.EVT_MSG === 'string' && e.EVT_MSG ? e.EVT_MSG : '获取播放文件信息失败';
      void showDefaultTipsDialog(`${text}(${code})`);
    } else if (
      code === LIVE_EVENT.disconnected &&
      this.liveStatus.value !== ILLivePlayerState.stop
    ) {
      this.throwErrorToContainer(
        '网络断连，且经多次重连亦不能恢复，更多重试请自行重启播放',
        LIVE_EVENT.disconnected,
      );
    }
  }

  private onPlayerNetStatus(status: LiveNetStatus): void {
    if (!this.mounted) return;
    const width = toDouble(status.VIDEO_WIDTH);
    const height = toDouble(status.VIDEO_HEIGHT);
    // A size of 0 is skipped, since 0 / 0 would give NaN as the ratio. 1280 by 720 gives about
    // 1.78.
    if (width > 0 && height > 0) this.videoAspectRatio.value = width / height;
  }

  // Sending.

  async onSubmittedNewChatMessage(text: string): Promise<boolean> {
    let failure: string | null;
    if (this.isNoSpeaking) failure = '当前直播间禁止聊天';
    else if (text.length === 0) failure = '消息不能为空';
    else if (
      this.lastSendTime !== null &&
      this.deps.now() - this.lastSendTime < CHAT_SEND_INTERVAL_MS
    ) {
      failure = '发送消息太频繁';
    } else {
      // Noted before the send, so a second tap while the first is under way is refused, and a
      // failed send counts too. After a send at 10000, one at 11999 is refused and one at 12000
      // goes out.
      this.lastSendTime = this.deps.now();
      failure = await this.sendSDKMessage(this.props.groupId, text);
    }
    if (failure !== null) void ToastUtils.showText(failure);
    return failure === null;
  }

  /** Null when the text went out, else the text that says why not. */
  async sendSDKMessage(groupId: string, text: string): Promise<string | null> {
    const { im } = this.deps;
    const created = await im.createTextMessage(text);
    const id = created.data?.id;
    // A reply with code 0 but no id is a failure as well, because the send below needs the id.
    if (created.code !== 0 || !id) return `发送消息失败,${created.desc}(${created.code})`;
    const res = await im.sendMessage(id, groupId);
    if (res.code === 0 && res.data) {
      // Puts the sent text into the list from the reply. If the view has gone meanwhile, the list
      // is left alone but the send still counts as done.
      if (this.mounted) this.onRecvNewMessage(res.data);
      return null;
    }
    return `发送消息失败,${res.desc}(${res.code})`;
  }
}

const defaultDeps = (props: ILLivePlayerWidgetProps): ILLivePlayerDeps => ({
  im: createImClient(),
  createController: () => createLiveController({ streamUrl: props.streamUrl ?? null }),
  now: () => Date.now(),
});

/** The live lesson's picture and its chat session; the props are read once. */
export const ILLivePlayerWidget = forwardRef<ILLivePlayerWidgetHandle, ILLivePlayerWidgetProps>(
  function ILLivePlayerWidget(props, ref) {
    // Keeps the props of the first render for the whole session. A later change of address, group
    // or callback has no effect until the view is mounted anew.
    const first = useRef(props);
    const [state, setState] = useState<ILLivePlayerWidgetState | null>(null);
    // The ref serves the handle and the clean-up, which need the session at once; the state beside
    // it exists to trigger the render.
    const current = useRef<ILLivePlayerWidgetState | null>(null);
    useImperativeHandle(
      ref,
      () => ({
        // Looked up at call time, which is why the handle can be built once. Without a session the
        // answer is false, with no toast.
        onSubmittedNewChatMessage: (text) =>
          current.current?.onSubmittedNewChatMessage(text) ?? Promise.resolve(false),
        dispose: () => {
          const s = current.current;
          // Emptied before unmount runs, so a second call finds nothing and the effect's clean-up
          // sees that the session has ended.
          current.current = null;
          s?.unmount();
        },
      }),
      [],
    );
    useEffect(() => {
      // One session per mount: a development remount gets a fresh one.
      const s = new ILLivePlayerWidgetState(first.current, defaultDeps(first.current));
      current.current = s;
      s.mount();
      setState(s);
      return () => {
        // Already ended through the handle.
        if (current.current !== s) return;
        current.current = null;
        s.unmount();
      };
    }, []);
    if (!state) return <CenterText text="未开始" />;
    return <LiveBody state={state} />;
  },
);

function CenterText({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.status}>{text}</Text>
    </View>
  );
}

/**
 * Picks the view from the live status alone. LivePicture is drawn only after a start, when the
 * controller already exists.
 */
function LiveBody({ state }: { state: ILLivePlayerWidgetState }) {
  const status = useModelValue(state.liveStatus, (n) => n.value);
  if (status === ILLivePlayerState.wait) return <CenterText text="未开始" />;
  if (status === ILLivePlayerState.stop) return <CenterText text="已结束" />;
  return <LivePicture state={state} />;
}

function LivePicture({ state }: { state: ILLivePlayerWidgetState }) {
  const ratio = useModelValue(state.videoAspectRatio, (n) => n.value);
  const playerState = useModelValue(state.playerValueNotifier, (n) => n.value.playerState);
  const panel = useRef<DefaultVideoPlayerControlPanelHandle>(null);
  // The picture shows at once; the panel comes over it when its code has loaded.
  const controls = useLazyModule(playerControlsChunk, 'player controls');
  const controller = state.liveController;
  const Picture = controller?.View;
  return (
    <View style={styles.stack}>
      <View style={styles.center}>
        <View style={[styles.videoBox, { aspectRatio: ratio }]}>
          {Picture ? <Picture style={StyleSheet.absoluteFill} /> : null}
        </View>
      </View>
      {controls ? (
        <View style={StyleSheet.absoluteFill}>
          <controls.DefaultVideoPlayerControlPanel
            ref={panel}
            title={state.props.title}
            isLive
            isPlaying={playerState === PlayerState.playing}
            isBuffering={playerState === PlayerState.buffering}
            hitBehavior={controls.PanelHitBehavior.fullVertical}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The video box takes the full width and its height from the ratio: 360 wide at 16:9 gives 202.5.
 * maxHeight keeps a tall picture inside the screen.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { fontSize: 16, color: kWhite },
  stack: { flex: 1, backgroundColor: kBlack },
  videoBox: { width: '100%', maxHeight: '100%' },
});
