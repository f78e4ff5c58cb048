import type { VolumeAdapter } from './types';

// Loaded on first use: the module reaches for its native side at import time.
function volumeManager(): typeof import('react-native-volume-manager').VolumeManager {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-volume-manager').VolumeManager;
}

export const platformVolume: VolumeAdapter = {
  get: async () => (await volumeManager().getVolume()).volume,
  set: (level) => volumeManager().setVolume(level, { type: 'music', showUI: true }),
};
