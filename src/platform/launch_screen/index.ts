import { platformLaunchScreen } from './launch_screen';
import type { LaunchScreenAdapter } from './types';

export type { LaunchScreenAdapter } from './types';

let current: LaunchScreenAdapter = platformLaunchScreen;

export function getLaunchScreen(): LaunchScreenAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setLaunchScreen(impl: LaunchScreenAdapter | null): void {
  current = impl ?? platformLaunchScreen;
}
