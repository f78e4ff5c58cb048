import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { BrightnessAdapter } from './types';

// iOS has no per-window override: remember the level before our first change to give it back.
let iosSystemLevel: number | null = null;

export const platformBrightness: BrightnessAdapter = {
  get: () => Brightness.getBrightnessAsync(),
  async set(level) {
    if (Platform.OS === 'ios' && iosSystemLevel === null) {
      iosSystemLevel = await Brightness.getBrightnessAsync();
    }
    await Brightness.setBrightnessAsync(level);
  },
  async reset() {
    if (Platform.OS === 'android') {
      await Brightness.restoreSystemBrightnessAsync();
      return;
    }
    if (iosSystemLevel === null) return;
    const level = iosSystemLevel;
    iosSystemLevel = null;
    await Brightness.setBrightnessAsync(level);
  },
};
