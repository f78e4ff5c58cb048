import Constants from 'expo-constants';

import type { PackageInfoAdapter } from './types';

// A browser build has no installed package: the app's own configuration is its version.
export const platformPackageInfo: PackageInfoAdapter = {
  os: 'web',
  read: async () => {
    const config = Constants.expoConfig;
    const code = config?.android?.versionCode;
    return { version: config?.version ?? '', buildNumber: code === undefined ? '' : String(code) };
  },
};
