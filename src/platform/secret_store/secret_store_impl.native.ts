import * as SecureStore from 'expo-secure-store';

import type { SecretStoreAdapter } from './index';

// Secure-store keys allow only [A-Za-z0-9._-]; our keys already fit.
export const platformSecretStore: SecretStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
