/*
 * Ends the app on Android and reloads its JavaScript on other systems, where BackHandler cannot
 * exit.
 */
import * as Updates from 'expo-updates';
import { BackHandler, DevSettings, Platform } from 'react-native';

import type { AppExitAdapter } from './types';

export const platformAppExit: AppExitAdapter = {
  async exit() {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      // Without this return Android would go on to the reload.
      return;
    }
    try {
      await Updates.reloadAsync();
    } catch (e) {
      // Development builds run without the updates module.
      if (!__DEV__) throw e;
      DevSettings.reload();
    }
  },
};
