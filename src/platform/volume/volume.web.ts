import type { VolumeAdapter } from './types';

/** Anything with a volume, in practice the page's video elements. */
export interface VolumeTarget {
  volume: number;
}

// A page has no system volume: it sets the volume of its own video elements.
let level = 1;
const targets = new Set<VolumeTarget>();

/** Brings a video element under the page volume; returns the detach function. */
export function attachVolumeTarget(target: VolumeTarget): () => void {
  target.volume = level;
  targets.add(target);
  return () => {
    targets.delete(target);
  };
}

export const platformVolume: VolumeAdapter = {
  get: async () => level,
  async set(next) {
    level = Math.min(1, Math.max(0, next));
    targets.forEach((t) => {
      t.volume = level;
    });
  },
};
