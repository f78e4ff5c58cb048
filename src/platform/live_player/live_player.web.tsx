import {
  getVideo,
  type VideoPlayerHandle,
  type VideoSurfaceProps,
  type VideoValue,
} from '@/platform/video';
import { attachHls, HLS_TYPE, type HlsInstance } from '@/platform/video/hls.web';
import { ValueListeners } from '@/platform/video/listeners';
import type { LiveVideoSource } from './live_controller';

export { attachHls };

/** The <video> element of the browser's video player (none for another adapter's player). */
function elementOf(player: VideoPlayerHandle): HTMLVideoElement | null {
  const el = (player as { element?: unknown }).element;
  return typeof HTMLVideoElement !== 'undefined' && el instanceof HTMLVideoElement ? el : null;
}

/**
 * The browser's video player with the stream fed in: the player takes the address itself where
 * the browser plays HLS, else hls.js feeds its element, and a fatal hls.js error is the value's.
 */
class HlsLiveHandle implements VideoPlayerHandle {
  readonly inner: VideoPlayerHandle;
  private hls: HlsInstance | null = null;
  private fatal: string | null = null;
  private released = false;
  private readonly listeners = new ValueListeners();
  private readonly unlisten: () => void;

  constructor(private readonly url: string) {
    this.inner = getVideo().createPlayer(url);
    this.unlisten = this.inner.addListener(() => this.tell());
  }

  get value(): VideoValue {
    const v = this.inner.value;
    return this.fatal ? { ...v, error: this.fatal } : v;
  }

  async initialize(): Promise<void> {
    const el = elementOf(this.inner);
    if (!el || el.canPlayType(HLS_TYPE) !== '') return this.inner.initialize();
    const loaded = this.untilReady();
    el.preload = 'auto';
    const hls = await attachHls(el, this.url, (message) => {
      this.fatal = message;
      this.tell();
    });
    if (this.released) {
      hls?.destroy();
      return;
    }
    this.hls = hls;
    await loaded;
  }

  play(): void {
    this.inner.play();
  }

  pause(): void {
    this.inner.pause();
  }

  seekTo(seconds: number): void {
    this.inner.seekTo(seconds);
  }

  addListener(listener: (value: VideoValue) => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.unlisten();
    this.hls?.destroy();
    this.hls = null;
    this.inner.dispose();
  }

  // Ready once the player knows the stream (its metadata), failed on a player or hls.js error.
  private untilReady(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const off = this.addListener((v) => {
        if (v.isInitialized) resolve();
        else if (v.error) reject(new Error(v.error));
        else return;
        off();
      });
    });
  }

  private tell(): void {
    if (!this.released) this.listeners.emit(this.value);
  }
}

const innerOf = (player: VideoPlayerHandle) =>
  player instanceof HlsLiveHandle ? player.inner : player;

function Surface({ player, style }: VideoSurfaceProps) {
  const VideoSurface = getVideo().Surface;
  return <VideoSurface player={innerOf(player)} style={style} />;
}

export const platformLiveSource: LiveVideoSource = {
  createPlayer: (url) => new HlsLiveHandle(url),
  Surface,
  videoSize: (player: VideoPlayerHandle) => {
    const el = elementOf(innerOf(player));
    return el ? { width: el.videoWidth, height: el.videoHeight } : null;
  },
};
