import { platformPackageInfo } from './package_info';
import type { PackageInfoAdapter } from './types';

export type { PackageInfo, PackageInfoAdapter } from './types';

let current: PackageInfoAdapter = platformPackageInfo;

export function getPackageInfo(): PackageInfoAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setPackageInfo(impl: PackageInfoAdapter | null): void {
  current = impl ?? platformPackageInfo;
}
