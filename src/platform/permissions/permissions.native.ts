/*
 * Brings camera, photos and storage to one status type from two sources: expo-image-picker for the
 * first two, PermissionsAndroid for storage. Reading a status never prompts, while a request may.
 * Picker answers share one mapping, but storage needs two, since a check yields booleans and a
 * request yields result strings.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { AskedPermission, PermissionStatus, PermissionsAdapter } from './types';

type PickerResponse = ImagePicker.PermissionResponse & {
  accessPrivileges?: 'all' | 'limited' | 'none';
};

function fromPicker(r: PickerResponse): PermissionStatus {
  if (r.granted) return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
  // A refusal that can still be asked again stays 'denied'; only a determined one with canAskAgain
  // false becomes 'permanentlyDenied'.
  if (r.status === ImagePicker.PermissionStatus.UNDETERMINED || r.canAskAgain) return 'denied';
  return 'permanentlyDenied';
}

const STORAGE = [
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
] as const;

/**
 * Platform.Version is the API level on Android but an OS version string on iOS, so it is converted
 * only on Android.
 */
const apiLevel = Platform.OS === 'android' ? Number(Platform.Version) : 0;

// The kit asks for storage only on Android versions that still have the permission (it reads
// `androidApiLevel`), so these two only translate.
async function storageStatus(): Promise<PermissionStatus> {
  const held = await Promise.all(STORAGE.map((p) => PermissionsAndroid.check(p)));
  // A check cannot tell a first-time state from a final refusal, so 'permanentlyDenied' for
  // storage comes only from a request.
  return held.every(Boolean) ? 'granted' : 'denied';
}

async function requestStorage(): Promise<PermissionStatus> {
  const results = Object.values(await PermissionsAndroid.requestMultiple([...STORAGE]));
  if (results.every((r) => r === PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
  // One final refusal decides the pair: read granted and write NEVER_ASK_AGAIN gives
  // 'permanentlyDenied'.
  if (results.some((r) => r === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) {
    return 'permanentlyDenied';
  }
  return 'denied';
}

export const platformPermissions: PermissionsAdapter = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  androidApiLevel: apiLevel,
  async status(kind: AskedPermission) {
    switch (kind) {
      case 'camera':
        return fromPicker(await ImagePicker.getCameraPermissionsAsync());
      case 'photos':
        return fromPicker(await ImagePicker.getMediaLibraryPermissionsAsync());
      case 'storage':
        return storageStatus();
    }
  },
  async request(kind: AskedPermission) {
    switch (kind) {
      case 'camera':
        return fromPicker(await ImagePicker.requestCameraPermissionsAsync());
      case 'photos':
        return fromPicker(await ImagePicker.requestMediaLibraryPermissionsAsync());
      case 'storage':
        return requestStorage();
    }
  },
  openAppSettings: () => Linking.openSettings(),
};
