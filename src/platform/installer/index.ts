import { platformInstaller } from './installer';
import type { InstallerAdapter } from './types';

export type { InstallerAdapter, InstallerKind, StoreIds } from './types';

let current: InstallerAdapter = platformInstaller;

export function getInstaller(): InstallerAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setInstaller(impl: InstallerAdapter | null): void {
  current = impl ?? platformInstaller;
}
