import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationAdapter, OrientationLock } from './types';

const { OrientationLock: L } = ScreenOrientation;

const WEB_LOCKS: Record<OrientationLock, ScreenOrientation.OrientationLock> = {
  portrait: L.PORTRAIT,
  portraitUp: L.PORTRAIT_UP,
  landscape: L.LANDSCAPE,
  landscapeRight: L.LANDSCAPE_RIGHT,
  landscapeLeft: L.LANDSCAPE_LEFT,
  all: L.ALL,
};

export const platformOrientation: OrientationAdapter = {
  async lock(o) {
    try {
      await ScreenOrientation.lockAsync(WEB_LOCKS[o]);
    } catch {
      // Browsers refuse orientation locks outside full screen or on desktops; the page lays
      // itself out from the window shape instead.
    }
  },
};
