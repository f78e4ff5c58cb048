/*
 * Drives the screen lock through expo-keep-awake.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeSwitch } from './types';

/**
 * Locks are kept per tag, so both calls must use the same one.
 */
const TAG = 'app-screen-on';

export const platformKeepAwake: KeepAwakeSwitch = {
  activate: () => activateKeepAwakeAsync(TAG),
  deactivate: () => deactivateKeepAwake(TAG),
};
