/*
 * Shows a recorded lesson: a player session created on mount, its picture, and the control panel
 * laid over it. Playback logic sits in ILVodPlayerState; the code here ties that object's life to
 * the component and redraws when its notifiers change. Taps on the panel go straight to the
 * state's handlers, and their effect comes back through the watched value.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createVodController } from '@/platform/vod_player';
import { PlayerState } from '@/platform/vod_player/types';
import { kBlack } from '@/theme/colors';
import { useModelValue } from '@kit/provider/change_notifier';
import { useLazyModule } from '@kit/utils/lazy_module';
import { playerControlsChunk } from '@kit/widget/player/player_controls_chunk';
import { formatRateLabel } from '../model/il_player_define';
import { ILVodPlayerState, SUPPORTED_RATES, type ILVodPlayerProps } from './il_vod_player_state';

export type { ILVodPlayerProps } from './il_vod_player_state';

export interface ILVodPlayerHandle {
  /**
   * Ends the player now (its disposed report included), for a host that must hear that report
   * before its own tear-down; the unmount then does nothing more.
   */
  dispose(): void;
}

/**
 * Built once, in the order of SUPPORTED_RATES. The current rate goes through the same formatter,
 * so its label matches an entry in this list.
 */
const RATE_LABELS = SUPPORTED_RATES.map(formatRateLabel);

/**
 * Cuts to whole seconds for the panel, so 12.7 becomes 12. Null stays null, which keeps an unknown
 * time distinct from 0.
 */
const seconds = (v: number | null): number | null => (v === null ? null : Math.trunc(v));

/** A recorded lesson's picture under the kit's control panel; the props are read once. */
export const ILVodPlayer = forwardRef<ILVodPlayerHandle, ILVodPlayerProps>(
  function ILVodPlayer(props, ref) {
    // Later props are not looked at; another lesson needs a new mount.
    const first = useRef(props);
    const [state, setState] = useState<ILVodPlayerState | null>(null);
    const current = useRef<ILVodPlayerState | null>(null);
    // The session is read at call time, so the handle can be built once, and a call before the
    // mount does nothing.
    useImperativeHandle(ref, () => ({ dispose: () => current.current?.dispose() }), []);
    useEffect(() => {
      // One player per mount: a development remount gets a fresh one.
      const s = new ILVodPlayerState(first.current, { createController: createVodController });
      current.current = s;
      s.mount();
      setState(s);
      return () => {
        // The handle leaves this ref filled, so after an early end dispose runs here a second
        // time; ILVodPlayerState has to put up with that.
        current.current = null;
        s.dispose();
      };
    }, []);
    // The first render has no session yet and shows just the black background.
    return <View style={styles.stack}>{state ? <VodPicture state={state} /> : null}</View>;
  },
);

/**
 * Watches the whole player value, so each progress report redraws the panel. The state's handlers
 * are passed on without their object, so they must not depend on being called as its methods.
 */
function VodPicture({ state }: { state: ILVodPlayerState }) {
  const ratio = useModelValue(state.videoAspectRatio, (n) => n.value);
  const value = useModelValue(state.playerValueNotifier, (n) => n.value);
  // The picture shows at once; the panel comes over it when its code has loaded.
  const controls = useLazyModule(playerControlsChunk, 'player controls');
  const Picture = state.controller.View;
  return (
    <>
      <View style={styles.center}>
        <View style={[styles.videoBox, { aspectRatio: ratio }]}>
          <Picture style={StyleSheet.absoluteFill} />
        </View>
      </View>
      {controls ? (
        <View style={StyleSheet.absoluteFill}>
          <controls.DefaultVideoPlayerControlPanel
            title={state.props.title}
            position={seconds(value.currentPlaybackTime)}
            duration={seconds(value.duration)}
            onPlayOrPause={state.onPlayOrPause}
            onSeeking={state.onSeeking}
            onSeek={state.onSeek}
            currentDefinitionLabel={value.currentDefinition?.qualityStr}
            definitionLabels={value.definitionList?.map((d) => d.qualityStr) ?? null}
            onDefinitionSelected={state.onDefinitionSelected}
            rateLabels={RATE_LABELS}
            currentRateLabel={formatRateLabel(value.currentRate)}
            onRateSelected={state.onRateSelected}
            isPlaying={value.playerState === PlayerState.playing}
            isBuffering={value.playerState === PlayerState.buffering}
            hitBehavior={controls.PanelHitBehavior.full}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: kBlack },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoBox: { width: '100%', maxHeight: '100%' },
});
