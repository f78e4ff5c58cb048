/*
 * Installs a downloaded package through an Android view intent, or opens a store page by URL. The
 * adapter's kind tells callers which route fits: package on Android, store otherwise.
 */
import * as Application from 'expo-application';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { InstallerAdapter, StoreIds } from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Starts an Android intent, so it belongs to the "package" kind only.
 */
async function installPackage(path: string): Promise<void> {
  // The installer cannot read file:// addresses of our sandbox; a content address carries the grant.
  const data = await getContentUriAsync(path);
  await startActivityAsync('android.intent.action.VIEW', {
    data,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
    type: 'application/vnd.android.package-archive',
  });
}

function storeUrl({ androidAppId, iosAppId }: StoreIds): string {
  if (Platform.OS === 'android') {
    // An empty id counts as missing here, so the running app's own id takes its place.
    return `market://details?id=${androidAppId || Application.applicationId || ''}`;
  }
  // Without an id the link opens the store itself instead of an app page.
  return iosAppId ? `itms-apps://apps.apple.com/app/id${iosAppId}` : 'itms-apps://apps.apple.com/';
}

export const platformInstaller: InstallerAdapter = {
  kind: Platform.OS === 'android' ? 'package' : 'store',
  installPackage,
  openStore: (ids) => Linking.openURL(storeUrl(ids)),
};
