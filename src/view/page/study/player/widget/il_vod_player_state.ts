import { getAppLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import {
  PlayerState,
  VOD_EVENT,
  type VodController,
  type VodNetStatus,
  type VodPlayerEvent,
} from '@/platform/vod_player/types';
import { ValueNotifier } from '@kit/provider/change_notifier';
import { LogUtils } from '@kit/utils/log_utils';
import { ScreenUtils } from '@kit/utils/screen_utils';
import type { ILPlayInfoParams } from '../model/il_play_info_params';
import { PlayerBitrateItemEntity, toDouble } from '../model/il_player_define';
import {
  ILPlayError,
  ILPlayerValue,
  ILPlayerValueNotifier,
} from '../model/il_player_value_notifier';

/** The playback rates offered, in the order the rate choice lists them. */
export const SUPPORTED_RATES: readonly number[] = [0.5, 0.75, 1.0, 1.25, 1.5, 2.0];

export const NO_PLAY_INFO_MESSAGE = '缺少关键信息，无法播放，请退出重试！';
const PLAY_INFO_FAILED_MESSAGE = '获取播放文件信息失败';
const DISCONNECTED_MESSAGE = '网络断连，且经多次重连亦不能恢复，更多重试请自行重启播放';

export interface ILVodPlayerProps {
  title?: string | null;
  /** None makes the player report an error instead of playing. */
  playInfoParams?: ILPlayInfoParams | null;
  /** A fresh value after every state change, accepted progress report and rate change. */
  onPlayerValueChange?: ((value: ILPlayerValue) => void) | null;
  onErrorCallback: (error: ILPlayError) => void;
  /** Asked before every seek (whole seconds); true refuses it. */
  onFilterSeek?: ((seconds: number) => boolean) | null;
}

export interface ILVodPlayerDeps {
  createController: () => VodController;
}

const log = (m: unknown) => LogUtils.instance.log(m);
const logError = (e: unknown) => LogUtils.instance.e(e);

/**
 * Everything the on-demand player keeps: its controller, the value it shows and the rules that
 * turn the controller's streams and the panel's requests into reports to its host. The host's
 * callbacks are those given at construction, so every report belongs to this player's lesson.
 */
export class ILVodPlayerState {
  /** What the panel shows: the real value, at the dragged second while the thumb moves. */
  readonly playerValueNotifier = new ILPlayerValueNotifier(
    new ILPlayerValue({ playerState: PlayerState.buffering }),
  );
  readonly videoAspectRatio = new ValueNotifier(16 / 9);
  readonly controller: VodController;

  /** What the host is told; a drag's preview never reaches it. */
  private value = this.playerValueNotifier.value;
  private previewSeconds: number | null = null;
  private isSeeking = false;
  private mounted = false;
  private disposed = false;
  /** Bumped by every prepared report, so an older bitrate read that lands late is dropped. */
  private preparedGeneration = 0;
  private subscriptions: (() => void)[] = [];
  private offLifecycle: (() => void) | null = null;

  constructor(
    readonly props: ILVodPlayerProps,
    deps: ILVodPlayerDeps,
  ) {
    this.controller = deps.createController();
  }

  mount(): void {
    if (this.mounted || this.disposed) return;
    this.mounted = true;
    void this.initPlayer().catch(logError);
    this.offLifecycle = getAppLifecycle().addObserver((s) => this.didChangeAppLifecycleState(s));
  }

  /** Ends the player; only the first call does anything, and it reports one disposed value. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    ScreenUtils.toPortraitUp().catch(logError);
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    this.changePlayerState(PlayerState.disposed);
    this.videoAspectRatio.dispose();
    this.offLifecycle?.();
    this.offLifecycle = null;
    this.controller.dispose();
    this.playerValueNotifier.dispose();
  }

  private async initPlayer(): Promise<void> {
    const c = this.controller;
    this.subscriptions.push(
      c.onState((s) => this.onPlayerState(s)),
      c.onEvent((e) => this.onPlayerEvent(e)),
      c.onNetStatus((s) => this.onPlayerNetStatus(s)),
    );
    await c.initialize();
    if (!this.mounted) return;
    await this.playVideo();
  }

  private async playVideo(): Promise<void> {
    const params = this.props.playInfoParams;
    if (!params) {
      this.throwErrorToContainer(NO_PLAY_INFO_MESSAGE);
      return;
    }
    await this.controller.startVodPlay({
      appId: params.appId,
      fileId: params.fileId,
      psign: params.psign,
    });
  }

  private throwErrorToContainer(message: string, code: number | string = '-1'): void {
    if (!this.mounted) return;
    this.props.onErrorCallback(new ILPlayError(code, message));
  }

  private publish(): void {
    if (!this.mounted) return;
    const seconds = this.previewSeconds;
    this.playerValueNotifier.value =
      seconds === null ? this.value : this.value.copyWith({ currentPlaybackTime: seconds });
  }

  /** Takes `next` as the real value, shows it and tells the host. */
  private report(next: ILPlayerValue): void {
    this.value = next;
    this.publish();
    this.props.onPlayerValueChange?.(next.copyWith());
  }

  private changePlayerState(state: PlayerState | null | undefined): void {
    log(`vod player state ${state == null ? 'null' : `PlayerState.${PlayerState[state]}`}`);
    if (state == null || state === this.value.playerState) return;
    this.report(this.value.copyWith({ playerState: state }));
  }

  private onPlayerState(state: PlayerState): void {
    if (!this.mounted || state === PlayerState.disposed) return;
    this.changePlayerState(state);
  }

  private onPlayerEvent(e: VodPlayerEvent): void {
    if (!this.mounted) return;
    log(['vod player event', e]);
    switch (e.event) {
      case VOD_EVENT.firstFrame:
      case VOD_EVENT.playing:
        this.changePlayerState(PlayerState.playing);
        break;
      case VOD_EVENT.progress:
        this.onProgress(e);
        break;
      case VOD_EVENT.prepared:
        void this.onPrepared().catch(logError);
        break;
      case VOD_EVENT.playInfoFailed: {
        const text = typeof e.EVT_MSG === 'string' && e.EVT_MSG ? e.EVT_MSG : null;
        this.throwErrorToContainer(text ?? PLAY_INFO_FAILED_MESSAGE, VOD_EVENT.playInfoFailed);
        break;
      }
      case VOD_EVENT.disconnected:
        this.throwErrorToContainer(DISCONNECTED_MESSAGE, VOD_EVENT.disconnected);
        break;
      default:
        break;
    }
  }

  private onProgress(e: VodPlayerEvent): void {
    if (this.isSeeking) return;
    const position = toDouble(e.EVT_PLAY_PROGRESS);
    const duration = toDouble(e.EVT_PLAY_DURATION);
    if (position === this.value.currentPlaybackTime || duration === 0) return;
    this.previewSeconds = null;
    this.report(this.value.copyWith({ currentPlaybackTime: position, duration }));
  }

  private async onPrepared(): Promise<void> {
    const generation = ++this.preparedGeneration;
    const live = () => this.mounted && generation === this.preparedGeneration;
    const c = this.controller;
    const bitrates = await c.getSupportedBitrates();
    if (!live()) return;
    const list = bitrates
      .map((b) => new PlayerBitrateItemEntity(b))
      .sort((a, b) => (a.bitrate ?? 0) - (b.bitrate ?? 0));
    const index = await c.getBitrateIndex();
    if (!live()) return;
    const current = list.filter((item) => item.index === index).pop() ?? null;
    // Not a report: the host does not follow the definitions.
    this.value = this.value.copyWith({ currentDefinition: current, definitionList: list });
    this.publish();
  }

  private onPlayerNetStatus(status: VodNetStatus): void {
    if (!this.mounted) return;
    const width = toDouble(status.VIDEO_WIDTH);
    const height = toDouble(status.VIDEO_HEIGHT);
    if (width > 0 && height > 0 && width / height !== this.videoAspectRatio.value) {
      this.videoAspectRatio.value = width / height;
    }
  }

  private didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.mounted) return;
    // Coming back plays again even after a pause of the learner's own.
    const step = state === 'resumed' ? this.controller.resume() : this.controller.pause();
    step.catch(logError);
  }

  // The panel's requests; none of them rejects (the panel does not wait for them).

  onPlayOrPause = (): Promise<void> => this.playOrPause().catch(logError);

  /** The thumb is at `seconds`: show it there, tell nobody. */
  onSeeking = (seconds: number): void => {
    if (!this.mounted) return;
    this.isSeeking = true;
    this.previewSeconds = seconds;
    this.publish();
  };

  onSeek = (seconds: number): Promise<void> => this.seek(seconds).catch(logError);

  /** Switches to the definition at `index`; the label follows when the player is ready again. */
  onDefinitionSelected = (index: number): void => {
    if (!this.mounted) return;
    const item = this.value.definitionList?.[index];
    if (item?.index == null) return;
    this.controller.setBitrateIndex(item.index).catch(logError);
  };

  onRateSelected = (index: number): Promise<void> => this.setRate(index).catch(logError);

  private async playOrPause(): Promise<void> {
    if (!this.mounted) return;
    const c = this.controller;
    const playing = await c.isPlaying();
    if (!this.mounted) return;
    await (playing ? c.pause() : c.resume());
  }

  private async seek(seconds: number): Promise<void> {
    if (!this.mounted) return;
    try {
      if (this.props.onFilterSeek?.(seconds) === true) {
        // Refused: the bar goes back to where the lesson really is.
        this.previewSeconds = null;
        this.publish();
        return;
      }
      await this.controller.seek(seconds);
      if (!this.mounted) return;
      await this.controller.resume();
    } finally {
      this.isSeeking = false;
    }
  }

  private async setRate(index: number): Promise<void> {
    const rate = SUPPORTED_RATES[index];
    if (!this.mounted || rate === undefined) return;
    await this.controller.setRate(rate);
    if (!this.mounted) return;
    this.report(this.value.copyWith({ currentRate: rate }));
  }
}
