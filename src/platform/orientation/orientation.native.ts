/*
 * Translates the app's orientation names into expo-screen-orientation locks and applies them.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { OrientationAdapter, OrientationLock } from './types';

/**
 * Renamed because the app's own OrientationLock type is imported under the same name.
 */
const { OrientationLock: L } = ScreenOrientation;

/**
 * The system is a parameter so either mapping can be asked for anywhere: "landscape" gives
 * LANDSCAPE_RIGHT for "ios" and LANDSCAPE for "android". A new name needs its own case, as there
 * is no default.
 */
export function nativeLockFor(
  o: OrientationLock,
  os: string = Platform.OS,
): ScreenOrientation.OrientationLock {
  switch (o) {
    case 'portrait':
      return L.PORTRAIT;
    case 'portraitUp':
      return L.PORTRAIT_UP;
    case 'landscape':
      // iOS players turn one way only; Android follows the sensor between both landscapes.
      return os === 'ios' ? L.LANDSCAPE_RIGHT : L.LANDSCAPE;
    case 'landscapeRight':
      return L.LANDSCAPE_RIGHT;
    case 'landscapeLeft':
      return L.LANDSCAPE_LEFT;
    case 'all':
      return L.ALL;
  }
}

export const platformOrientation: OrientationAdapter = {
  lock: (o) => ScreenOrientation.lockAsync(nativeLockFor(o)),
};
