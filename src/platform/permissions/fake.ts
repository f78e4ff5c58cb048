import type { AskedPermission, PermissionStatus, PermissionsAdapter, PlatformOS } from './types';

/**
 * Scriptable permissions: `states` is what `status()` reports, `afterRequest` what a request turns
 * a kind into (default: granted). Records every call.
 */
export class FakePermissions implements PermissionsAdapter {
  readonly calls: string[] = [];
  readonly states: Record<AskedPermission, PermissionStatus> = {
    camera: 'denied',
    photos: 'denied',
    storage: 'denied',
  };
  readonly afterRequest: Partial<Record<AskedPermission, PermissionStatus>> = {};
  settingsOpened = 0;
  /** Makes every status read fail, as the platform does when the app has no screen. */
  failWith: Error | null = null;

  constructor(
    readonly os: PlatformOS = 'android',
    readonly androidApiLevel: number = os === 'android' ? 30 : 0,
  ) {}

  status(kind: AskedPermission): Promise<PermissionStatus> {
    this.calls.push(`status:${kind}`);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.states[kind]);
  }

  request(kind: AskedPermission): Promise<PermissionStatus> {
    this.calls.push(`request:${kind}`);
    this.states[kind] = this.afterRequest[kind] ?? 'granted';
    return Promise.resolve(this.states[kind]);
  }

  openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    this.settingsOpened += 1;
    return Promise.resolve();
  }
}
