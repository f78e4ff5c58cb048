/** A runtime permission's state as the platform reports it. */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';

/** The permissions this app asks the platform for. */
export type AskedPermission = 'camera' | 'photos' | 'storage';

export type PlatformOS = 'android' | 'ios' | 'web';

export interface PermissionsAdapter {
  readonly os: PlatformOS;
  /** The Android API level; 0 on other platforms. */
  readonly androidApiLevel: number;
  status(kind: AskedPermission): Promise<PermissionStatus>;
  request(kind: AskedPermission): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
