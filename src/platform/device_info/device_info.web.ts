/*
 * Names the system 'web' and answers null for each device detail.
 */
import type { DeviceInfoAdapter } from './types';

export const platformDeviceInfo: DeviceInfoAdapter = {
  os: 'web',
  model: async () => null,
  machineId: async () => null,
  systemVersion: async () => null,
};
