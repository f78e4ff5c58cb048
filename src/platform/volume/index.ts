import type { VolumeAdapter } from './types';
import { platformVolume } from './volume';

export type { VolumeAdapter } from './types';

let current: VolumeAdapter = platformVolume;

export function getVolume(): VolumeAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setVolume(impl: VolumeAdapter | null): void {
  current = impl ?? platformVolume;
}
