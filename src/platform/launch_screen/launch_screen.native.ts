/*
 * Forwards to expo-splash-screen, awaiting each call so that a failure reaches the caller.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenAdapter } from './types';

export const platformLaunchScreen: LaunchScreenAdapter = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
};
