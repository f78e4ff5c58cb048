/*
 * Plays video through expo-video behind the shared PlatformVideoHandle. The events subscribed to
 * in the constructor carry no state of their own into the handle: each calls refresh, which reads
 * the player again and tells the listeners. initialize and replaceSource both go through load,
 * which settles on the first ready or error status. Surface draws the player that a handle owns.
 */
import type { VideoPlayer } from 'expo-video';

import { PlatformVideoHandle } from './platform_handle';
import type { VideoAdapter, VideoSurfaceProps, VideoValue } from './types';

// Loaded on first use: the module touches its native side at import time.
function expoVideo(): typeof import('expo-video') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-video');
}

class ExpoVideoHandle extends PlatformVideoHandle {
  readonly player: VideoPlayer;
  private readonly subscriptions: { remove(): void }[] = [];

  constructor(private readonly url: string) {
    super();
    // Starts without a source, so the listeners below are in place before load brings the first
    // one.
    this.player = expoVideo().createVideoPlayer(null);
    this.player.timeUpdateEventInterval = 0.25;
    const refresh = () => this.refresh();
    this.subscriptions.push(
      this.player.addListener('statusChange', refresh),
      this.player.addListener('playingChange', refresh),
      this.player.addListener('timeUpdate', refresh),
      this.player.addListener('sourceLoad', refresh),
      this.player.addListener('playToEnd', refresh),
    );
  }

  initialize(): Promise<void> {
    return this.load(this.url);
  }

  protected load(url: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // Subscribed before replaceAsync starts, so a quick status change is not missed. Other
      // statuses, such as loading, leave the promise pending.
      const sub = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'video error'));
        }
      });
      // A rejected replacement ends the wait too; if an error status has already rejected the
      // promise, this second reject does nothing.
      this.player.replaceAsync({ uri: url }).catch((e: unknown) => {
        sub.remove();
        reject(e);
      });
    });
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  protected setPosition(seconds: number): void {
    this.player.currentTime = seconds;
  }

  protected applyRate(rate: number): void {
    this.player.playbackRate = rate;
  }

  protected release(): void {
    this.subscriptions.forEach((s) => s.remove());
    this.player.release();
  }

  protected read(previous: VideoValue): VideoValue {
    const p = this.player;
    // Stays true once the player has been ready, so loading during a later source swap reads as
    // buffering and not as a player that never started.
    const ready = previous.isInitialized || p.status === 'readyToPlay';
    return {
      position: p.currentTime,
      duration: Number.isFinite(p.duration) ? p.duration : 0,
      buffered: Math.max(0, p.bufferedPosition),
      isPlaying: p.playing,
      isBuffering: ready && p.status === 'loading',
      isInitialized: ready,
      error: p.status === 'error' ? 'error' : null,
    };
  }
}

function Surface({ player, style }: VideoSurfaceProps) {
  // Only handles made by this adapter carry an expo-video player; with another implementation
  // nothing is drawn.
  if (!(player instanceof ExpoVideoHandle)) return null;
  const { VideoView } = expoVideo();
  return (
    <VideoView player={player.player} nativeControls={false} contentFit="contain" style={style} />
  );
}

export const platformVideo: VideoAdapter = {
  createPlayer: (url) => new ExpoVideoHandle(url),
  Surface,
};
