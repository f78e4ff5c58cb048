import type { VodController } from './types';

export type {
  VodBitrate,
  VodController,
  VodNetStatus,
  VodPlayerEvent,
  VodPlayParams,
} from './types';
export { PlayerState, VOD_EVENT } from './types';

let factory: (() => VodController) | null = null;

/** A recorded-lesson controller for one player view, over the platform's video player. */
export function createVodController(): VodController {
  if (factory) return factory();
  throw new Error('recorded lessons cannot play on this build yet');
}

/** Swaps in another maker (a fake in tests); null restores the platform one. */
export function setVodControllerFactory(make: (() => VodController) | null): void {
  factory = make;
}
