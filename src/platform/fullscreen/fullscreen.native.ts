/*
 * Hides and shows the status bar on phones, and on Android the navigation bar too.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import type { FullscreenAdapter } from './types';

/**
 * Turns a rejection into a normal finish, so a failing navigation bar call can't make enter or
 * exit reject.
 */
const quiet = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    () => undefined,
  );

export const platformFullscreen: FullscreenAdapter = {
  async enter() {
    StatusBar.setHidden(true, 'fade');
    if (Platform.OS === 'android') await quiet(NavigationBar.setVisibilityAsync('hidden'));
  },
  async exit() {
    StatusBar.setHidden(false, 'fade');
    if (Platform.OS === 'android') await quiet(NavigationBar.setVisibilityAsync('visible'));
  },
  // Phones leave full screen only through the app's own controls.
  subscribe: () => () => {},
};
