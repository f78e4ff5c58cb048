import { platformBrightness } from './brightness';
import type { BrightnessAdapter } from './types';

export type { BrightnessAdapter } from './types';

let current: BrightnessAdapter = platformBrightness;

export function getBrightness(): BrightnessAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setBrightness(impl: BrightnessAdapter | null): void {
  current = impl ?? platformBrightness;
}
