/*
 * Checks how NetInfo states map to connectivity types and what a failed check answers.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { netInfoConnectivity, toConnectivityType } from './connectivity_impl';

describe('connectivity type', () => {
  // Only an explicit false means offline: ethernet with null stays 'ethernet', while wifi with
  // false reads as 'none'.
  it.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.ethernet, null, 'ethernet'],
    [NetInfoStateType.vpn, true, 'vpn'],
    [NetInfoStateType.unknown, null, 'other'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.wifi, false, 'none'],
  ])('%s (connected %s) reads as %s', (type, isConnected, expected) => {
    expect(toConnectivityType({ type, isConnected })).toBe(expected);
  });
});

it('a connection check that fails answers "none"', async () => {
  const fetch = jest.spyOn(NetInfo, 'fetch').mockRejectedValue(new Error('no netinfo'));
  try {
    await expect(netInfoConnectivity.current()).resolves.toBe('none');
  } finally {
    // Runs even when the expectation fails, so the mock does not leak into later tests.
    fetch.mockRestore();
  }
});
