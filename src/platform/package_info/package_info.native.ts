/*
 * Reads the installed app's version and build number from expo-application, turning a null in
 * either into an empty string.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { PackageInfoAdapter } from './types';

export const platformPackageInfo: PackageInfoAdapter = {
  os: Platform.OS,
  read: async () => ({
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
};
