import {
  SourcePlayerController,
  type PlayerVideoSource,
} from '@/platform/live_player/source_player';
import type { SwappableVideoPlayer } from '@/platform/video';
import { parseHlsMaster, type HlsVariant } from './hls_master';
import type { PlayInfoResult } from './play_info';
import {
  PlayerState,
  VOD_EVENT,
  type VodBitrate,
  type VodController,
  type VodPlayParams,
} from './types';

/** What a platform gives the controller: players, their picture and its size. */
export type VodVideoSource = PlayerVideoSource<SwappableVideoPlayer>;

/** The outside calls: the play-info service and the reading of a master playlist. */
export interface VodServices {
  resolve(params: VodPlayParams): Promise<PlayInfoResult>;
  fetchText(url: string): Promise<string>;
}

const PROGRESS_INTERVAL_MS = 500;

/**
 * A recorded-lesson controller over a platform video player. It resolves the recording through
 * the play-info service, plays the first definition of its master playlist (so the current one is
 * known) and tells the SDK's states and codes; after a failure it opens the recording again at
 * the same position, 3 times 3 s apart, before it reports -2301.
 */
export class SourceVodController
  extends SourcePlayerController<SwappableVideoPlayer>
  implements VodController
{
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  /** Bumped by every new play and by dispose: an older step's result is dropped. */
  private generation = 0;
  private masterUrl = '';
  private variants: HlsVariant[] = [];
  private index = 0;
  private rate = 1;
  /** Where a reopened player starts. */
  private resumeAt = 0;

  constructor(
    source: VodVideoSource,
    private readonly services: VodServices,
  ) {
    super(source);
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
    super.dispose();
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
    this.openVariant(generation);
  }

  private openVariant(generation: number): void {
    const variant = this.variants[this.index] ?? this.variants[0]!;
    this.open(variant.url, (player) => {
      if (generation !== this.generation) return;
      if (this.rate !== 1) player.setRate(this.rate);
      if (this.resumeAt > 0) player.seekTo(this.resumeAt);
      this.startProgress(player);
      this.emit({ event: VOD_EVENT.prepared });
      player.play();
    });
  }

  protected reopen(): void {
    void this.load(this.generation);
  }

  protected close(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
    super.close();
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

  protected fail(): void {
    const position = this.player?.value.position ?? 0;
    if (position > 0) this.resumeAt = position;
    super.fail();
  }
}
