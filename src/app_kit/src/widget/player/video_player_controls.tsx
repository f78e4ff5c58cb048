/*
 * Draws the plain player's overlay, with its centre button, time bar and seekable progress, and
 * decides when it shows. ControlsState listens to the player, keeps the newest value and hands it
 * to ControlsView through setValue; taps and drags go back through its arrow methods as player or
 * controller calls. Visibility lives in the scope's hideStuff, which ControlsState writes, partly
 * from timers, and the view reads for its fades. ControlsState must be initialized at mount and
 * disposed at unmount, since it holds the player listener and the timers.
 */
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { INITIAL_VIDEO_VALUE, type VideoValue } from '@/platform/video';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { useModelValue, ValueNotifier } from '@kit/provider/change_notifier';
import { DefaultCircularProgressIndicator } from '@kit/toolkit/default_circular_progress_indicator';
import { LogUtils } from '@kit/utils/log_utils';
import { ScreenUtils } from '@kit/utils/screen_utils';
import { DefaultLeading } from '@kit/widget/default_appbar';
import { minutesSecondsText, pad2 } from './clock_text';
import { PlayerIcon } from './player_icons';
import type { VideoControlsController } from './video_controls_controller';

export const CONTROLS_SHOW_DELAY_MS = 200;
export const CONTROLS_RESHOW_DELAY_MS = 300;
const FADE_MS = 300;
const BAR_HEIGHT = 72;

/** "mm:ss", with two-digit hours in front only when there are any. */
export function formatVideoTime(seconds: number): string {
  // Fractions are dropped and negatives become 0: 3725.9 gives 3725, so one hour and "01:02:05".
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(s / 3600);
  const text = minutesSecondsText(s);
  return hours > 0 ? `${pad2(hours)}:${text}` : text;
}

/** What the controls read from the player around them. */
export interface VideoControlsScope {
  controller: VideoControlsController;
  /** True while the controls are hidden; shared by the inline and full-screen controls. */
  hideStuff: ValueNotifier<boolean>;
}

export const VideoControlsContext = createContext<VideoControlsScope | null>(null);

/**
 * The duration check keeps a video of unknown length, 0 of 0 seconds, from counting as finished.
 */
const isFinished = (v: VideoValue) => v.duration > 0 && v.position >= v.duration;

class ControlsState {
  value: VideoValue = INITIAL_VIDEO_VALUE;
  private autoHideTimer: ReturnType<typeof setTimeout> | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private reshowTimer: ReturnType<typeof setTimeout> | null = null;
  readonly isDraggingBar = new ValueNotifier(false);
  /**
   * Set by cancelAndRestartTimer and not cleared afterwards; from then on hitAreaTap hides the
   * controls of a playing video at once.
   */
  private wasTapped = false;
  private removeListener: (() => void) | null = null;

  constructor(
    readonly scope: VideoControlsScope,
    private readonly onValue: (v: VideoValue) => void,
  ) {}

  private get player() {
    return this.scope.controller.player;
  }

  private setHidden(hidden: boolean): void {
    this.scope.hideStuff.value = hidden;
  }

  initialize(): void {
    this.removeListener = this.player.addListener((v) => this.update(v));
    // Seeds value by hand, because the isPlaying check below would otherwise look at
    // INITIAL_VIDEO_VALUE.
    this.update(this.player.value);
    // A video already playing at mount gets its hide delay here, as no playPause call will start
    // one: the controls appear after 200 ms and go at 3000 ms.
    if (this.value.isPlaying) this.startHideTimer();
    this.showTimer = setTimeout(() => this.setHidden(false), CONTROLS_SHOW_DELAY_MS);
  }

  /**
   * The timers write to hideStuff, which belongs to the scope and is shared with other controls,
   * so one left running would change visibility after this view is gone. Fields go back to null so
   * that initialize can run again.
   */
  dispose(): void {
    this.removeListener?.();
    this.removeListener = null;
    for (const t of [this.autoHideTimer, this.showTimer, this.reshowTimer]) {
      if (t) clearTimeout(t);
    }
    this.autoHideTimer = this.showTimer = this.reshowTimer = null;
  }

  private update(v: VideoValue): void {
    this.value = v;
    this.onValue(v);
  }

  /**
   * Clears the earlier timer first, so at most one hide is pending and the delay counts from the
   * latest call.
   */
  private startHideTimer(): void {
    if (this.autoHideTimer) clearTimeout(this.autoHideTimer);
    this.autoHideTimer = setTimeout(
      () => this.setHidden(true),
      this.scope.controller.hideControlsDelayMs,
    );
  }

  private cancelHideTimer(): void {
    if (this.autoHideTimer) clearTimeout(this.autoHideTimer);
    this.autoHideTimer = null;
  }

  /**
   * An arrow field, like the handlers below, because it is passed bare to setTimeout and onPress
   * and would lose its this as a plain method.
   */
  cancelAndRestartTimer = (): void => {
    this.cancelHideTimer();
    this.startHideTimer();
    this.setHidden(false);
    this.wasTapped = true;
  };

  playPause = (): void => {
    const player = this.player;
    if (this.value.isPlaying) {
      this.setHidden(false);
      // Without this a delay started during playback would still hide the controls of the paused
      // video.
      this.cancelHideTimer();
      player.pause();
      return;
    }
    this.cancelAndRestartTimer();
    // play has to wait for the load. A failure is only logged here, and the next press tries again
    // because the controller forgets a failed load.
    if (!this.value.isInitialized) {
      this.scope.controller
        .initialize()
        .then(() => player.play())
        .catch((e: unknown) => LogUtils.instance.e(e));
      return;
    }
    // A finished video goes back to the start before play, which makes the replay icon's press a
    // restart.
    if (isFinished(this.value)) player.seekTo(0);
    player.play();
  };

  /** A tap on the shown controls, off the centre button. */
  hitAreaTap = (): void => {
    if (!this.value.isPlaying) {
      this.playPause();
      // Has to follow playPause, which shows the controls on its way to starting the video; in the
      // other order they would stay up.
      this.setHidden(true);
    } else if (this.wasTapped) {
      this.setHidden(true);
    } else {
      this.cancelAndRestartTimer();
    }
  };

  onExpandCollapse = (): void => {
    // Hides the controls for the switch; the reshow timer set after the toggle brings them back
    // 300 ms later with a fresh hide delay.
    this.setHidden(true);
    const controller = this.scope.controller;
    const leaving = controller.isFullScreen;
    const toggle = () => {
      controller.toggleFullScreen();
      if (this.reshowTimer) clearTimeout(this.reshowTimer);
      this.reshowTimer = setTimeout(this.cancelAndRestartTimer, CONTROLS_RESHOW_DELAY_MS);
    };
    // Leaving turns the screen to portrait before the flag flips, and finally makes sure a failed
    // rotation can't trap the user in full screen. Entering has nothing to wait for here.
    if (leaving) {
      ScreenUtils.toPortraitUp()
        .catch((e: unknown) => LogUtils.instance.e(e))
        .finally(toggle);
    } else {
      toggle();
    }
  };

  /**
   * Ends with exitFullScreen rather than a toggle: a second press during the rotation then finds
   * the flag already false and can't open full screen again.
   */
  onBack = (): void => {
    const controller = this.scope.controller;
    if (controller.isFullScreen) {
      // The full-screen page is this player's own: leaving it is the pop.
      ScreenUtils.toPortraitUp()
        .catch((e: unknown) => LogUtils.instance.e(e))
        .finally(() => controller.exitFullScreen());
      return;
    }
    if (AppRouterDelegate.isInstalled) void AppRouterDelegate.of().pop();
  };

  /**
   * Stops the hide delay so the bar can't vanish under the finger; the flag also fades out the
   * centre button.
   */
  barDragStart = (): void => {
    this.isDraggingBar.value = true;
    this.cancelHideTimer();
  };

  /**
   * Can come without barDragStart, since a pan's onFinalize also runs when the drag never became
   * active; it then just restarts the hide delay.
   */
  barDragEnd = (): void => {
    this.isDraggingBar.value = false;
    this.startHideTimer();
  };

  seekTo = (seconds: number): void => {
    this.player.seekTo(seconds);
  };
}

function useFade(visible: boolean): Animated.Value {
  // Kept in state so re-renders go on with the same animated value. It starts at its target, so
  // nothing fades at mount.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, visible]);
  return opacity;
}

/** The plain player's own controls; it reads the controller and the hide flag from its scope. */
export function VideoPlayerControls({ showBackButton }: { showBackButton: boolean }) {
  const scope = useContext(VideoControlsContext);
  if (!scope) throw new Error('VideoPlayerControls outside a VideoPlayerWidget');
  // The split lets ControlsView run its hooks on a scope known to be non-null.
  return <ControlsView scope={scope} showBackButton={showBackButton} />;
}

function ControlsView({
  scope,
  showBackButton,
}: {
  scope: VideoControlsScope;
  showBackButton: boolean;
}) {
  const [value, setValue] = useState<VideoValue>(scope.controller.player.value);
  // Built once, so its timers, listener and bound handlers survive the re-render that each player
  // value causes.
  const [state] = useState(() => new ControlsState(scope, setValue));
  useEffect(() => {
    state.initialize();
    return () => state.dispose();
  }, [state]);

  const hidden = useModelValue(scope.hideStuff, (n) => n.value);
  const dragging = useModelValue(state.isDraggingBar, (n) => n.value);
  const isFullScreen = useModelValue(scope.controller, (c) => c.isFullScreen);
  const landscape = ScreenUtils.isLandscape(useWindowDimensions());
  const barOpacity = useFade(!hidden);
  // During a bar drag only the centre button fades; the bar itself follows hidden alone.
  const buttonOpacity = useFade(!hidden && !dragging);

  // Landscape shows the back button whatever the prop says. It sits outside the fading views, so
  // it stays when the controls hide.
  const back =
    landscape || showBackButton ? (
      <View style={styles.back}>
        <DefaultLeading color="#FFFFFF" onPressed={state.onBack} />
      </View>
    ) : null;

  // This return must stay below the hooks, which have to run in the same order on every render. An
  // error leaves just its icon and the way back.
  if (value.error) {
    return (
      <View style={styles.fill}>
        <View style={styles.centre} pointerEvents="none">
          <PlayerIcon name="error" size={42} />
        </View>
        {back}
      </View>
    );
  }

  // Finished is tested first, so replay wins even if the player still reports playing at the end.
  const centreIcon = isFinished(value) ? 'replay' : value.isPlaying ? 'pause' : 'play';
  // Its own gesture root, inline and in the full-screen modal: the app has none, and phones
  // need one around the progress bar's detector.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Pressable
        style={styles.fill}
        testID="video-controls-area"
        // Over the spinner there is no hit area: a tap only keeps the controls up.
        onPress={hidden || value.isBuffering ? state.cancelAndRestartTimer : state.hitAreaTap}
        onHoverIn={state.cancelAndRestartTimer}
      >
        {value.isBuffering ? (
          <View style={styles.centre} pointerEvents="none">
            <DefaultCircularProgressIndicator />
          </View>
        ) : (
          <Animated.View
            style={[styles.centre, { opacity: buttonOpacity }]}
            pointerEvents={hidden || dragging ? 'none' : 'box-none'}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={value.isPlaying ? '暂停' : '播放'}
              onPress={state.playPause}
              style={styles.centreButton}
            >
              <PlayerIcon name={centreIcon} size={32} />
            </Pressable>
          </Animated.View>
        )}
      </Pressable>
      <Animated.View
        style={[
          styles.bottomBar,
          isFullScreen ? styles.bottomBarFull : styles.bottomBarInline,
          { opacity: barOpacity },
        ]}
        pointerEvents={hidden ? 'none' : 'box-none'}
        testID={hidden ? 'video-controls-bar-hidden' : 'video-controls-bar'}
      >
        {/* A tap that misses the bar's buttons keeps the controls up; it never plays or pauses. */}
        <Pressable
          style={styles.barArea}
          onPress={state.cancelAndRestartTimer}
          accessible={false}
          testID="video-controls-bar-area"
        >
          <View style={styles.barRow}>
            <Text style={styles.position} testID="video-position">
              <Text style={styles.positionNow}>{formatVideoTime(value.position)}</Text>
              <Text style={styles.positionRest}>{` / ${formatVideoTime(value.duration)}`}</Text>
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isFullScreen ? '退出全屏' : '全屏'}
              onPress={state.onExpandCollapse}
              style={[styles.expand, { height: isFullScreen ? 87 : BAR_HEIGHT }]}
            >
              <PlayerIcon name={isFullScreen ? 'fullscreenExit' : 'fullscreen'} />
            </Pressable>
          </View>
          {isFullScreen ? <View style={{ height: 15 }} /> : null}
          <View style={styles.progress}>
            <PlainProgressBar value={value} state={state} />
          </View>
        </Pressable>
      </Animated.View>
      {back}
    </GestureHandlerRootView>
  );
}

/**
 * A mutable holder for the bar's current size and length, so that the memoized gesture can read
 * new numbers without being rebuilt.
 */
class BarInput {
  width = 0;
  duration = 0;

  setLayout(width: number, duration: number): void {
    this.width = width;
    this.duration = duration;
  }

  /**
   * Clamps x to the bar, then scales it: at 300 wide and 120 s, x 75 gives 30 and x -10 gives 0.
   * Before layout the width is 0 and 0 / 0 is NaN, which becomes null and means no seek.
   */
  secondsAt(x: number): number | null {
    const s = (Math.min(Math.max(x, 0), this.width) / this.width) * this.duration;
    return Number.isFinite(s) ? s : null;
  }
}

/** Played white, buffered half white, on a faint track; tap or drag seeks. */
function PlainProgressBar({ value, state }: { value: VideoValue; state: ControlsState }) {
  const [input] = useState(() => new BarInput());
  const [width, setWidth] = useState(0);
  // No dependency list: it runs after every render, so input keeps up with both layout and
  // duration.
  useEffect(() => {
    input.setLayout(width, value.duration);
  });
  // input and state keep their identity, so position updates during a drag don't replace the
  // gesture under the finger.
  const gesture = useMemo(() => {
    const seek = (x: number) => {
      const s = input.secondsAt(x);
      if (s !== null) state.seekTo(s);
    };
    // runOnJS keeps the callbacks on the JS thread, where input and state live. ok is false for a
    // tap that didn't succeed, which must not seek.
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((e, ok) => ok && seek(e.x));
    // The pan activates past 6 px sideways; a shorter move can still end as a tap.
    const drag = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-6, 6])
      .onStart(() => state.barDragStart())
      .onUpdate((e) => seek(e.x))
      .onFinalize(() => state.barDragEnd());
    // The first of the two to activate cancels the other, so one touch can't seek as both.
    return Gesture.Race(drag, tap);
  }, [input, state]);
  // Share of the duration within 0..1; a zero duration gives NaN or Infinity, drawn as 0.
  const frac = (n: number) => {
    const f = n / value.duration;
    return Number.isFinite(f) ? Math.min(Math.max(f, 0), 1) : 0;
  };
  // Also places the handle: at 0.5 on a 300 wide bar left is 150 - 6 = 144, which centres the 12
  // wide knob on the played end.
  const played = frac(value.position);
  // Never less than played: at 60 s of 120 with 30 s reported as buffered, both are 0.5.
  const buffered = Math.max(played, frac(value.buffered));
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.barHit}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <View style={styles.track}>
          <View style={[styles.trackPart, styles.buffered, { width: `${buffered * 100}%` }]} />
          <View style={[styles.trackPart, styles.played, { width: `${played * 100}%` }]} />
        </View>
        <View style={[styles.handle, { left: played * width - 6 }]} />
      </View>
    </GestureDetector>
  );
}

/**
 * barHit is 20 high around a 4 high track, so the touch target is larger than what is drawn. The
 * handle's width of 12 is tied to the offset of 6 in PlainProgressBar; change them together.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centreButton: {
    backgroundColor: 'rgba(0,0,0,0.54)',
    borderRadius: 28,
    padding: 12,
  },
  back: { position: 'absolute', left: 4, top: 4 },
  bottomBar: { position: 'absolute', left: 20, right: 0, bottom: 0 },
  bottomBarInline: { height: BAR_HEIGHT, marginBottom: 10 },
  bottomBarFull: { height: 82, marginBottom: 20 },
  barArea: { flex: 1 },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flex: 1 },
  position: { fontSize: 14 },
  positionNow: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  positionRest: { color: 'rgba(255,255,255,0.75)', fontSize: 14 },
  expand: { justifyContent: 'center', alignItems: 'center', marginRight: 12, width: 36 },
  progress: { marginRight: 20, height: 20, justifyContent: 'center' },
  barHit: { height: 20, justifyContent: 'center' },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
  },
  trackPart: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: 'rgba(255,255,255,0.5)' },
  played: { backgroundColor: '#FFFFFF' },
  handle: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
  },
});
