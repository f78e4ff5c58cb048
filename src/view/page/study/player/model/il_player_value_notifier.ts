import type { PlayerState } from '@/platform/live_player/types';
import { ValueNotifier } from '@kit/provider/change_notifier';
import type { PlayerBitrateItemEntity } from './il_player_define';

export interface ILPlayerValueFields {
  currentDefinition?: PlayerBitrateItemEntity | null;
  definitionList?: readonly PlayerBitrateItemEntity[] | null;
  playerState?: PlayerState | null;
  /** Seconds. */
  currentPlaybackTime?: number | null;
  /** Seconds. */
  duration?: number | null;
  currentRate?: number | null;
}

/** What a player shows now; every change makes a new value. */
export class ILPlayerValue {
  readonly currentDefinition: PlayerBitrateItemEntity | null;
  readonly definitionList: readonly PlayerBitrateItemEntity[] | null;
  readonly playerState: PlayerState | null;
  readonly currentPlaybackTime: number | null;
  readonly duration: number | null;
  readonly currentRate: number;

  constructor(fields: ILPlayerValueFields = {}) {
    this.currentDefinition = fields.currentDefinition ?? null;
    this.definitionList = fields.definitionList ?? null;
    this.playerState = fields.playerState ?? null;
    this.currentPlaybackTime = fields.currentPlaybackTime ?? null;
    this.duration = fields.duration ?? null;
    this.currentRate = fields.currentRate ?? 1.0;
    Object.freeze(this);
  }

  /** A new value; only the given non-null fields replace the old ones. */
  copyWith(fields: ILPlayerValueFields = {}): ILPlayerValue {
    return new ILPlayerValue({
      currentDefinition: fields.currentDefinition ?? this.currentDefinition,
      definitionList: fields.definitionList ?? this.definitionList,
      playerState: fields.playerState ?? this.playerState,
      currentPlaybackTime: fields.currentPlaybackTime ?? this.currentPlaybackTime,
      duration: fields.duration ?? this.duration,
      currentRate: fields.currentRate ?? this.currentRate,
    });
  }
}

/** The observable player value of a player view. */
export class ILPlayerValueNotifier extends ValueNotifier<ILPlayerValue> {}

/** An error of a player or its chat connection, shown by the page. */
export class ILPlayError {
  constructor(
    /** The failing step's code; "-1" for a step that has none; null when the page made it. */
    readonly code: number | string | null,
    readonly message: string,
  ) {}
}

/**
 * The text of a player page's error view: the player's error with its code in parentheses when it
 * has a message, else the page model's error, else "发生未知异常".
 */
export function playErrorText(
  modelMessage: string | null | undefined,
  error: ILPlayError | null | undefined,
): string {
  if (error?.message) return error.message + (error.code != null ? `(${String(error.code)})` : '');
  return modelMessage || '发生未知异常';
}
