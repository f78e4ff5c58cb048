import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityAdapter, ConnectivityType } from './index';

export function toConnectivityType(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectivityType {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

// NetInfo has its own browser implementation (navigator.onLine / navigator.connection).
export const netInfoConnectivity: ConnectivityAdapter = {
  async current() {
    try {
      return toConnectivityType(await NetInfo.fetch());
    } catch {
      // A check that fails tells nothing about a link: report none, as a throwing check does.
      return 'none';
    }
  },
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(toConnectivityType(state)));
  },
};
