/*
 * Holds the one connectivity adapter the app shares, NetInfo's until another is set.
 */
import { netInfoConnectivity } from './connectivity_impl';

export type ConnectivityType =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface ConnectivityAdapter {
  current(): Promise<ConnectivityType>;
  /** Returns the unsubscribe function. */
  subscribe(listener: (type: ConnectivityType) => void): () => void;
}

/**
 * Swapping affects later getConnectivity calls only; existing subscriptions stay with the old
 * adapter.
 */
let current: ConnectivityAdapter = netInfoConnectivity;

export function getConnectivity(): ConnectivityAdapter {
  return current;
}

/** Swaps the implementation (tests install a fake). */
export function setConnectivity(impl: ConnectivityAdapter): void {
  // Null is not accepted, so going back means passing netInfoConnectivity again.
  current = impl;
}
