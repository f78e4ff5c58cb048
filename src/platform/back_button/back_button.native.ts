/*
 * Passes Android's hardware back presses to the handler; locations are dropped, as there is no
 * address bar.
 */
import { BackHandler } from 'react-native';

import type { BackButtonAdapter } from './types';

export const platformBackButton: BackButtonAdapter = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  setLocation() {},
};
