import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesAdapter } from './index';

// async-storage serves both platforms: native storage on phones, localStorage in the browser.
export const asyncStoragePreferences: PreferencesAdapter = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  clear: () => AsyncStorage.clear(),
};
