import type { SecretStoreAdapter } from './index';

// The browser has no keychain: the secret lives in this origin's storage under a prefix of its
// own, so clearing plain preferences (async-storage) and secrets stay separate operations.
const PREFIX = 'secret:';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export const platformSecretStore: SecretStoreAdapter = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
