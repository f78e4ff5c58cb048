/*
 * Shows one live lesson: player, notice, chat and input bar, in a portrait or landscape layout.
 * The page creates a view model and a LiveRoomState once; the provider loads the model and shows
 * either the room, an empty text or the error view. The live view reports player states, errors
 * and group messages to LiveRoomState, which updates the model and notifiers, drives the heartbeat
 * and opens dialogs, and the small components below redraw from those. Asynchronous work checks
 * the mounted flag before it touches the page, and leaving ends the live view first, while that
 * flag is still set.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { usePageKey } from '@kit/core/router/page_stack_view';
import { useModelValue, ValueNotifier } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { LogUtils } from '@kit/utils/log_utils';
import { ScreenUtils } from '@kit/utils/screen_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { showDefaultTipsDialog } from '@kit/widget/dialog/default_tips_dialog';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { ErrorDataContainer } from '@kit/widget/view_state/view_state_containers';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { ChatEvent } from '@/event/chat_event';
import { isJson } from '@/model/entity/json_field';
import { f, jsonRecord } from '@/model/entity/json_record';
import type { IMUserEntity } from '@/model/entity/live/im_user_entity';
import { PlayerService } from '@/model/player_service';
import { getAppLifecycle } from '@/platform/lifecycle';
import type { ImMessage } from '@/platform/im/types';
import { PlayerState } from '@/platform/live_player/types';
import { kBlack, kBrandColor, kBrandColorLight, kWhite } from '@/theme/colors';
import { defaultDarkSystemUiOverlayStyle } from '@/theme/theme_util';
import { CommonModel } from '@/view_model/common_model';
import { GradientFill } from '@/view/widget/gradient_box';
import { usePlayerHeartbeat, type HeartbeatLoop } from './mixin/player_heartbeat_mixin';
import {
  ILPlayError,
  playErrorText,
  type ILPlayerValue,
} from './player/model/il_player_value_notifier';
import {
  LIVE_CHAT_VIEW_CLOSE_IMAGE,
  LIVE_CHAT_VIEW_OPEN_IMAGE,
  LIVE_HEART_IMAGE,
} from './player/player_images';
import {
  ILLivePlayerState,
  ILLivePlayerWidget,
  type ILLivePlayerWidgetHandle,
} from './player/widget/il_live_player';
import { PlayerChatInputBar } from './player/widget/player_chat_input_bar';
import { StudyChatChild } from './study_chat_child';
import { isChatMessageHidden, StudyLiveViewModel } from './study_live_view_model';
import type { LiveDialogHandle } from './widget/live_dialog';
import { LiveNoticeBar, showLiveNoticeDialog } from './widget/live_notice_bar';
import { showLiveSignInDialog } from './widget/live_sign_in_dialog';

/** The heart button's chat text. */
const LIVE_HEART_TEXT = '[爱心]';
/**
 * Used both for the error view and for the dialog above it.
 */
const KICKED_OUT_TEXT = '您已被踢出直播间';
/** The sign-in countdown when the push names none. */
const DEFAULT_SIGN_IN_SECONDS = 15;

/**
 * The player takes the remaining width: in a window 844 wide without insets it gets 844 - 284 =
 * 560 while the panel is open.
 */
const SIDE_PANEL_WIDTH = 284;
const INPUT_GRADIENT = [
  { offset: 0, color: kBrandColor },
  { offset: 1, color: kBrandColorLight },
] as const;

/** The "value" of a school push, as far as the page reads it; a mistyped entry reads as none. */
class LivePushValue extends jsonRecord(
  {
    signId: f.int({ fromText: true }),
    submitDeadline: f.int({ fromText: true }),
    uid: f.int({ fromText: true }),
  },
  { onWrongType: 'none' },
) {}

/**
 * Ends the promise chains nobody awaits, so a failed request is logged and does not become an
 * unhandled rejection.
 */
const logError = (e: unknown) => LogUtils.instance.e(e);

/**
 * What the room keeps for the page's life: its notifiers, the latest sign-in id, whether the app
 * and the stream are running, and the answers to the live view's callbacks and the group's pushes.
 */
class LiveRoomState {
  /**
   * False until the lifecycle reports a pause; the testing report sends its opposite as watchFlag.
   */
  isAppPaused = false;
  /**
   * Shared by all sign-in dialogs and read at the tap, so a newer push changes what an older
   * dialog sends.
   */
  signId: number | null = null;
  /**
   * Lets repeated reports of one state pass without effect; set back to null when the live view is
   * disposed.
   */
  lastPlayerState: PlayerState | null = null;
  /**
   * Starts as true, since nothing plays yet; the heartbeat sends its opposite as isP.
   */
  isPlayerStopped = true;
  /**
   * True between attach and leave. Callbacks and code that resumes after an await check it, as
   * both can run once the page has gone.
   */
  mounted = false;
  /**
   * Null until attach, hence the optional calls on it.
   */
  private heartbeat: HeartbeatLoop | null = null;
  /** The live view's handle: the chat texts go through it, and the page ends it first. */
  private player: () => ILLivePlayerWidgetHandle | null = () => null;
  /**
   * Finds this page in the router's stack when the learner is removed from the room; without a key
   * nothing is popped.
   */
  private pageKey: string | null = null;
  /**
   * The dialogs now open for this page. They live outside its tree, so leave has to close them one
   * by one.
   */
  private readonly dialogs = new Set<LiveDialogHandle>();

  constructor(
    readonly model: StudyLiveViewModel,
    /** The route's lesson; none stays none after the first loads. */
    readonly periodId: number | null,
    readonly showDanMu: ValueNotifier<boolean>,
    readonly playErrorNotifier: ValueNotifier<ILPlayError | null>,
    readonly chatMessages: ValueNotifier<readonly ImMessage[]>,
  ) {}

  /** The page is there: its callbacks answer and the app's lifecycle is heard; returns the leave. */
  attach(
    heartbeat: HeartbeatLoop,
    player: () => ILLivePlayerWidgetHandle | null,
    pageKey: string | null,
  ): () => void {
    // Set on every attach and not just at creation, because leave clears it and the effect can run
    // again with another heartbeat or key.
    this.mounted = true;
    this.heartbeat = heartbeat;
    this.player = player;
    this.pageKey = pageKey;
    const offLifecycle = getAppLifecycle().addObserver(this.onLifecycle);
    return () => this.leave(offLifecycle);
  }

  /**
   * An arrow property, like the other handlers here, so it can be passed as a callback without
   * losing this, and it stays the same function between renders.
   */
  toggleDanMu = (): void => {
    this.showDanMu.value = !this.showDanMu.value;
  };

  /**
   * Without a lesson number the first load sends -1, while later requests pass the null on as it
   * is.
   */
  initData = (): Promise<void> => this.model.getData(this.periodId ?? -1);

  /** "重新连接": an old room error must not stand for the new attempt. */
  reconnect = (): Promise<void> => {
    this.playErrorNotifier.value = null;
    return this.initData();
  };

  /**
   * With no live view in place nothing is sent and the result is false.
   */
  submit = (text: string): Promise<boolean> =>
    this.player()?.onSubmittedNewChatMessage(text) ?? Promise.resolve(false);

  /**
   * Gives null after the page has left, while no member list is loaded, and for a member who is
   * not in it; callers must cope with all three.
   */
  getIMUserEntityById = (id: number): IMUserEntity | null => {
    if (!this.mounted) return null;
    return this.model.onlineUserList?.get(id) ?? null;
  };

  /**
   * Gathers what the rule needs at the moment a message arrives: the sender's entry, the learner's
   * own id, null when unknown, and the own room entry. A true result hides the message.
   */
  onFilterChatMessage = (message: ImMessage): boolean =>
    isChatMessageHidden(
      message,
      this.getIMUserEntityById,
      CommonModel.instance.userInfoEntity?.uid ?? null,
      this.model.myLiveInfo,
    );

  onErrorCallback = (error: ILPlayError): void => {
    // This switches the page to its error view, which takes the live view down. The notifier below
    // also keeps the error itself, since the model is given just its message.
    this.model.setError(null, null, { message: error.message });
    this.playErrorNotifier.value = error;
  };

  onPlayerValueChange = (value: ILPlayerValue): void => {
    const state = value.playerState;
    // Value changes that leave the player state as it was end here, so they do not start the
    // heartbeat again.
    if (state === this.lastPlayerState) return;
    this.lastPlayerState = state;
    if (state === PlayerState.playing) {
      this.isPlayerStopped = false;
      this.heartbeat?.startCountView();
    } else {
      // Every state other than playing counts as stopped, but only disposed ends the loop; in the
      // others it goes on and reports isP as false.
      this.isPlayerStopped = true;
      if (state === PlayerState.disposed) void this.heartbeat?.stopCountView();
    }
  };

  onLivePlayerStateChange = (state: ILLivePlayerState): void => {
    // Starting needs nothing here, as the heartbeat waits for the player's first playing state.
    if (state !== ILLivePlayerState.stop && state !== ILLivePlayerState.dispose) return;
    // Must come before the heartbeat is stopped: its closing report reads this flag, and would
    // otherwise still say that the lesson is playing.
    this.isPlayerStopped = true;
    // A view made again by "重新连接" starts from nothing: its first playing starts the heartbeat.
    if (state === ILLivePlayerState.dispose) this.lastPlayerState = null;
    void this.heartbeat?.stopCountView();
  };

  onReceiveRESTCustomData = (data: unknown): void => {
    // A group message can still arrive while the page is being taken down.
    if (!this.mounted) return;
    // Any type is compared as text; a missing or null one gives null and falls through to the
    // default case.
    const type = isJson(data) && data.type != null ? String(data.type) : null;
    // Is null when the push has no object as its value. A wrong entry inside it also reads as
    // none, so { signId: '五' } leaves signId null and the case below stops.
    const value = isJson(data) && isJson(data.value) ? LivePushValue.fromJson(data.value) : null;
    switch (type) {
      case 'refreshOnlineList':
        void this.model.getIMGroupUserOnlineList(this.periodId).catch(logError);
        break;
      case 'refreshUserInfo': {
        const uid = value?.uid ?? null;
        // Without a usable uid there is nobody to ask about, so no request goes out.
        if (uid !== null) void this.refreshUserInfo(uid).catch(logError);
        break;
      }
      case 'pushNoticeMessage':
        // Loads the room info again, and the notice bar redraws from the model; the push itself
        // carries no text that is read here.
        void this.model.getLiveRoomInfo(this.periodId).catch(logError);
        break;
      case 'pushSignIn': {
        const signId = value?.signId ?? null;
        // Leaves before the stored id is touched, so dialogs already open keep a usable one.
        if (signId === null) break;
        // Stored before the dialog opens and shared with older ones: after pushes with 5 and then
        // 6, both dialogs send 6.
        this.signId = signId;
        // Only a missing deadline takes the default of 15; a 0 would be passed on as 0.
        this.openSignIn(value?.submitDeadline ?? DEFAULT_SIGN_IN_SECONDS);
        break;
      }
      case 'pushTesting':
        // Sent without asking the learner: true while the app is in front, false after it was
        // paused.
        PlayerService.postTestingReport(this.periodId, !this.isAppPaused).catch(logError);
        break;
      // "finishPeriod" stops the heartbeat through the view's stop report; "stopPush" and the
      // rest ask nothing of the page.
      default:
        break;
    }
  };

  onLifecycle = (state: 'resumed' | 'paused'): void => {
    this.isAppPaused = state === 'paused';
  };

  /**
   * The dialog shows the notice as it was at the tap, and is tracked so that it closes with the
   * page.
   */
  openNotice(notice: string): void {
    this.track(showLiveNoticeDialog(notice));
  }

  /** The view's last reports first, then nothing of the room answers any more. */
  private leave(offLifecycle: () => void): void {
    // Ending the view reports its dispose state, which sends the closing heartbeat. The heartbeat
    // asks for the mounted flag, so this has to happen before the flag is cleared.
    this.player()?.dispose();
    // Has to be false before the dialogs are closed: closing the kick dialog resumes
    // checkKickOutNow, which must then find the page gone and pop nothing.
    this.mounted = false;
    this.heartbeat?.dispose();
    offLifecycle();
    // Goes over a copy, since each closed dialog is taken out of the set by track.
    for (const d of [...this.dialogs]) d.close();
    this.dialogs.clear();
  }

  private track(dialog: LiveDialogHandle): void {
    this.dialogs.add(dialog);
    // A dialog the user closes is forgotten at once, so leave deals only with those still open.
    void dialog.closed.then(() => this.dialogs.delete(dialog));
  }

  private openSignIn(submitDeadline: number): void {
    // Each push opens a further dialog and leaves the earlier ones in place.
    this.track(
      showLiveSignInDialog({
        submitDeadline,
        onSignIn: () => {
          // The tap may come while the page is leaving, and then nothing is sent.
          if (this.mounted) void this.pushSignIn();
        },
      }),
    );
  }

  private async pushSignIn(): Promise<void> {
    try {
      // The latest push's id, as the tap finds it.
      await PlayerService.postSignInPeriod(this.periodId, this.signId);
      // Reached only when the request has succeeded; a failure is logged and shows the learner
      // nothing.
      void ToastUtils.showText('签到成功！');
    } catch (e) {
      logError(e);
    }
  }

  private async refreshUserInfo(uid: number): Promise<void> {
    // Must finish first, because the check below reads the entry that this request puts into the
    // model.
    await this.model.getImOnlineUserInfo(this.periodId, uid);
    await this.checkKickOutNow();
  }

  private async checkKickOutNow(): Promise<void> {
    const me = this.model.myLiveInfo;
    // The check runs after a refresh of any member but looks only at the learner's own entry. It
    // also runs after an await, so the page may have left in the meantime.
    if (me?.kickOutFlag !== true || !this.mounted) return;
    // With null as its code the error shows the bare text, without a number in brackets.
    this.onErrorCallback(new ILPlayError(null, KICKED_OUT_TEXT));
    // Gives leave a way to close the tips dialog, which is answered through a promise and has no
    // close method of its own here.
    const dismiss = new AbortController();
    const answered = showDefaultTipsDialog(KICKED_OUT_TEXT, {
      justShowConfirm: true,
      barrierDismissible: false,
      signal: dismiss.signal,
    });
    // Wraps the promise in the shape the other dialogs have; registered before the wait, so
    // leaving at any moment can close it.
    this.track({ close: () => dismiss.abort(), closed: answered.then(() => undefined) });
    // Continues after the confirm button and after an abort alike; the next check tells the two
    // apart.
    await answered;
    if (!this.mounted) return;
    // This page, whatever stands above it.
    const key = this.pageKey;
    // Popping by key matters because a sign-in dialog may lie on top, and a plain pop would remove
    // that one instead.
    if (key !== null) await AppRouterDelegate.of().popWhere((p) => p.key === key);
  }
}

/**
 * Both may be missing: no number and a null number are treated alike, and so are the titles.
 */
export interface StudyLivePageProps {
  periodId?: number | null;
  title?: string | null;
}

/** The room of one live lesson ("study/live"). */
export function StudyLivePage({ periodId, title }: StudyLivePageProps) {
  // Made in the state initialiser, so renders of this page share one model.
  const [model] = useState(() => new StudyLiveViewModel());
  const showDanMu = useOwnedNotifier(null, () => new ValueNotifier(true));
  const playError = useOwnedNotifier(null, () => new ValueNotifier<ILPlayError | null>(null));
  const chat = useOwnedNotifier(null, () => new ValueNotifier<readonly ImMessage[]>([]));
  // Filled only while the room view is shown; in the error or empty view it is null, and submit
  // then answers false.
  const player = useRef<ILLivePlayerWidgetHandle>(null);
  // Created once, so the room keeps the lesson number of the first render even if the prop changes
  // later.
  const [room] = useState(
    () => new LiveRoomState(model, periodId ?? null, showDanMu, playError, chat),
  );
  const heartbeat = usePlayerHeartbeat({
    isLive: true,
    // Called for each report, so it reads the room's current state. A live lesson sends null for
    // ps and v.
    getReport: () => ({ pid: room.periodId, isP: !room.isPlayerStopped, ps: null, v: null }),
    isMounted: () => room.mounted,
  });
  const pageKey = usePageKey();
  // A layout effect: its clean-up runs before the children's, while the live view still answers.
  useLayoutEffect(
    () => room.attach(heartbeat, () => player.current, pageKey),
    [room, heartbeat, pageKey],
  );

  return (
    <PageProviderWidget
      model={model}
      onModelReady={room.initData}
      autoDispose
      showAppBar
      emptyText="暂无相关数据"
      errorWidget={<LiveErrorView room={room} />}
    >
      <LiveRoomView room={room} playerRef={player} title={title ?? null} />
    </PageProviderWidget>
  );
}

/**
 * Combines two sources: the model's message covers a failed load, the play error also brings the
 * code. A connection failure 6014 with "网络不通" becomes "连接直播间异常-网络不通(6014)".
 */
function LiveErrorView({ room }: { room: LiveRoomState }) {
  const modelText = useModelValue(room.model, (m) => m.viewStateError?.message);
  const playError = useModelValue(room.playErrorNotifier, (n) => n.value);
  return (
    <ErrorDataContainer
      errorText={playErrorText(modelText, playError)}
      refreshText="重新连接"
      showAppBar
      onRetry={room.reconnect}
    />
  );
}

/**
 * Picks single values out of the model, so it redraws when one of those changes and not at every
 * change of the model.
 */
function LiveRoomView({
  room,
  playerRef,
  title,
}: {
  room: LiveRoomState;
  /**
   * Owned by the page and not by this view, so the room can reach the live view for sending texts
   * and for ending it.
   */
  playerRef: RefObject<ILLivePlayerWidgetHandle | null>;
  title: string | null;
}) {
  const { model } = room;
  const join = useModelValue(model, (m) => m.liveImJoinEntity);
  const play = useModelValue(model, (m) => m.liveRoomPlayEntity);
  const history = useModelValue(model, (m) => m.liveHistoryChatMessages);
  // Only true starts the view; false and a value not loaded yet both pass null as its state.
  const isLiveStart = useModelValue(model, (m) => m.isLiveStart);
  const showDanMu = useModelValue(room.showDanMu, (n) => n.value);
  // Follows the window, so turning the phone redraws the page in the other layout.
  const screen = useWindowDimensions();
  const landscape = ScreenUtils.isLandscape(screen);
  // Read from the context directly because it may be null: without a provider the insets count as
  // 0, where the library's hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // The bottom inset is applied only in landscape; in portrait the part below the player reaches
  // down to the screen's edge.
  const safeArea = {
    paddingTop: insets?.top ?? 0,
    paddingLeft: insets?.left ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingBottom: landscape ? (insets?.bottom ?? 0) : 0,
  };
  // Gets the taps that no child handles, such as one on a chat line; buttons inside keep theirs.
  // The event asks the input bar's side to close the emoji panel.
  const freeTap = () => {
    ScreenUtils.hideKeyboard();
    DefaultEventBus.instance.fire(ChatEvent.hideEmojiSelector);
  };

  // One tree for both orientations, so turning the phone never makes a new live view.
  return (
    <Pressable
      accessible={false}
      onPress={freeTap}
      style={[styles.page, safeArea, Platform.OS === 'web' ? webPlainCursor : null]}
    >
      <StatusBar style={defaultDarkSystemUiOverlayStyle.statusBarStyle} />
      <View
        testID="live-player-area"
        style={landscape ? styles.playerAreaFull : { height: ScreenUtils.get16_9(screen) }}
      >
        <View style={styles.playerRow}>
          <View style={styles.playerStack}>
            <ILLivePlayerWidget
              ref={playerRef}
              title={title}
              appId={join?.appId != null ? Math.trunc(join.appId) : -1}
              sign={join?.sign ?? ''}
              groupId={join?.groupId ?? ''}
              uid={join?.uid != null ? String(join.uid) : ''}
              liveState={isLiveStart === true ? ILLivePlayerState.start : null}
              streamUrl={play?.urlInfo ?? null}
              chatMessages={room.chatMessages}
              historyChatMessages={history}
              onPlayerValueChange={room.onPlayerValueChange}
              onLivePlayerStateChange={room.onLivePlayerStateChange}
              onErrorCallback={room.onErrorCallback}
              onReceiveRESTCustomData={room.onReceiveRESTCustomData}
              onFilterChatMessage={room.onFilterChatMessage}
            />
            {landscape ? (
              <Pressable
                testID="live-chat-toggle"
                accessibilityRole="button"
                accessibilityLabel={showDanMu ? '收起聊天' : '展开聊天'}
                onPress={room.toggleDanMu}
                style={styles.toggle}
              >
                <DefaultAssetImage
                  assetPath={showDanMu ? LIVE_CHAT_VIEW_CLOSE_IMAGE : LIVE_CHAT_VIEW_OPEN_IMAGE}
                  width={18}
                  height={82}
                />
              </Pressable>
            ) : null}
          </View>
          {landscape && showDanMu ? (
            <View testID="live-side-panel" style={styles.sidePanel}>
              <LiveChat room={room} />
              <LiveInputBar room={room} />
            </View>
          ) : null}
        </View>
      </View>
      {landscape ? null : (
        <View style={styles.portraitBelow}>
          <LiveNotice room={room} />
          <LiveChat room={room} />
          <LiveInputBar room={room} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Subscribes on its own, so a new notice redraws this bar and leaves the player alone.
 */
function LiveNotice({ room }: { room: LiveRoomState }) {
  const notice = useModelValue(room.model, (m) => m.liveRoomInfoEntity?.noticeMessage ?? '');
  return <LiveNoticeBar notice={notice} onPress={() => room.openNotice(notice)} />;
}

/**
 * Used in both layouts but at different places in the tree, so turning the phone mounts it anew;
 * the messages survive because the room owns their notifier.
 */
function LiveChat({ room }: { room: LiveRoomState }) {
  return (
    <View style={styles.chat}>
      <StudyChatChild
        chatMessages={room.chatMessages}
        getIMUserEntityById={room.getIMUserEntityById}
        bounces
      />
      <Pressable
        testID="live-heart"
        accessibilityRole="button"
        accessibilityLabel="爱心"
        onPress={() => void room.submit(LIVE_HEART_TEXT)}
        style={styles.heart}
      >
        <DefaultAssetImage assetPath={LIVE_HEART_IMAGE} width={32} height={32} />
      </Pressable>
    </View>
  );
}

/**
 * Typed texts and the heart button go through the same submit, so both depend on the live view
 * being there.
 */
function LiveInputBar({ room }: { room: LiveRoomState }) {
  return (
    <PlayerChatInputBar
      onSubmit={room.submit}
      decoration={<GradientFill stops={INPUT_GRADIENT} />}
      color={kWhite}
    />
  );
}

/**
 * On the web a Pressable shows a hand cursor, which would cover the whole page. The cast is needed
 * because the style types do not accept this value.
 */
const webPlainCursor = { cursor: 'auto' } as object;

/**
 * The toggle and the heart are laid over their neighbours by absolute position, so neither takes
 * space from the player or the chat list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBlack },
  playerAreaFull: { flex: 1 },
  playerRow: { flex: 1, flexDirection: 'row', backgroundColor: kBlack },
  playerStack: { flex: 1 },
  toggle: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  sidePanel: { width: SIDE_PANEL_WIDTH, backgroundColor: kWhite },
  portraitBelow: { flex: 1, backgroundColor: kWhite },
  chat: { flex: 1 },
  heart: { position: 'absolute', right: 24, bottom: 26 },
});
