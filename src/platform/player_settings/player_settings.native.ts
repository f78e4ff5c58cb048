import type { PlayerSettingsAdapter } from './types';

// The lessons play through expo-video, which has no process-wide SDK settings: nothing to apply.
export const platformPlayerSettings: PlayerSettingsAdapter = {
  setInterfaceDebugPrint() {},
  async setConsoleEnabled() {},
  async setLogLevel() {},
  async setGlobalMaxCacheSize() {},
  async setGlobalCacheFolderPath() {
    return true;
  },
};
