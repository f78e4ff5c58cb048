import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SwappableVideoPlayer, VideoSurfaceProps, VideoValue } from '@/platform/video';
import { parseHlsMaster, type HlsVariant } from './hls_master';
import type { PlayInfoResult } from './play_info';
import {
  PlayerState,
  VOD_EVENT,
  type VodBitrate,
  type VodController,
  type VodNetStatus,
  type VodPlayerEvent,
  type VodPlayParams,
} from './types';

/** What a platform gives the controller: players, their picture and its size. */
export interface VodVideoSource {
  createPlayer(url: string): SwappableVideoPlayer;
  Surface: ComponentType<VideoSurfaceProps>;
  /** The picture's size once the platform knows it. */
  videoSize(player: SwappableVideoPlayer): { width: number; height: number } | null;
}

/** The outside calls: the play-info service and the reading of a master playlist. */
export interface VodServices {
  resolve(params: VodPlayParams): Promise<PlayInfoResult>;
  fetchText(url: string): Promise<string>;
}

const RETRY_COUNT = 3;
const RETRY_INTERVAL_MS = 3000;
const PROGRESS_INTERVAL_MS = 500;

/**
 * A recorded-lesson controller over a platform video player. It resolves the recording through
 * the play-info service, plays the first definition of its master playlist (so the current one is
 * known) and tells the SDK's states and codes; after a failure it opens the recording again at
 * the same position, 3 times 3 s apart, before it reports -2301.
 */
export class SourceVodController implements VodController {
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly eventListeners = new Set<(event: VodPlayerEvent) => void>();
  private readonly netListeners = new Set<(status: VodNetStatus) => void>();
  private readonly viewListeners = new Set<() => void>();
  private player: SwappableVideoPlayer | null = null;
  private unlisten: (() => void) | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private state: PlayerState | null = null;
  /** Bumped by every new play and by dispose: an older step's result is dropped. */
  private generation = 0;
  private masterUrl = '';
  private variants: HlsVariant[] = [];
  private index = 0;
  private rate = 1;
  /** Where a reopened player starts. */
  private resumeAt = 0;
  private retries = 0;
  private firstFrameTold = false;
  private size = '';
  private disposed = false;
  readonly View: ComponentType<{ style?: StyleProp<ViewStyle> }>;

  constructor(
    private readonly source: VodVideoSource,
    private readonly services: VodServices,
  ) {
    const VodView = ({ style }: { style?: StyleProp<ViewStyle> }) =>
      createElement(VodSurface, { controller: this, style });
    this.View = VodView;
  }

  onState(listener: (state: PlayerState) => void): () => void {
    return add(this.stateListeners, listener);
  }

  onEvent(listener: (event: VodPlayerEvent) => void): () => void {
    return add(this.eventListeners, listener);
  }

  onNetStatus(listener: (status: VodNetStatus) => void): () => void {
    return add(this.netListeners, listener);
  }

  async initialize(): Promise<void> {}

  async startVodPlay(params: VodPlayParams): Promise<void> {
    if (this.disposed) return;
    this.close();
    const generation = ++this.generation;
    this.variants = [];
    this.index = 0;
    this.resumeAt = 0;
    this.retries = 0;
    this.firstFrameTold = false;
    this.setState(PlayerState.buffering);
    const info = await this.services.resolve(params);
    if (generation !== this.generation) return;
    if (!info.ok) {
      this.setState(PlayerState.failed);
      this.emit({
        event: VOD_EVENT.playInfoFailed,
        ...(info.message ? { EVT_MSG: info.message } : {}),
      });
      return;
    }
    this.masterUrl = info.url;
    void this.load(generation);
  }

  async pause(): Promise<void> {
    this.player?.pause();
  }

  async resume(): Promise<void> {
    this.player?.play();
  }

  async isPlaying(): Promise<boolean> {
    return this.player?.value.isPlaying ?? false;
  }

  async seek(seconds: number): Promise<void> {
    this.player?.seekTo(seconds);
  }

  async setRate(rate: number): Promise<void> {
    this.rate = rate;
    this.player?.setRate(rate);
  }

  async getSupportedBitrates(): Promise<VodBitrate[]> {
    return this.variants.map((v) => ({
      index: v.index,
      width: v.width,
      height: v.height,
      bitrate: v.bandwidth,
    }));
  }

  async getBitrateIndex(): Promise<number> {
    return this.index;
  }

  async setBitrateIndex(index: number): Promise<void> {
    const variant = this.variants[index];
    const player = this.player;
    if (this.disposed || !variant || index === this.index || !player) return;
    this.index = index;
    this.setState(PlayerState.buffering);
    try {
      await player.replaceSource(variant.url);
    } catch {
      if (this.player === player) this.fail();
      return;
    }
    if (this.player === player) this.emit({ event: VOD_EVENT.prepared });
  }

  dispose(): void {
    if (this.disposed) return;
    this.generation += 1;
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
  get currentPlayer(): SwappableVideoPlayer | null {
    return this.player;
  }

  subscribeView = (listener: () => void): (() => void) => add(this.viewListeners, listener);

  get surface(): ComponentType<VideoSurfaceProps> {
    return this.source.Surface;
  }

  // Reads the master once (a plain file is its own single definition), then opens the player.
  private async load(generation: number): Promise<void> {
    if (this.variants.length === 0) {
      let text: string;
      try {
        text = await this.services.fetchText(this.masterUrl);
      } catch {
        if (generation === this.generation) this.fail();
        return;
      }
      if (generation !== this.generation) return;
      const variants = parseHlsMaster(text, this.masterUrl);
      this.variants =
        variants.length > 0
          ? variants
          : [{ index: 0, bandwidth: 0, width: 0, height: 0, url: this.masterUrl }];
    }
    this.open(generation);
  }

  private open(generation: number): void {
    const variant = this.variants[this.index] ?? this.variants[0]!;
    const player = this.source.createPlayer(variant.url);
    this.player = player;
    this.unlisten = player.addListener((value) => this.onValue(player, value));
    this.viewListeners.forEach((l) => l());
    this.setState(PlayerState.buffering);
    player.initialize().then(
      () => {
        if (this.player !== player || generation !== this.generation) return;
        if (this.rate !== 1) player.setRate(this.rate);
        if (this.resumeAt > 0) player.seekTo(this.resumeAt);
        this.startProgress(player);
        this.emit({ event: VOD_EVENT.prepared });
        player.play();
      },
      () => {
        if (this.player === player) this.fail();
      },
    );
  }

  private close(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
    this.unlisten?.();
    this.unlisten = null;
    const player = this.player;
    this.player = null;
    if (player) {
      player.dispose();
      this.viewListeners.forEach((l) => l());
    }
  }

  private startProgress(player: SwappableVideoPlayer): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = setInterval(() => {
      if (this.player !== player) return;
      const { position, duration } = player.value;
      this.emit({
        event: VOD_EVENT.progress,
        EVT_PLAY_PROGRESS: position,
        EVT_PLAY_DURATION: duration,
      });
    }, PROGRESS_INTERVAL_MS);
  }

  private onValue(player: SwappableVideoPlayer, value: VideoValue): void {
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
        const status: VodNetStatus = { VIDEO_WIDTH: size.width, VIDEO_HEIGHT: size.height };
        [...this.netListeners].forEach((l) => l(status));
      }
    }
    if (value.isPlaying && !value.isBuffering) {
      this.retries = 0;
      if (!this.firstFrameTold) {
        this.firstFrameTold = true;
        this.emit({ event: VOD_EVENT.firstFrame });
      }
      if (this.state !== PlayerState.playing) {
        this.setState(PlayerState.playing);
        this.emit({ event: VOD_EVENT.playing });
      }
    } else if (value.isBuffering) {
      this.setState(PlayerState.buffering);
    } else if (value.isInitialized && this.state === PlayerState.playing) {
      this.setState(PlayerState.paused);
    }
  }

  private fail(): void {
    const position = this.player?.value.position ?? 0;
    if (position > 0) this.resumeAt = position;
    this.close();
    if (this.retries < RETRY_COUNT) {
      this.retries += 1;
      this.setState(PlayerState.buffering);
      const generation = this.generation;
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        void this.load(generation);
      }, RETRY_INTERVAL_MS);
      return;
    }
    this.setState(PlayerState.failed);
    this.emit({ event: VOD_EVENT.disconnected, EVT_MSG: '网络断连，且经多次重连亦不能恢复' });
  }

  private setState(state: PlayerState): void {
    if (this.disposed || state === this.state) return;
    this.state = state;
    [...this.stateListeners].forEach((l) => l(state));
  }

  private emit(event: VodPlayerEvent): void {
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

function VodSurface({
  controller,
  style,
}: {
  controller: SourceVodController;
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
