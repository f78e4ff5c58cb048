import type { PermissionUtils } from './permission_utils';

/**
 * The permission helper, loaded when a permission is first asked for. The photo picker and the
 * installer's storage check sit in different page chunks; imported directly by both, the web
 * build would move it (and its dialogs) into the start-up bundle.
 */
export function loadPermissionUtils(): Promise<typeof PermissionUtils> {
  return import('./permission_utils').then((m) => m.PermissionUtils);
}
