/*
 * Turns the values of a platform video player into states, event codes and picture sizes, and
 * reconnects after failures. A subclass calls open, which makes a player and listens to it; its
 * values then run through onValue, and an error or a failed start runs through fail, which closes
 * the player and sets a timer for reopen. At most one player is current at a time, and callbacks
 * from a replaced one are ignored by comparing it with the player field. The view subscribes
 * separately and redraws when that field changes. A subclass must call close before opening
 * something new, since open does not release the previous player.
 */
import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { VideoPlayerHandle, VideoSurfaceProps, VideoValue } from '@/platform/video';
import { LIVE_EVENT, PlayerState, type LiveNetStatus, type LivePlayerEvent } from './types';

/** What a platform gives a player controller: players, their picture and its size. */
export interface PlayerVideoSource<P extends VideoPlayerHandle> {
  createPlayer(url: string): P;
  Surface: ComponentType<VideoSurfaceProps>;
  /** The picture's size once the platform knows it. */
  videoSize(player: P): { width: number; height: number } | null;
}

type ViewProps = { style?: StyleProp<ViewStyle> };

/** The three streams a player controller tells: its states, the SDK's events, network status. */
export class PlayerListeners {
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly eventListeners = new Set<(event: LivePlayerEvent) => void>();
  private readonly netListeners = new Set<(status: LiveNetStatus) => void>();

  onState(listener: (state: PlayerState) => void): () => void {
    return add(this.stateListeners, listener);
  }

  onEvent(listener: (event: LivePlayerEvent) => void): () => void {
    return add(this.eventListeners, listener);
  }

  onNetStatus(listener: (status: LiveNetStatus) => void): () => void {
    return add(this.netListeners, listener);
  }

  get listenerCount(): number {
    // View subscriptions are not counted; they belong to the mounted component, which removes them
    // itself.
    return this.stateListeners.size + this.eventListeners.size + this.netListeners.size;
  }

  protected tellState(state: PlayerState): void {
    // Goes over a copy, so a listener that adds or removes listeners while being told does not
    // change who is told this time.
    [...this.stateListeners].forEach((l) => l(state));
  }

  protected tellEvent(event: LivePlayerEvent): void {
    [...this.eventListeners].forEach((l) => l(event));
  }

  protected tellNetStatus(status: LiveNetStatus): void {
    [...this.netListeners].forEach((l) => l(status));
  }

  protected clearListeners(): void {
    this.stateListeners.clear();
    this.eventListeners.clear();
    this.netListeners.clear();
  }
}

/**
 * What the live and the recorded-lesson controllers share over a platform video player: their
 * listeners, the SDK's states and codes (2003, 2004) told from the player's value, the picture,
 * and after a failure `reopen` (`retryCount` times, `retryIntervalMs` apart) before -2301.
 */
export abstract class SourcePlayerController<P extends VideoPlayerHandle> extends PlayerListeners {
  private readonly viewListeners = new Set<() => void>();
  protected player: P | null = null;
  private unlisten: (() => void) | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  protected state: PlayerState | null = null;
  /**
   * Reconnects used since the picture last played; playing sets it back to 0.
   */
  protected retries = 0;
  protected retryCount = 3;
  protected retryIntervalMs = 3000;
  /**
   * Stays true across reconnects, so 2003 is told once until a subclass resets it for a new start.
   */
  protected firstFrameTold = false;
  /**
   * The last size told, as "640x360". It outlives the player, so a reconnect with the same picture
   * size tells no second network status.
   */
  private size = '';
  protected disposed = false;
  readonly View: ComponentType<ViewProps>;

  constructor(private readonly source: PlayerVideoSource<P>) {
    super();
    // Made once per controller: React remounts whenever a component's identity changes, so
    // building this on each read would lose the mounted picture.
    const PlayerView = ({ style }: ViewProps) =>
      createElement(PlayerSurface, { controller: this, style });
    this.View = PlayerView;
  }

  dispose(): void {
    if (this.disposed) return;
    this.close();
    // Told before the disposed flag is set and the listeners are cleared, because setState does
    // nothing once the flag is up.
    this.setState(PlayerState.disposed);
    this.disposed = true;
    this.clearListeners();
  }

  /** The player on screen now (none between plays); the view follows it. */
  get currentPlayer(): P | null {
    return this.player;
  }

  /**
   * An arrow field, because it is handed to useSyncExternalStore as a bare function: it keeps its
   * "this", and its identity stays the same, so React does not subscribe again on every render.
   */
  subscribeView = (listener: () => void): (() => void) => add(this.viewListeners, listener);

  get surface(): ComponentType<VideoSurfaceProps> {
    return this.source.Surface;
  }

  /** Opens a player on screen; `ready` runs once it can play, unless another has replaced it. */
  protected open(url: string, ready: (player: P) => void): void {
    const player = this.source.createPlayer(url);
    // Set before listening, since onValue drops values from a player that is not the current one.
    this.player = player;
    this.unlisten = player.addListener((value) => this.onValue(player, value));
    this.viewListeners.forEach((l) => l());
    this.setState(PlayerState.buffering);
    player.initialize().then(
      () => {
        if (this.player === player) ready(player);
      },
      () => {
        // A failed start may also arrive as an error value. Whichever comes first closes the
        // player, so this check fails for the second and one failure uses up only one retry.
        if (this.player === player) this.fail();
      },
    );
  }

  /** Opens the same thing again after a failure. */
  protected abstract reopen(): void;

  protected close(): void {
    // A reconnect still waiting would otherwise open a player after a stop or dispose.
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.unlisten?.();
    this.unlisten = null;
    const player = this.player;
    // Cleared before the player is disposed and the view is told, so the view reads null and stops
    // drawing a released player.
    this.player = null;
    if (player) {
      player.dispose();
      this.viewListeners.forEach((l) => l());
    }
  }

  protected fail(): void {
    this.close();
    // With retryCount 3, failures one to three find 0, 1 and 2 retries used and each schedule a
    // reopen; the fourth finds 3 and ends in the failed state with -2301. A count of 0 reports the
    // first failure at once.
    if (this.retries < this.retryCount) {
      this.retries += 1;
      this.setState(PlayerState.buffering);
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.reopen();
      }, this.retryIntervalMs);
      return;
    }
    this.setState(PlayerState.failed);
    this.emit({ event: LIVE_EVENT.disconnected, EVT_MSG: '网络断连，且经多次重连亦不能恢复' });
  }

  protected setState(state: PlayerState): void {
    // Repeats are swallowed, so a failure while already buffering tells no new state.
    if (this.disposed || state === this.state) return;
    this.state = state;
    this.tellState(state);
  }

  protected emit(event: LivePlayerEvent): void {
    if (this.disposed) return;
    this.tellEvent(event);
  }

  private onValue(player: P, value: VideoValue): void {
    if (this.player !== player) return;
    if (value.error) {
      this.fail();
      return;
    }
    const size = this.source.videoSize(player);
    // A size of 0 means the picture is not known yet, as with a video element before its metadata.
    if (size && size.width > 0 && size.height > 0) {
      const key = `${size.width}x${size.height}`;
      if (key !== this.size) {
        this.size = key;
        this.tellNetStatus({ VIDEO_WIDTH: size.width, VIDEO_HEIGHT: size.height });
      }
    }
    if (value.isPlaying && !value.isBuffering) {
      // Real playback, not mere initialization, renews the retries; a stream that opens but never
      // plays still runs out of them.
      this.retries = 0;
      if (!this.firstFrameTold) {
        this.firstFrameTold = true;
        this.emit({ event: LIVE_EVENT.firstFrame });
      }
      // 2004 is told on each return to playing, for instance after a stall, while 2003 comes
      // before it and only the first time.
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
}

/** Adds to a listener set; the result removes it again. */
function add<T>(set: Set<T>, item: T): () => void {
  // A function added twice is held once, so the first remover called takes it out for both.
  set.add(item);
  return () => {
    set.delete(item);
  };
}

function PlayerSurface({
  controller,
  style,
}: {
  controller: SourcePlayerController<VideoPlayerHandle>;
  style?: StyleProp<ViewStyle>;
}) {
  // The snapshot is the player reference itself, which changes only on open and close, so values
  // arriving in between cause no redraw here.
  const player = useSyncExternalStore(
    controller.subscribeView,
    () => controller.currentPlayer,
    () => controller.currentPlayer,
  );
  if (!player) return null;
  return createElement(controller.surface, { player, style });
}
