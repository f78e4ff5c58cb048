import type { BrightnessAdapter } from './types';

// A page cannot change the screen's brightness: keep the level so that drags behave the same.
const SYSTEM_LEVEL = 1;
let level = SYSTEM_LEVEL;

export const platformBrightness: BrightnessAdapter = {
  get: async () => level,
  async set(next) {
    level = next;
  },
  async reset() {
    level = SYSTEM_LEVEL;
  },
};
