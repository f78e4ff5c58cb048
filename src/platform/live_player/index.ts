import { SourceLiveController } from './live_controller';
import { platformLiveSource } from './live_player';
import type { LiveController, LiveControllerOptions } from './types';

export type {
  LiveController,
  LiveControllerOptions,
  LiveNetStatus,
  LivePlayerEvent,
} from './types';
export { LIVE_EVENT, LivePlayType, PlayerState } from './types';

let factory: ((options: LiveControllerOptions) => LiveController) | null = null;

/** A live controller for one live view, over the platform's video player. */
export function createLiveController(options: LiveControllerOptions): LiveController {
  if (factory) return factory(options);
  return new SourceLiveController(options, platformLiveSource);
}

/** Swaps in another maker (a fake in tests); null restores the platform one. */
export function setLiveControllerFactory(
  make: ((options: LiveControllerOptions) => LiveController) | null,
): void {
  factory = make;
}
