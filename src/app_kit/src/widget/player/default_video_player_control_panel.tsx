/*
 * Draws the touch controls over a lesson video: a title bar, a bottom bar, choice overlays and the
 * seek and level indicators. One state object lives as long as the component; effects copy the
 * latest props and screen shape into it after a commit, and mount starts the screen-on lock, the
 * level writes and the hide timer. Gestures call that object's methods, which change its
 * notifiers, and the small components subscribed to them redraw. Leaving goes through
 * closePageCallBack, which turns the screen back, asks, or lets the page go.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  type GestureType,
} from 'react-native-gesture-handler';

import { getBrightness } from '@/platform/brightness';
import { getKeepAwake } from '@/platform/keep_awake';
import { getVolume } from '@/platform/volume';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { useBackGuard } from '@kit/mixin/use_back_guard';
import { useModelValue, ValueNotifier } from '@kit/provider/change_notifier';
import { DefaultCircularProgressIndicator } from '@kit/toolkit/default_circular_progress_indicator';
import { LinearProgressIndicator } from '@kit/toolkit/progress_indicator';
import { LogUtils } from '@kit/utils/log_utils';
import { ScreenUtils } from '@kit/utils/screen_utils';
import { DefaultLeading } from '@kit/widget/default_appbar';
import { showDefaultTipsDialog } from '@kit/widget/dialog/default_tips_dialog';
import { BarGradient } from './bar_gradient';
import { DefaultPanelProgressBar, PanelHitBehavior } from './default_panel_progress_bar';
import { LevelWriteQueue, type LevelKind } from './level_write_queue';
import {
  duration2String,
  isBrightnessSide,
  levelDragUpdate,
  seekDragUpdate,
} from './panel_gestures';
import { PlayerIcon, type PlayerIconName } from './player_icons';

export { PanelHitBehavior, panelHitBehaviorText } from './default_panel_progress_bar';
export { duration2String } from './panel_gestures';

export interface DefaultVideoPlayerControlPanelProps {
  title?: string | null;
  /** Whole seconds. */
  position?: number | null;
  /** Whole seconds. */
  duration?: number | null;
  isLive?: boolean;
  /**
   * Leaving this out removes both the play button and the double tap.
   */
  onPlayOrPause?: (() => void) | null;
  onSeek?: ((seconds: number) => void) | null;
  /**
   * Reported by the slider while it is dragged. The swipe across the video shows its own indicator
   * instead and calls onSeek at its end.
   */
  onSeeking?: ((seconds: number) => void) | null;
  currentDefinitionLabel?: string | null;
  /**
   * A null entry is drawn blank but keeps its place, so the reported index still matches this
   * list.
   */
  definitionLabels?: readonly (string | null)[] | null;
  onDefinitionSelected?: ((index: number) => void) | null;
  rateLabels?: readonly string[] | null;
  currentRateLabel?: string | null;
  onRateSelected?: ((index: number) => void) | null;
  isBuffering?: boolean;
  isPlaying?: boolean;
  hitBehavior?: PanelHitBehavior;
}

export interface DefaultVideoPlayerControlPanelHandle {
  showPanel(): void;
  hidePanel(): void;
}

export const PANEL_AUTO_HIDE_MS = 8000;
export const PANEL_ANIMATION_MS = 350;

/**
 * The hiding and showing phases cover an animation in progress. A tap brings the bars back from
 * hidden alone; in the other three phases it hides them.
 */
type Phase = 'shown' | 'hiding' | 'hidden' | 'showing';

// On iOS an on-demand lesson keeps the system's swipe-back instead of a guard.
const shouldPopScope = (props: DefaultVideoPlayerControlPanelProps) =>
  props.isLive === true || Platform.OS !== 'ios';

const log = (e: unknown) => LogUtils.instance.e(e);

/** Everything the panel keeps between builds; only the notifiers redraw parts of it. */
export class DefaultVideoPlayerControlPanelState {
  /**
   * Read when a gesture or button fires, so gesture handlers built once still reach the newest
   * callbacks.
   */
  props: DefaultVideoPlayerControlPanelProps = {};
  /** 0 shown, 1 hidden. */
  readonly panelController = new Animated.Value(0);
  /**
   * Equals 1 minus the controller, because opacity and vertical scale are both 1 while the bars
   * are shown.
   */
  readonly panelAnimation = this.panelController.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 0],
  });
  private phase: Phase = 'shown';
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  isFullScreen = false;

  readonly showRatesOverlay = new ValueNotifier(false);
  readonly showDefinitionsOverlay = new ValueNotifier(false);

  private dragStartX = 0;
  private dragSeconds = 0;
  private seekStepTaken = false;
  readonly dragSeekTarget = new ValueNotifier(0);
  readonly isDragSeeking = new ValueNotifier(false);

  private lastDragY = 0;
  isBrightnessDrag = false;
  /**
   * A running number that names the current level drag. Starting, ending and unmounting raise it,
   * so a read begun earlier can tell that it is stale.
   */
  private levelDrag = 0;
  readonly dragLevel = new ValueNotifier(0);
  readonly isDragLevel = new ValueNotifier(false);

  private writes: LevelWriteQueue | null = null;
  private releaseKeepAwake: (() => void) | null = null;
  private mounted = false;

  setProps(props: DefaultVideoPlayerControlPanelProps): void {
    this.props = props;
  }

  setFullScreen(isFullScreen: boolean): void {
    this.isFullScreen = isFullScreen;
  }

  setOverlay(overlay: ValueNotifier<boolean>, open: boolean): void {
    overlay.value = open;
  }

  get shouldPopScope(): boolean {
    return shouldPopScope(this.props);
  }

  /**
   * Sets up again whatever unmount took down, since React's strict mode may run the pair twice on
   * one object: a new lock, a new write queue, the phase and the controller at 0.
   */
  mount(): void {
    this.mounted = true;
    this.releaseKeepAwake = getKeepAwake().acquire();
    this.writes = new LevelWriteQueue(
      {
        setBrightness: (l) => getBrightness().set(l),
        setVolume: (l) => getVolume().set(l),
        resetBrightness: () => getBrightness().reset(),
      },
      log,
    );
    this.phase = 'shown';
    this.panelController.setValue(0);
    this.createNavigatorTimer();
  }

  /**
   * The mounted flag drops first, so the callback of the stopped animation and a level read still
   * under way change nothing. Closing the queue sends the brightness reset after the last write;
   * the other way round, that write would undo the reset.
   */
  unmount(): void {
    this.mounted = false;
    this.releaseKeepAwake?.();
    this.releaseKeepAwake = null;
    this.writes?.close();
    this.writes = null;
    this.panelController.stopAnimation();
    this.clearNavigatorTimer();
    this.levelDrag += 1;
    this.showRatesOverlay.value = false;
    this.showDefinitionsOverlay.value = false;
    this.isDragSeeking.value = false;
    this.isDragLevel.value = false;
  }

  // Showing and hiding.

  get isFullyHidden(): boolean {
    return this.phase === 'hidden';
  }

  private run(toValue: 0 | 1): void {
    // Set before the animation starts, so a tap within the 350 ms already sees which way the bars
    // are going.
    this.phase = toValue === 1 ? 'hiding' : 'showing';
    Animated.timing(this.panelController, {
      toValue,
      duration: PANEL_ANIMATION_MS,
      // Bars are short-lived and small; the JS driver keeps the fully-hidden state exact.
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A new animation on the same value ends the old one with finished false, so an interrupted
      // show cannot mark the bars as shown while they are hiding.
      if (finished && this.mounted) this.phase = toValue === 1 ? 'hidden' : 'shown';
    });
  }

  private createNavigatorTimer(): void {
    // The field keeps its handle after the timer has fired, so a new countdown needs
    // clearNavigatorTimer first, as showPanel does.
    if (this.hideTimer) return;
    this.hideTimer = setTimeout(() => this.run(1), PANEL_AUTO_HIDE_MS);
  }

  private clearNavigatorTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  get hasHideTimer(): boolean {
    return this.hideTimer !== null;
  }

  /**
   * The pending hide is cancelled before the phase is checked. On bars already shown this starts
   * no new countdown, so they stay up until a tap or hidePanel.
   */
  showPanel = (): void => {
    this.clearNavigatorTimer();
    if (this.phase !== 'hidden') return;
    this.run(0);
    // Runs alongside the fade-in, so the 8 s include its 350 ms.
    this.createNavigatorTimer();
  };

  hidePanel = (): void => {
    this.clearNavigatorTimer();
    this.run(1);
  };

  panelTap = (): void => {
    if (this.isFullyHidden) this.showPanel();
    else this.hidePanel();
  };

  // Vertical drags: brightness on the left half, volume on the right.

  verticalDragStart(x: number, y: number): void {
    const token = ++this.levelDrag;
    this.isBrightnessDrag = isBrightnessSide(x, Dimensions.get('window').width);
    // Taken before the level is known, so the first step is measured from the starting point
    // however late the read lands.
    this.lastDragY = y;
    const read = this.isBrightnessDrag ? getBrightness().get() : getVolume().get();
    // A failed read is logged and counts as level 0, and the drag goes on with steps from there.
    read
      .catch((e: unknown) => {
        log(e);
        return 0;
      })
      .then((level) => {
        // The drag this read belongs to may have ended already.
        if (token !== this.levelDrag || !this.mounted) return;
        this.dragLevel.value = level;
        this.isDragLevel.value = true;
      });
  }

  verticalDragUpdate(y: number): void {
    // Until the read lands, dragLevel is the initial 0 or left over from an earlier drag, and
    // stepping from it would make the level jump.
    if (!this.isDragLevel.value) return;
    const step = levelDragUpdate(this.lastDragY, this.dragLevel.value, y);
    // The finger has moved too little for a step. lastDragY stays put, so small moves add up: from
    // 397, y 396 gives nothing and 394 raises the level by 0.03.
    if (!step) return;
    this.lastDragY = step.lastY;
    this.dragLevel.value = step.level;
    const kind: LevelKind = this.isBrightnessDrag ? 'brightness' : 'volume';
    this.writes?.set(kind, step.level);
  }

  /**
   * Called from onFinalize, which also follows a pan that was cancelled or not recognised. Raising
   * the number discards a read still on its way, so the level card cannot appear after the finger
   * has gone.
   */
  verticalDragEnd(): void {
    this.levelDrag += 1;
    this.isDragLevel.value = false;
  }

  // Horizontal drags: seek.

  horizontalDragStart(x: number): void {
    this.dragStartX = x;
    // The drag keeps its own count from here on, so playback running on under the finger does not
    // shift the target.
    this.dragSeconds = this.props.position ?? 0;
    this.seekStepTaken = false;
    this.dragSeekTarget.value = this.dragSeconds;
  }

  horizontalDragUpdate(x: number): void {
    // The size of a step depends on the length. At 300 s an update moves the target by one second,
    // so three updates to the right turn 100 into 103; a long video moves by the share of the
    // screen width covered.
    const step = seekDragUpdate(
      { startX: this.dragStartX, seconds: this.dragSeconds },
      x,
      this.props.duration ?? 0,
      Dimensions.get('window').width,
    );
    if (!step) return;
    // Raised on the first real step and not at the start, so a swipe without effect shows no
    // indicator.
    this.isDragSeeking.value = true;
    this.dragStartX = step.startX;
    this.dragSeconds = step.seconds;
    this.dragSeekTarget.value = step.seconds;
    this.seekStepTaken = true;
  }

  horizontalDragEnd(completed = true): void {
    // A swipe that never moved the target, or one the system took away, is not a seek.
    if (completed && this.seekStepTaken) {
      this.props.onSeek?.(Math.trunc(this.dragSeekTarget.value));
    }
    this.seekStepTaken = false;
    this.isDragSeeking.value = false;
  }

  // Full screen and leaving.

  async toggleOrientation(forcePortrait = false): Promise<void> {
    if (this.isFullScreen || forcePortrait) {
      await ScreenUtils.toPortraitUp();
      this.isFullScreen = false;
    } else {
      await ScreenUtils.toLandscape();
      this.isFullScreen = true;
    }
  }

  /**
   * Serves both as the back guard and as the arrow's action; the result says whether the page may
   * go. In full screen the press is used up by the turn to portrait, so the answer is false and no
   * question is asked.
   */
  closePageCallBack = async (): Promise<boolean> => {
    if (this.isFullScreen) {
      await this.toggleOrientation(true);
      return false;
    }
    let answer = true;
    if (this.props.isLive) {
      // Dismissing the dialog counts as staying, since nothing but true is taken as a yes.
      answer = (await showDefaultTipsDialog('是否退出该直播间', { confirmText: '退出' })) === true;
    }
    // Without a guard the caller, onBackTap, discards the answer, so the page has to be popped
    // here. With a guard a pop here would come on top of the one the guard is deciding about.
    if (!this.shouldPopScope && answer && AppRouterDelegate.isInstalled) {
      void AppRouterDelegate.of().pop();
    }
    return answer;
  };

  onBackTap = (): void => {
    // With a guard registered the arrow just pops the router; without one, closePageCallBack does
    // the turn to portrait or the pop itself.
    if (this.shouldPopScope) {
      if (AppRouterDelegate.isInstalled) void AppRouterDelegate.of().pop();
    } else {
      void this.closePageCallBack();
    }
  };
}

function useNotifier<T>(n: ValueNotifier<T>): T {
  return useModelValue(n, (m) => m.value);
}

function buildGesture(
  state: DefaultVideoPlayerControlPanelState,
  hitBehavior: PanelHitBehavior,
  canPlayOrPause: boolean,
): GestureType | null {
  if (hitBehavior === PanelHitBehavior.none) return null;
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('panel-tap')
    .onEnd((_e, success) => {
      if (success) state.panelTap();
    });
  // Exclusive gives the double tap precedence: a single tap waits until a second one has failed to
  // come. Where no double tap is possible, the plain tap reacts without that wait.
  const taps =
    hitBehavior !== PanelHitBehavior.tap && canPlayOrPause
      ? Gesture.Exclusive(
          Gesture.Tap()
            .runOnJS(true)
            .withTestId('panel-double-tap')
            .numberOfTaps(2)
            .onEnd((_e, success) => {
              if (success) state.props.onPlayOrPause?.();
            }),
          tap,
        )
      : tap;
  if (hitBehavior === PanelHitBehavior.tap) return taps as GestureType;
  // Activates after 10 px of vertical travel and fails after 10 px sideways. The horizontal pan
  // mirrors these limits, so the first 10 px settle the direction.
  const vertical = Gesture.Pan()
    .runOnJS(true)
    .withTestId('panel-vertical-drag')
    .activeOffsetY([-10, 10])
    .failOffsetX([-10, 10])
    // Measure from where the finger went down, not from where the drag was recognised.
    .onStart((e) =>
      state.verticalDragStart(e.absoluteX - e.translationX, e.absoluteY - e.translationY),
    )
    .onUpdate((e) => state.verticalDragUpdate(e.absoluteY))
    .onFinalize(() => state.verticalDragEnd());
  // With fullVertical the horizontal pan is still recognised but does nothing, so a sideways swipe
  // is neither a seek nor a tap.
  const seeks = hitBehavior === PanelHitBehavior.full;
  const horizontal = Gesture.Pan()
    .runOnJS(true)
    .withTestId('panel-horizontal-drag')
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onStart((e) => {
      if (seeks) state.horizontalDragStart(e.absoluteX - e.translationX);
    })
    .onUpdate((e) => {
      if (seeks) state.horizontalDragUpdate(e.absoluteX);
    })
    .onEnd((_e, success) => {
      if (seeks) state.horizontalDragEnd(success);
    });
  // The first to activate cancels the others, so one touch cannot change the level and also hide
  // the bars.
  return Gesture.Race(vertical, horizontal, taps) as unknown as GestureType;
}

/** The control layer the lesson players lay over their video; it owns no player. */
export const DefaultVideoPlayerControlPanel = forwardRef<
  DefaultVideoPlayerControlPanelHandle,
  DefaultVideoPlayerControlPanelProps
>(function DefaultVideoPlayerControlPanel(props, ref) {
  const [state] = useState(() => new DefaultVideoPlayerControlPanelState());
  const hitBehavior = props.hitBehavior ?? PanelHitBehavior.full;
  const landscape = ScreenUtils.isLandscape(useWindowDimensions());

  // Effects run in the order written, so props and screen shape are in place before mount runs for
  // the first time.
  useEffect(() => {
    state.setProps(props);
  });
  // Follows the screen shape on every build, so a turn the platform refused does not stick.
  useEffect(() => {
    state.setFullScreen(landscape);
  });
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  useImperativeHandle(ref, () => ({ showPanel: state.showPanel, hidePanel: state.hidePanel }), [
    state,
  ]);
  // Takes this render's props, because state.props is not updated until after the commit.
  useBackGuard(state.closePageCallBack, shouldPopScope(props));

  // Reduced to a boolean so that a host passing a new function on a re-render does not cause the
  // gestures to be rebuilt.
  const canPlayOrPause = props.onPlayOrPause != null;
  const gesture = useMemo(
    () => buildGesture(state, hitBehavior, canPlayOrPause),
    [state, hitBehavior, canPlayOrPause],
  );

  const definitionLabels = props.definitionLabels ?? [];
  // The gestures sit on a layer under the bars, so that a press on a button is only the button's.
  // The panel is its own gesture root: the app has none, and phones need one around detectors.
  return (
    <GestureHandlerRootView style={styles.fill} testID="video-control-panel">
      {gesture ? (
        <GestureDetector gesture={gesture}>
          <View style={styles.fill} testID="panel-hit-layer" collapsable={false} />
        </GestureDetector>
      ) : null}
      <View style={styles.column} pointerEvents="box-none">
        <BarRow state={state} edge="top" animated={hitBehavior !== PanelHitBehavior.none}>
          <View style={styles.topRow} pointerEvents="box-none">
            <DefaultLeading color="#FFFFFF" onPressed={state.onBackTap} />
            <View style={styles.titleBox} pointerEvents="none">
              <Text style={styles.title} numberOfLines={1}>
                {props.title ?? ''}
              </Text>
            </View>
          </View>
        </BarRow>
        <View style={styles.flex} pointerEvents="none" />
        <BottomBar
          state={state}
          props={props}
          landscape={landscape}
          animated={hitBehavior !== PanelHitBehavior.none}
        />
      </View>
      {props.isBuffering ? (
        <View style={styles.centre} pointerEvents="none">
          <DefaultCircularProgressIndicator size={34} testID="panel-buffering" />
        </View>
      ) : null}
      {props.isLive ? null : (
        <ChoiceOverlay
          state={state}
          open={state.showRatesOverlay}
          labels={props.rateLabels ?? []}
          current={props.currentRateLabel}
          onSelected={(i) => props.onRateSelected?.(i)}
          testID="rate-overlay"
        />
      )}
      {definitionLabels.length > 0 ? (
        <ChoiceOverlay
          state={state}
          open={state.showDefinitionsOverlay}
          labels={definitionLabels}
          current={props.currentDefinitionLabel}
          onSelected={(i) => props.onDefinitionSelected?.(i)}
          testID="definition-overlay"
        />
      ) : null}
      <SeekIndicator state={state} position={props.position} duration={props.duration} />
      <LevelIndicator state={state} />
    </GestureHandlerRootView>
  );
});

function BarRow({
  state,
  edge,
  animated,
  minHeight = 36,
  children,
}: {
  state: DefaultVideoPlayerControlPanelState;
  edge: 'top' | 'bottom';
  animated: boolean;
  minHeight?: number;
  children: ReactNode;
}) {
  const box = (
    <View style={[styles.bar, { minHeight }]} pointerEvents="box-none">
      <BarGradient outer={edge} />
      {children}
    </View>
  );
  // Without the animated wrapper the bar stays at full size and opacity whatever the controller's
  // value, and it has no test id.
  if (!animated) return box;
  return (
    <Animated.View
      pointerEvents="box-none"
      testID={`panel-${edge}-bar`}
      style={{ opacity: state.panelAnimation, transform: [{ scaleY: state.panelAnimation }] }}
    >
      {box}
    </Animated.View>
  );
}

function BottomBar({
  state,
  props,
  landscape,
  animated,
}: {
  state: DefaultVideoPlayerControlPanelState;
  props: DefaultVideoPlayerControlPanelProps;
  landscape: boolean;
  animated: boolean;
}) {
  // A recorded lesson in landscape gets the progress bar on its own line above the buttons, hence
  // a minimum height of 89 and not 36. Otherwise the bar sits inside the button row.
  const detached = !props.isLive && landscape;
  const progress = (
    <DefaultPanelProgressBar
      position={props.position}
      duration={props.duration}
      onSeek={props.onSeek ?? undefined}
      onSeeking={props.onSeeking ?? undefined}
    />
  );
  // Null and empty labels are folded together, and either one hides the definition button.
  const definition = props.currentDefinitionLabel ?? '';
  const row = (
    <View style={styles.bottomRow} pointerEvents="box-none">
      {props.onPlayOrPause ? (
        <IconButton
          name={props.isPlaying ? 'pause' : 'play'}
          onPress={() => props.onPlayOrPause?.()}
          label={props.isPlaying ? '暂停' : '播放'}
        />
      ) : null}
      <View style={styles.flex} pointerEvents="box-none">
        {detached ? null : progress}
      </View>
      {detached ? (
        <TextButton
          text={props.currentRateLabel ?? ''}
          onPress={() => state.setOverlay(state.showRatesOverlay, true)}
          testID="rate-button"
        />
      ) : null}
      {definition !== '' && landscape ? (
        <TextButton
          text={definition}
          onPress={() => state.setOverlay(state.showDefinitionsOverlay, true)}
          testID="definition-button"
        />
      ) : null}
      <IconButton
        name={landscape ? 'fullscreenExit' : 'fullscreen'}
        onPress={() => void state.toggleOrientation().catch(log)}
        label={landscape ? '退出全屏' : '全屏'}
      />
    </View>
  );
  return (
    <BarRow state={state} edge="bottom" animated={animated} minHeight={detached ? 89 : 36}>
      {detached ? (
        <View style={styles.detached} pointerEvents="box-none">
          {progress}
          {row}
        </View>
      ) : (
        row
      )}
    </BarRow>
  );
}

function IconButton({
  name,
  onPress,
  label,
}: {
  name: PlayerIconName;
  onPress: () => void;
  label: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.iconButton}
    >
      <PlayerIcon name={name} />
    </Pressable>
  );
}

function TextButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.textButton}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

function ChoiceOverlay({
  state,
  open,
  labels,
  current,
  onSelected,
  testID,
}: {
  state: DefaultVideoPlayerControlPanelState;
  open: ValueNotifier<boolean>;
  labels: readonly (string | null)[];
  current: string | null | undefined;
  onSelected: (index: number) => void;
  testID: string;
}) {
  const isOpen = useNotifier(open);
  if (!isOpen) return null;
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.overlay]}
      onPress={() => state.setOverlay(open, false)}
      testID={testID}
    >
      <View style={styles.wrap}>
        {labels.map((label, i) => {
          // Compared by text, so two equal labels would both be highlighted; the index given to
          // onSelected still tells them apart.
          const selected = label === current;
          return (
            <Pressable
              key={i}
              onPress={() => {
                // Closed before the host hears of the choice, so the overlay is gone even if the
                // callback throws.
                state.setOverlay(open, false);
                onSelected(i);
              }}
              style={selected ? styles.choiceSelected : styles.choice}
            >
              <Text style={[styles.choiceText, !selected && styles.choiceTextDim]}>
                {label ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Pressable>
  );
}

function SeekIndicator({
  state,
  position,
  duration,
}: {
  state: DefaultVideoPlayerControlPanelState;
  position: number | null | undefined;
  duration: number | null | undefined;
}) {
  // Both subscriptions come before the early return, since React needs the same hooks in the same
  // order on each render.
  const shown = useNotifier(state.isDragSeeking);
  const target = useNotifier(state.dragSeekTarget);
  if (!shown) return null;
  // A target of 74 against a position of 75 shows rewind; equal values show fast forward.
  return (
    <View style={styles.centre} pointerEvents="none">
      <View style={styles.seekCard} testID="seek-indicator">
        <PlayerIcon name={target < (position ?? 0) ? 'fastRewind' : 'fastForward'} size={40} />
        <Text style={styles.seekText}>
          {`${duration2String(target)} / ${duration2String(duration ?? 0)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Three bands: 0 and below, above 0 but under 0.5, and 0.5 upward. A level of 0.47 is medium and
 * 0.5 is already high.
 */
function levelIcon(level: number, brightness: boolean): PlayerIconName {
  if (level <= 0) return brightness ? 'brightnessLow' : 'volumeMute';
  if (level >= 0.5) return brightness ? 'brightnessHigh' : 'volumeUp';
  return brightness ? 'brightnessMedium' : 'volumeDown';
}

/**
 * isBrightnessDrag is a plain field and causes no redraw. The icon still matches the drag because
 * verticalDragStart sets the field before isDragLevel rises.
 */
function LevelIndicator({ state }: { state: DefaultVideoPlayerControlPanelState }) {
  const shown = useNotifier(state.isDragLevel);
  const level = useNotifier(state.dragLevel);
  if (!shown) return null;
  return (
    <View style={styles.centre} pointerEvents="none">
      <View style={styles.levelCard} testID="level-indicator">
        <PlayerIcon name={levelIcon(level, state.isBrightnessDrag)} />
        <View style={styles.levelBar}>
          <LinearProgressIndicator
            value={level}
            backgroundColor="rgba(255,255,255,0.54)"
            minHeight={3}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The fill and centre styles are absolute and take their size from the parent, so the box in which
 * the host places the panel decides the area that reacts to touch.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  column: { flex: 1 },
  flex: { flex: 1 },
  bar: { justifyContent: 'center', overflow: 'hidden' },
  topRow: { flexDirection: 'row', alignItems: 'center', height: 36, paddingHorizontal: 12 },
  titleBox: { flex: 1, marginLeft: 12 },
  title: { color: '#FFFFFF', fontSize: 16 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36, paddingHorizontal: 4 },
  detached: { justifyContent: 'flex-end', paddingHorizontal: 12 },
  iconButton: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  textButton: { paddingHorizontal: 8, height: 36, justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  overlay: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, padding: 16, justifyContent: 'center' },
  choice: { paddingHorizontal: 20, paddingVertical: 10 },
  choiceSelected: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.38)',
  },
  choiceText: { color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
  choiceTextDim: { color: 'rgba(255,255,255,0.6)' },
  seekCard: {
    width: 168,
    height: 88,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seekText: { color: '#FFFFFF', fontSize: 14 },
  levelCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  levelBar: { width: 100, height: 3, marginLeft: 8 },
});
