import { asyncStoragePreferences } from './preferences_impl';

/** Plain key-value preferences; never for secrets (see secret_store). */
export interface PreferencesAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  clear(): Promise<void>;
}

let current: PreferencesAdapter = asyncStoragePreferences;

export function getPreferences(): PreferencesAdapter {
  return current;
}

/** Swaps the implementation (tests install a fake). */
export function setPreferences(impl: PreferencesAdapter): void {
  current = impl;
}
