import type { PermissionsAdapter } from './types';

// The browser asks for nothing up front: the file input is the album and the camera.
export const platformPermissions: PermissionsAdapter = {
  os: 'web',
  androidApiLevel: 0,
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve('granted'),
  openAppSettings: () => Promise.resolve(),
};
