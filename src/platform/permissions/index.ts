import { platformPermissions } from './permissions';
import type { PermissionsAdapter } from './types';

export type { AskedPermission, PermissionStatus, PermissionsAdapter, PlatformOS } from './types';

let current: PermissionsAdapter = platformPermissions;

export function getPermissions(): PermissionsAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setPermissions(impl: PermissionsAdapter | null): void {
  current = impl ?? platformPermissions;
}
