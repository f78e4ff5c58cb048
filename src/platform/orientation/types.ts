/** 'portrait' is up and down; 'landscape' is whichever landscape the platform allows for players. */
export type OrientationLock =
  'portrait' | 'portraitUp' | 'landscape' | 'landscapeRight' | 'landscapeLeft' | 'all';

export interface OrientationAdapter {
  lock(o: OrientationLock): Promise<void>;
}
