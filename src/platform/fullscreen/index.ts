import { platformFullscreen } from './fullscreen';
import type { FullscreenAdapter } from './types';

export type { FullscreenAdapter } from './types';

let current: FullscreenAdapter = platformFullscreen;

export function getFullscreen(): FullscreenAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setFullscreen(impl: FullscreenAdapter | null): void {
  current = impl ?? platformFullscreen;
}
