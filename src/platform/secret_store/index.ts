import { platformSecretStore } from './secret_store_impl';

/** Where secrets (the login token) live: the keychain/keystore on phones. */
export interface SecretStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let current: SecretStoreAdapter = platformSecretStore;

export function getSecretStore(): SecretStoreAdapter {
  return current;
}

/** Swaps the implementation (tests install a fake). */
export function setSecretStore(impl: SecretStoreAdapter): void {
  current = impl;
}
