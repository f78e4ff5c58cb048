import type { OrientationAdapter, OrientationLock } from './types';

// The browser's own orientation API: the platform library's web side does the same through
// several kilobytes that every launch would load.
type ScreenLock =
  'portrait' | 'portrait-primary' | 'landscape' | 'landscape-primary' | 'landscape-secondary';

const WEB_LOCKS: Record<OrientationLock, ScreenLock | null> = {
  portrait: 'portrait',
  portraitUp: 'portrait-primary',
  landscape: 'landscape',
  landscapeRight: 'landscape-primary',
  landscapeLeft: 'landscape-secondary',
  all: null,
};

interface LockableOrientation {
  lock?: (o: ScreenLock) => Promise<void>;
  unlock?: () => void;
}

export const platformOrientation: OrientationAdapter = {
  async lock(o) {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)
      ?.orientation;
    const target = WEB_LOCKS[o];
    try {
      if (target === null) orientation?.unlock?.();
      else await orientation?.lock?.(target);
    } catch {
      // Browsers refuse orientation locks outside full screen or on desktops; the page lays
      // itself out from the window shape instead.
    }
  },
};
