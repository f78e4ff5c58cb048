/*
 * Shows the demo clip in two ways: the ready-made player widget under a heading, and a bare video
 * surface with the control panel laid over it. The controls come from a lazily loaded chunk, so
 * both pages render without them until it arrives. In the second page the player's listener copies
 * each value into state, the panel is redrawn from that state, and its callbacks go back to the
 * player.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getVideo, type VideoValue } from '@/platform/video';
import { useLazyModule } from '@kit/utils/lazy_module';
import { LogUtils } from '@kit/utils/log_utils';
import { ScreenUtils } from '@kit/utils/screen_utils';
import { playerControlsChunk } from '@kit/widget/player/player_controls_chunk';

/** The demo server's lesson clip, on the server the page was loaded from. */
const demoVideoUrl = () => `${globalThis.location?.origin ?? ''}/api/demo/video/demo_lesson.webm`;

/** The plain player as the guide page shows it: a 16:9 box under a heading. */
export function VideoPlayerDemoPage() {
  const controls = useLazyModule(playerControlsChunk, 'player controls');
  return (
    <ScrollView style={styles.page} testID="video-player-demo">
      <Text style={styles.heading}>一分钟了解晨帆网校</Text>
      {controls ? <controls.VideoPlayerWidget url={demoVideoUrl()} showBackButton={false} /> : null}
    </ScrollView>
  );
}

/**
 * The panel deals in positions in this array, so the order of the labels matters.
 */
const RATES = ['0.5x', '1.0x', '1.5x', '2.0x'];

/** A small host of the control panel: it owns the player and rebuilds the panel on every change. */
export function VideoPanelDemoPage() {
  const video = getVideo();
  // The initialiser function runs on the first render alone, so re-renders keep the same player
  // instead of creating another.
  const [player] = useState(() => video.createPlayer(demoVideoUrl()));
  const [value, setValue] = useState<VideoValue>(player.value);
  // An index into RATES, not a speed: 1 selects "1.0x" and 2 would select "1.5x".
  const [rate, setRate] = useState(1);
  const controls = useLazyModule(playerControlsChunk, 'player controls');
  useEffect(() => {
    // Subscribed before `initialize` is called, so changes reported while the clip loads reach the
    // state too.
    const off = player.addListener((v) => {
      setValue(v);
      // Loop the short clip so the panel always sits over a playing video.
      if (v.duration > 0 && v.position >= v.duration && !v.isPlaying) {
        // The check for a positive duration matters before the length is known, when 0 >= 0 would
        // pass for the end of the clip. Seeking comes first so that playback resumes from the
        // start.
        player.seekTo(0);
        player.play();
      }
    });
    player.initialize().catch((e: unknown) => LogUtils.instance.e(e));
    return () => {
      // The listener goes before the player is disposed, so a change reported during disposal
      // cannot set state on a page that is leaving.
      off();
      player.dispose();
    };
  }, [player]);
  // Landscape lets the video fill the page on black; portrait keeps a full-width 16:9 box, 180
  // high at a width of 320.
  const landscape = ScreenUtils.isLandscape(useWindowDimensions());
  const { Surface } = video;
  return (
    <View style={[styles.panelPage, landscape && styles.landscape]}>
      <View style={landscape ? styles.fill : styles.box}>
        <Surface player={player} style={StyleSheet.absoluteFill} />
        {controls ? (
          <controls.DefaultVideoPlayerControlPanel
            title="第一讲 认识分数"
            position={Math.trunc(value.position)}
            duration={Math.trunc(value.duration)}
            isPlaying={value.isPlaying}
            isBuffering={value.isBuffering}
            onPlayOrPause={() => (value.isPlaying ? player.pause() : player.play())}
            onSeek={(s) => player.seekTo(s)}
            rateLabels={RATES}
            currentRateLabel={RATES[rate]}
            onRateSelected={setRate}
            currentDefinitionLabel="标清"
            definitionLabels={['标清']}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 16, color: '#333333', padding: 16 },
  panelPage: { flex: 1, backgroundColor: '#FFFFFF' },
  landscape: { backgroundColor: '#000000' },
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  fill: { flex: 1 },
});
