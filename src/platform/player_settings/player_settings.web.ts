import type { PlayerSettingsAdapter } from './types';

// The browser plays through the HTML video element: no global settings.
export const platformPlayerSettings: PlayerSettingsAdapter = {
  setInterfaceDebugPrint() {},
  async setConsoleEnabled() {},
  async setLogLevel() {},
  async setGlobalMaxCacheSize() {},
  async setGlobalCacheFolderPath() {
    return true;
  },
};
