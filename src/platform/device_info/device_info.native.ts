/*
 * Wraps expo-device's constants in async functions to fit the adapter.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoAdapter } from './types';

export const platformDeviceInfo: DeviceInfoAdapter = {
  os: Platform.OS,
  model: async () => Device.modelName,
  // modelId can be missing; anything but a string becomes null.
  machineId: async () => (typeof Device.modelId === 'string' ? Device.modelId : null),
  systemVersion: async () => Device.osVersion,
};
