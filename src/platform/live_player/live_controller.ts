import type { VideoPlayerHandle } from '@/platform/video';
import { SourcePlayerController, type PlayerVideoSource } from './source_player';
import {
  LivePlayType,
  PlayerState,
  type LiveController,
  type LiveControllerOptions,
} from './types';

/** What a platform gives the live controller: players, their picture and its size. */
export type LiveVideoSource = PlayerVideoSource<VideoPlayerHandle>;

/**
 * A live controller over a platform video player: it tells the SDK's states and codes, and after
 * a failure opens the stream again (3 times, 3 s apart, unless the configuration says otherwise)
 * before it reports -2301. Nothing here plays "webrtc://": such an address plays the stream's HLS.
 */
export class SourceLiveController
  extends SourcePlayerController<VideoPlayerHandle>
  implements LiveController
{
  private url = '';

  constructor(
    private readonly options: LiveControllerOptions,
    source: LiveVideoSource,
  ) {
    super(source);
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
    this.reopen();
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

  protected reopen(): void {
    this.open(this.url, (player) => player.play());
  }
}

/** The address this player can open: HLS as given, or the stream's HLS for a WebRTC one. */
function playableUrl(url: string, type: LivePlayType, options: LiveControllerOptions): string {
  const isWebrtc = type === LivePlayType.webrtc || /^webrtc:\/\//i.test(url);
  if (!isWebrtc && url) return url;
  return options.streamUrl?.hls ?? '';
}
