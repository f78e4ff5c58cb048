import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoPlayerHandle, VideoSurfaceProps, VideoValue } from '@/platform/video';
import { PlatformVideoHandle } from '@/platform/video/platform_handle';
import type { LiveVideoSource } from './live_controller';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

type HlsModule = typeof import('hls.js/light');
type HlsInstance = InstanceType<HlsModule['default']>;

/** The part of a <video> element that choosing the HLS path needs. */
export interface HlsTarget {
  canPlayType(type: string): string;
  src: string;
}

/** Loads hls.js in its own chunk, the first time a browser without native HLS needs it. */
export const loadHls = (): Promise<HlsModule> => import('hls.js/light');

/**
 * Points the element at the stream: natively where the browser plays HLS (Safari, phones), else
 * through hls.js. Resolves the hls.js instance to release later (none for the native path).
 */
export async function attachHls(
  el: HlsTarget,
  url: string,
  onFatal: (message: string) => void,
  load: () => Promise<HlsModule> = loadHls,
): Promise<HlsInstance | null> {
  if (el.canPlayType(HLS_TYPE) !== '') {
    el.src = url;
    return null;
  }
  const Hls = (await load()).default;
  if (!Hls.isSupported()) throw new Error('此浏览器无法播放直播');
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(data.details || 'hls error');
  });
  hls.loadSource(url);
  hls.attachMedia(el as unknown as HTMLMediaElement);
  return hls;
}

const EVENTS = [
  'loadedmetadata',
  'timeupdate',
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'resize',
  'ended',
  'error',
] as const;

// One <video> element per attempt, moved into whichever surface shows it.
class HlsVideoHandle extends PlatformVideoHandle {
  readonly element: HTMLVideoElement;
  private hls: HlsInstance | null = null;
  private fatal: string | null = null;
  private waiting = false;
  private released = false;

  constructor(private readonly url: string) {
    super();
    const el = document.createElement('video');
    el.controls = false;
    el.playsInline = true;
    el.muted = false;
    Object.assign(el.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
    });
    this.element = el;
    EVENTS.forEach((name) => el.addEventListener(name, this.onEvent));
  }

  async initialize(): Promise<void> {
    const el = this.element;
    const loaded = new Promise<void>((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', onLoaded);
        el.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(el.error?.message || 'video error'));
      };
      el.addEventListener('loadedmetadata', onLoaded);
      el.addEventListener('error', onError);
    });
    const hls = await attachHls(el, this.url, (message) => {
      this.fatal = message;
      this.refresh();
    });
    if (this.released) {
      hls?.destroy();
      return;
    }
    this.hls = hls;
    await loaded;
  }

  play(): void {
    // A refused autoplay leaves the player paused, which the controls show.
    this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  protected setPosition(seconds: number): void {
    this.element.currentTime = seconds;
  }

  protected release(): void {
    this.released = true;
    const el = this.element;
    EVENTS.forEach((name) => el.removeEventListener(name, this.onEvent));
    this.hls?.destroy();
    this.hls = null;
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }

  private onEvent = (e: Event) => {
    if (e.type === 'waiting') this.waiting = true;
    if (e.type === 'playing' || e.type === 'canplay' || e.type === 'pause') this.waiting = false;
    this.refresh();
  };

  protected read(): VideoValue {
    const el = this.element;
    const initialized = el.readyState >= 1;
    return {
      position: el.currentTime,
      duration: Number.isFinite(el.duration) ? el.duration : 0,
      buffered: el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) : 0,
      isPlaying: !el.paused && !el.ended,
      isBuffering: initialized && this.waiting,
      isInitialized: initialized,
      error: this.fatal ?? (el.error ? el.error.message || `media error ${el.error.code}` : null),
    };
  }
}

function Surface({ player, style }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(player instanceof HlsVideoHandle)) return;
    const el = player.element;
    node.appendChild(el);
    return () => {
      if (el.parentNode === node) node.removeChild(el);
    };
  }, [player]);
  return <View ref={host} style={[{ overflow: 'hidden' }, style]} />;
}

export const platformLiveSource: LiveVideoSource = {
  createPlayer: (url) => new HlsVideoHandle(url),
  Surface,
  videoSize: (player: VideoPlayerHandle) => {
    if (!(player instanceof HlsVideoHandle)) return null;
    const { videoWidth: width, videoHeight: height } = player.element;
    return { width, height };
  },
};
