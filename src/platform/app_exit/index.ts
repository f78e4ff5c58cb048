import { platformAppExit } from './app_exit';
import type { AppExitAdapter } from './types';

export type { AppExitAdapter } from './types';

let current: AppExitAdapter = platformAppExit;

export function getAppExit(): AppExitAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setAppExit(impl: AppExitAdapter | null): void {
  current = impl ?? platformAppExit;
}
