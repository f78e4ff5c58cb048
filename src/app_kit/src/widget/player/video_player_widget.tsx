/*
 * Plays one video address in an inline box and, while the controller says full screen, in a modal
 * page instead. A single state object, made on the first render, owns the player, its controller
 * and the hide flag; both places draw from it, so the switch creates no second player. Mounting
 * starts the load and holds the screen on, and unmounting undoes both. Entering and leaving full
 * screen only flips a flag on the controller; an effect watching that flag does the platform work.
 */
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getFullscreen } from '@/platform/fullscreen';
import { getKeepAwake } from '@/platform/keep_awake';
import { getOrientation } from '@/platform/orientation';
import { getVideo, type VideoAdapter, type VideoValue } from '@/platform/video';
import { useModelValue, ValueNotifier } from '@kit/provider/change_notifier';
import { DefaultCircularProgressIndicator } from '@kit/toolkit/default_circular_progress_indicator';
import { LogUtils } from '@kit/utils/log_utils';
import { VideoControlsController } from './video_controls_controller';
import {
  VideoControlsContext,
  VideoPlayerControls,
  type VideoControlsScope,
} from './video_player_controls';

export interface VideoPlayerWidgetProps {
  url: string;
  showBackButton: boolean;
}

/**
 * Given to the promises nobody awaits, so a failed load or orientation lock is logged instead of
 * becoming an unhandled rejection.
 */
const log = (e: unknown) => LogUtils.instance.e(e);

/** The player, its controls controller and the controls' shared hide flag, made once. */
export class VideoPlayerWidgetState {
  readonly video: VideoAdapter;
  readonly controller: VideoControlsController;
  readonly hideStuff = new ValueNotifier(true);
  private releaseKeepAwake: (() => void) | null = null;

  /**
   * Only creates the player. Loading waits for mount(), so a render alone starts no download.
   */
  constructor(url: string) {
    this.video = getVideo();
    this.controller = new VideoControlsController(this.video.createPlayer(url));
  }

  get scope(): VideoControlsScope {
    return { controller: this.controller, hideStuff: this.hideStuff };
  }

  /**
   * The returned function is the effect's cleanup. It disposes the player for good, so the state
   * object is not usable after it.
   */
  mount(): () => void {
    this.releaseKeepAwake = getKeepAwake().acquire();
    // Loads the video now; a press on play waits for the same load.
    void this.controller.initialize().catch(log);
    return () => {
      this.releaseKeepAwake?.();
      this.releaseKeepAwake = null;
      this.controller.player.dispose();
      this.controller.dispose();
    };
  }
}

/** Full screen: hide the system bars, turn to landscape, keep the screen on; undo on leaving. */
function useFullScreenPage(controller: VideoControlsController, isFullScreen: boolean): void {
  useEffect(() => {
    // Returning without a cleanup means the portrait lock below runs only after full screen was
    // really entered, not when an inline widget goes away.
    if (!isFullScreen) return;
    const fullscreen = getFullscreen();
    // This is a second hold besides the one from mount(), and is skipped when the controller
    // allows the screen to sleep.
    const release = controller.allowedScreenSleep ? null : getKeepAwake().acquire();
    void fullscreen.enter();
    getOrientation().lock('landscape').catch(log);
    // Covers a leave that the platform starts itself. It flips the controller's flag, and the
    // cleanup then runs as for a press on the button.
    const unsubscribe = fullscreen.subscribe((on) => {
      if (!on) controller.exitFullScreen();
    });
    // Also runs when the widget unmounts in full screen. Unsubscribing comes first, so the exit
    // called here is not heard as one from outside.
    return () => {
      unsubscribe();
      release?.();
      void fullscreen.exit();
      // The app runs in portrait: never leave it free to rotate.
      getOrientation().lock('portrait').catch(log);
    };
  }, [controller, isFullScreen]);
}

// In a window wider than high (a browser) the inline box stays no taller than the window, so its
// bottom bar is never cut off.
const inlineLimit = (window: { width: number; height: number }, ratio: number) => ({
  maxWidth: window.height * ratio,
  alignSelf: 'center' as const,
});

/**
 * The player reports many values, but React skips the render while this boolean stays the same. An
 * error also ends loading, so no spinner stays behind the error icon.
 */
function usePlayerLoading(state: VideoPlayerWidgetState): boolean {
  const player = state.controller.player;
  const loading = (v: VideoValue) => !v.isInitialized && !v.error;
  const [value, setValue] = useState(() => loading(player.value));
  useEffect(() => player.addListener((v) => setValue(loading(v))), [player]);
  return value;
}

function PlayerBox({
  state,
  showBackButton,
  fit,
}: {
  state: VideoPlayerWidgetState;
  showBackButton: boolean;
  fit?: { width: number; height: number };
}) {
  const { Surface } = state.video;
  const ratio = state.controller.aspectRatio;
  // The spinner ticks every frame: only while there is nothing to show yet.
  const loading = usePlayerLoading(state);
  const window = useWindowDimensions();
  // With a fit, the box takes the largest size that keeps the ratio. At 16:9 a window of 800 × 390
  // gives min(800, 693) = 693 wide and 390 high; one of 390 × 844 gives 390 wide and about 219
  // high.
  const size = fit
    ? { width: Math.min(fit.width, fit.height * ratio) }
    : { width: '100%' as const, ...inlineLimit(window, ratio) };
  // Later children are drawn on top: spinner, then picture, then controls.
  return (
    <View style={[styles.box, size, { aspectRatio: ratio }]}>
      {loading ? (
        <View style={styles.placeholder}>
          <DefaultCircularProgressIndicator />
        </View>
      ) : null}
      <Surface player={state.controller.player} style={StyleSheet.absoluteFill} />
      <VideoControlsContext.Provider value={state.scope}>
        <VideoPlayerControls showBackButton={showBackButton} />
      </VideoControlsContext.Provider>
    </View>
  );
}

/** A plain network video with the kit's controls, 16:9, with its own full-screen page. */
export function VideoPlayerWidget({ url, showBackButton }: VideoPlayerWidgetProps) {
  // The address is read on the first render only; to show another video, the parent must give the
  // widget a new key.
  const [state] = useState(() => new VideoPlayerWidgetState(url));
  useEffect(() => state.mount(), [state]);
  const isFullScreen = useModelValue(state.controller, (c) => c.isFullScreen);
  const window = useWindowDimensions();
  useFullScreenPage(state.controller, isFullScreen);

  if (!isFullScreen) return <PlayerBox state={state} showBackButton={showBackButton} />;
  // The empty black box keeps the inline place at the same size, so the surrounding page does not
  // move while the player is in the modal.
  return (
    <>
      <View
        style={[
          styles.box,
          inlineLimit(window, state.controller.aspectRatio),
          { width: '100%', aspectRatio: state.controller.aspectRatio },
        ]}
      />
      <Modal
        visible
        animationType="none"
        supportedOrientations={['portrait', 'landscape', 'landscape-left', 'landscape-right']}
        statusBarTranslucent
        onRequestClose={() => state.controller.exitFullScreen()}
      >
        <View style={styles.fullPage} testID="video-full-screen">
          <View style={styles.fullInner}>
            <PlayerBox state={state} showBackButton={showBackButton} fit={window} />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * fullPage centres vertically and fullInner horizontally, which puts the fitted box in the middle
 * of the black page.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fullPage: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  fullInner: { alignItems: 'center', justifyContent: 'center' },
});
