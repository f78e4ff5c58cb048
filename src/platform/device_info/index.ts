import { platformDeviceInfo } from './device_info';
import type { DeviceInfoAdapter } from './types';

export type { DeviceInfoAdapter } from './types';

let current: DeviceInfoAdapter = platformDeviceInfo;

export function getDeviceInfo(): DeviceInfoAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setDeviceInfo(impl: DeviceInfoAdapter | null): void {
  current = impl ?? platformDeviceInfo;
}
