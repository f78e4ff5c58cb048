import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeSwitch } from './types';

const TAG = 'app-screen-on';

// The Wake Lock API refuses hidden pages and some browsers lack it; the screen may then dim.
export const platformKeepAwake: KeepAwakeSwitch = {
  activate: () => activateKeepAwakeAsync(TAG).catch(() => undefined),
  deactivate: () => deactivateKeepAwake(TAG).catch(() => undefined),
};
