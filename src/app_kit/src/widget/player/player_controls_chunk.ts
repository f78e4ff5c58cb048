import { lazyModule } from '@kit/utils/lazy_module';

/**
 * The player's controls, one chunk of the web build: the gesture library under them brings the
 * animation runtime, and a static import from two chunks would load both at start.
 */
export const playerControlsChunk = lazyModule(() => import('./player_controls'));
