import { countedKeepAwake } from './counted';
import { platformKeepAwake } from './keep_awake';
import type { KeepAwakeAdapter } from './types';

export type { KeepAwakeAdapter, KeepAwakeRelease, KeepAwakeSwitch } from './types';
export { countedKeepAwake } from './counted';

const platform: KeepAwakeAdapter = countedKeepAwake(platformKeepAwake);
let current: KeepAwakeAdapter = platform;

export function getKeepAwake(): KeepAwakeAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setKeepAwake(impl: KeepAwakeAdapter | null): void {
  current = impl ?? platform;
}
