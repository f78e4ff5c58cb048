import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayerHandle, VideoSurfaceProps, VideoValue } from '@/platform/video';
import {
  LIVE_EVENT,
  LivePlayType,
  PlayerState,
  type LiveController,
  type LiveControllerOptions,
  type LiveNetStatus,
  type LivePlayerEvent,
} from './types';

/** What a platform gives the live controller: players, their picture and its size. */
export interface LiveVideoSource {
  createPlayer(url: string): VideoPlayerHandle;
  Surface: ComponentType<VideoSurfaceProps>;
  /** The picture's size once the platform knows it. */
  videoSize(player: VideoPlayerHandle): { width: number; height: number } | null;
}

const DEFAULT_RETRY_COUNT = 3;
const DEFAULT_RETRY_INTERVAL_S = 3;

/**
 * A live controller over a platform video player: it tells the SDK's states and codes, and after
 * a failure opens the stream again (3 times, 3 s apart, unless the configuration says otherwise)
 * before it reports -2301. Nothing here plays "webrtc://": such an address plays the stream's HLS.
 */
export class SourceLiveController implements LiveController {
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly eventListeners = new Set<(event: LivePlayerEvent) => void>();
  private readonly netListeners = new Set<(status: LiveNetStatus) => void>();
  private readonly viewListeners = new Set<() => void>();
  private player: VideoPlayerHandle | null = null;
  private unlisten: (() => void) | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private state: PlayerState | null = null;
  private url = '';
  private retries = 0;
  private retryCount = DEFAULT_RETRY_COUNT;
  private retryIntervalMs = DEFAULT_RETRY_INTERVAL_S * 1000;
  private firstFrameTold = false;
  private size = '';
  private disposed = false;
  readonly View: ComponentType<{ style?: StyleProp<ViewStyle> }>;

  constructor(
    private readonly options: LiveControllerOptions,
    private readonly source: LiveVideoSource,
  ) {
    const LiveView = ({ style }: { style?: StyleProp<ViewStyle> }) =>
      createElement(LiveSurface, { controller: this, style });
    this.View = LiveView;
  }

  onState(listener: (state: PlayerState) => void): () => void {
    return add(this.stateListeners, listener);
  }

  onEvent(listener: (event: LivePlayerEvent) => void): () => void {
    return add(this.eventListeners, listener);
  }

  onNetStatus(listener: (status: LiveNetStatus) => void): () => void {
    return add(this.netListeners, listener);
  }

  async initialize(): Promise<void> {}

  async setLiveMode(_mode: number): Promise<void> {}

  async setConfig(config: Record<string, unknown>): Promise<void> {
    const count = config.connectRetryCount;
    const interval = config.connectRetryInterval;
    if (typeof count === 'number' && count >= 0) this.retryCount = Math.floor(count);
    if (typeof interval === 'number' && interval >= 0) this.retryIntervalMs = interval * 1000;
  }

  async startLivePlay(url: string, type: LivePlayType): Promise<boolean> {
    if (this.disposed) return false;
    const playable = playableUrl(url, type, this.options);
    this.close();
    if (!playable) {
      this.setState(PlayerState.failed);
      return false;
    }
    this.url = playable;
    this.retries = 0;
    this.firstFrameTold = false;
    this.open();
    return true;
  }

  async isPlaying(): Promise<boolean> {
    return this.state === PlayerState.playing;
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.close();
    this.setState(PlayerState.stopped);
  }

  dispose(): void {
    if (this.disposed) return;
    this.close();
    this.setState(PlayerState.disposed);
    this.disposed = true;
    this.stateListeners.clear();
    this.eventListeners.clear();
    this.netListeners.clear();
  }

  get listenerCount(): number {
    return this.stateListeners.size + this.eventListeners.size + this.netListeners.size;
  }

  /** The player on screen now (none between plays); the view follows it. */
  get currentPlayer(): VideoPlayerHandle | null {
    return this.player;
  }

  subscribeView = (listener: () => void): (() => void) => add(this.viewListeners, listener);

  get surface(): ComponentType<VideoSurfaceProps> {
    return this.source.Surface;
  }

  private open(): void {
    const player = this.source.createPlayer(this.url);
    this.player = player;
    this.unlisten = player.addListener((value) => this.onValue(player, value));
    this.viewListeners.forEach((l) => l());
    this.setState(PlayerState.buffering);
    player.initialize().then(
      () => {
        if (this.player === player) player.play();
      },
      () => {
        if (this.player === player) this.fail();
      },
    );
  }

  private close(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.unlisten?.();
    this.unlisten = null;
    const player = this.player;
    this.player = null;
    if (player) {
      player.dispose();
      this.viewListeners.forEach((l) => l());
    }
  }

  private onValue(player: VideoPlayerHandle, value: VideoValue): void {
    if (this.player !== player) return;
    if (value.error) {
      this.fail();
      return;
    }
    const size = this.source.videoSize(player);
    if (size && size.width > 0 && size.height > 0) {
      const key = `${size.width}x${size.height}`;
      if (key !== this.size) {
        this.size = key;
        const status: LiveNetStatus = { VIDEO_WIDTH: size.width, VIDEO_HEIGHT: size.height };
        [...this.netListeners].forEach((l) => l(status));
      }
    }
    if (value.isPlaying && !value.isBuffering) {
      this.retries = 0;
      if (!this.firstFrameTold) {
        this.firstFrameTold = true;
        this.emit({ event: LIVE_EVENT.firstFrame });
      }
      if (this.state !== PlayerState.playing) {
        this.setState(PlayerState.playing);
        this.emit({ event: LIVE_EVENT.playing });
      }
    } else if (value.isBuffering) {
      this.setState(PlayerState.buffering);
    } else if (value.isInitialized && this.state === PlayerState.playing) {
      this.setState(PlayerState.paused);
    }
  }

  private fail(): void {
    this.close();
    if (this.retries < this.retryCount) {
      this.retries += 1;
      this.setState(PlayerState.buffering);
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.open();
      }, this.retryIntervalMs);
      return;
    }
    this.setState(PlayerState.failed);
    this.emit({ event: LIVE_EVENT.disconnected, EVT_MSG: '网络断连，且经多次重连亦不能恢复' });
  }

  private setState(state: PlayerState): void {
    if (this.disposed || state === this.state) return;
    this.state = state;
    [...this.stateListeners].forEach((l) => l(state));
  }

  private emit(event: LivePlayerEvent): void {
    if (this.disposed) return;
    [...this.eventListeners].forEach((l) => l(event));
  }
}

function add<T>(set: Set<T>, item: T): () => void {
  set.add(item);
  return () => {
    set.delete(item);
  };
}

/** The address this player can open: HLS as given, or the stream's HLS for a WebRTC one. */
function playableUrl(url: string, type: LivePlayType, options: LiveControllerOptions): string {
  const isWebrtc = type === LivePlayType.webrtc || /^webrtc:\/\//i.test(url);
  if (!isWebrtc && url) return url;
  return options.streamUrl?.hls ?? '';
}

function LiveSurface({
  controller,
  style,
}: {
  controller: SourceLiveController;
  style?: StyleProp<ViewStyle>;
}) {
  const player = useSyncExternalStore(
    controller.subscribeView,
    () => controller.currentPlayer,
    () => controller.currentPlayer,
  );
  if (!player) return null;
  return createElement(controller.surface, { player, style });
}
