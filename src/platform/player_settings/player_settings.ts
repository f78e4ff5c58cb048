import type { PlayerSettingsAdapter } from './types';

// Lessons play through expo-video, and in the browser through the HTML video element: neither
// has process-wide settings, so there is nothing to apply.
export const platformPlayerSettings: PlayerSettingsAdapter = {
  setInterfaceDebugPrint() {},
  async setConsoleEnabled() {},
  async setLogLevel() {},
  async setGlobalMaxCacheSize() {},
  async setGlobalCacheFolderPath() {
    return true;
  },
};
