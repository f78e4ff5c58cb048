import { platformPlayerSettings } from './player_settings';
import type { PlayerSettingsAdapter } from './types';

export type { PlayerSettingsAdapter } from './types';

let current: PlayerSettingsAdapter = platformPlayerSettings;

export function getPlayerSettings(): PlayerSettingsAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setPlayerSettings(impl: PlayerSettingsAdapter | null): void {
  current = impl ?? platformPlayerSettings;
}
