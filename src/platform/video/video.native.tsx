import type { VideoPlayer } from 'expo-video';

import { ValueListeners } from './listeners';
import {
  INITIAL_VIDEO_VALUE,
  type VideoAdapter,
  type VideoPlayerHandle,
  type VideoSurfaceProps,
  type VideoValue,
} from './types';

// Loaded on first use: the module touches its native side at import time.
function expoVideo(): typeof import('expo-video') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-video');
}

class ExpoVideoHandle implements VideoPlayerHandle {
  readonly player: VideoPlayer;
  private readonly listeners = new ValueListeners();
  private readonly subscriptions: { remove(): void }[] = [];
  private current: VideoValue = INITIAL_VIDEO_VALUE;
  private disposed = false;

  constructor(private readonly url: string) {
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

  get value(): VideoValue {
    return this.current;
  }

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const sub = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          sub.remove();
          resolve();
        } else if (status === 'error') {
          sub.remove();
          reject(new Error(error?.message ?? 'video error'));
        }
      });
      this.player.replaceAsync({ uri: this.url }).catch((e: unknown) => {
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

  seekTo(seconds: number): void {
    this.player.currentTime = seconds;
    this.refresh();
  }

  addListener(listener: (value: VideoValue) => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.subscriptions.forEach((s) => s.remove());
    this.listeners.clear();
    this.player.release();
  }

  private refresh(): void {
    if (this.disposed) return;
    const p = this.player;
    const ready = this.current.isInitialized || p.status === 'readyToPlay';
    this.current = {
      position: p.currentTime,
      duration: Number.isFinite(p.duration) ? p.duration : 0,
      buffered: Math.max(0, p.bufferedPosition),
      isPlaying: p.playing,
      isBuffering: ready && p.status === 'loading',
      isInitialized: ready,
      error: p.status === 'error' ? 'error' : null,
    };
    this.listeners.emit(this.current);
  }
}

function Surface({ player, style }: VideoSurfaceProps) {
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
