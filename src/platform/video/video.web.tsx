/*
 * Plays video in the browser with one video element per player, behind the shared
 * PlatformVideoHandle. Element events pass through onEvent, which tracks whether playback is
 * waiting for data and then refreshes the value from the element. load picks hls.js or native HLS
 * for playlist addresses and sets src directly for others, then waits for the metadata. Surface
 * moves the element into its own node, so the player keeps its state when it is shown somewhere
 * else.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { attachVolumeTarget } from '@/platform/volume/volume.web';
import type { HlsInstance } from './hls.web';
import { PlatformVideoHandle } from './platform_handle';
import type { VideoAdapter, VideoSurfaceProps, VideoValue } from './types';

/**
 * The constructor and release both walk this list, so an event added here is also removed on
 * dispose.
 */
const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'seeked',
  'ended',
  'progress',
  'error',
] as const;

// One <video> element per player, moved into whichever surface shows it.
class HtmlVideoHandle extends PlatformVideoHandle {
  readonly element: HTMLVideoElement;
  private readonly detachVolume: () => void;
  private waiting = false;
  private hls: HlsInstance | null = null;
  /**
   * The last fatal hls.js message; read falls back to it when the element reports no error of its
   * own.
   */
  private fatal: string | null = null;
  private onFatal: ((message: string) => void) | null = null;
  private released = false;

  constructor(private readonly url: string) {
    super();
    const el = document.createElement('video');
    el.controls = false;
    el.playsInline = true;
    // Nothing is fetched ahead of time; load switches this to auto.
    el.preload = 'none';
    Object.assign(el.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
    });
    this.element = el;
    this.detachVolume = attachVolumeTarget(el);
    EVENTS.forEach((name) => el.addEventListener(name, this.onEvent));
  }

  initialize(): Promise<void> {
    return this.load(this.url);
  }

  // HLS plays natively where the browser can, else through hls.js, loaded only then.
  protected async load(url: string): Promise<void> {
    const el = this.element;
    // The old instance is destroyed before the element gets its next source, so two never feed it
    // together.
    this.hls?.destroy();
    this.hls = null;
    this.fatal = null;
    // The listeners are in place before any source is set. Whichever outcome comes first removes
    // both and clears onFatal, so a later event cannot reach a settled load.
    const loaded = new Promise<void>((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', onLoaded);
        el.removeEventListener('error', onError);
        this.onFatal = null;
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
      this.onFatal = (message) => {
        done();
        reject(new Error(message));
      };
    });
    el.preload = 'auto';
    // Matches the ending before a query or fragment, in any case: "a/index.M3U8?t=1" is HLS,
    // "a/index.m3u8x" is not.
    if (/\.m3u8(?:[?#]|$)/i.test(url)) {
      // The HLS path (and hls.js behind it) stays out of the start-up script.
      const { attachHls } = await import('./hls.web');
      // onFatal is set only while a load is pending. A fatal error after that rejects nothing and
      // shows up just through the refreshed value.
      const hls = await attachHls(el, url, (message) => {
        this.fatal = message;
        this.onFatal?.(message);
        this.refresh();
      });
      // dispose may have run during the awaits above, when release had no instance to destroy yet,
      // so it is done here.
      if (this.released) {
        hls?.destroy();
        return;
      }
      this.hls = hls;
    } else {
      el.src = url;
      el.load();
    }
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

  protected applyRate(rate: number): void {
    // The default rate too: loading another source resets the rate to it.
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  protected release(): void {
    const el = this.element;
    this.released = true;
    this.hls?.destroy();
    this.hls = null;
    EVENTS.forEach((name) => el.removeEventListener(name, this.onEvent));
    this.detachVolume();
    el.pause();
    // Dropping src and calling load makes the element let go of its media; removing the attribute
    // alone would not.
    el.removeAttribute('src');
    el.load();
    el.remove();
  }

  /**
   * An arrow field keeps one identity with `this` bound, so release can remove the very function
   * the constructor added. Fields are set right after super(), before the constructor body uses
   * it.
   */
  private onEvent = (e: Event) => {
    if (e.type === 'waiting') this.waiting = true;
    if (e.type === 'playing' || e.type === 'canplay' || e.type === 'seeked' || e.type === 'pause') {
      this.waiting = false;
    }
    this.refresh();
  };

  protected read(): VideoValue {
    const el = this.element;
    const initialized = el.readyState >= 1;
    // The end of the last buffered range, gaps ignored: ranges 0–10 and 30–42 give 42.
    const buffered = el.buffered.length > 0 ? el.buffered.end(el.buffered.length - 1) : 0;
    return {
      position: el.currentTime,
      duration: Number.isFinite(el.duration) ? el.duration : 0,
      buffered,
      isPlaying: !el.paused && !el.ended,
      isBuffering: initialized && this.waiting,
      isInitialized: initialized,
      error: el.error ? el.error.message || `media error ${el.error.code}` : this.fatal,
    };
  }
}

function Surface({ player, style }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || !(player instanceof HtmlVideoHandle)) return;
    const el = player.element;
    node.appendChild(el);
    return () => {
      // appendChild moves an element, so another surface may already hold it; this cleanup must
      // not take it away from there.
      if (el.parentNode === node) node.removeChild(el);
    };
  }, [player]);
  return <View ref={host} style={[{ overflow: 'hidden' }, style]} />;
}

export const platformVideo: VideoAdapter = {
  createPlayer: (url) => new HtmlVideoHandle(url),
  Surface,
};
