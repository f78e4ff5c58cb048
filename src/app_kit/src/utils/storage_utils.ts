import { getPreferences, type PreferencesAdapter } from '../../../platform/preferences';

/** Device preferences: texts and flags. Absent keys read as null, never as a default. */
export class StorageUtils {
  private static _getInstance(): PreferencesAdapter {
    return getPreferences();
  }

  static async setString(key: string, value: string): Promise<boolean> {
    await StorageUtils._getInstance().setItem(key, value);
    return true;
  }

  static async getString(key: string): Promise<string | null> {
    return StorageUtils._getInstance().getItem(key);
  }

  static async setBool(key: string, value: boolean): Promise<boolean> {
    await StorageUtils._getInstance().setItem(key, value ? 'true' : 'false');
    return true;
  }

  static async getBool(key: string): Promise<boolean | null> {
    const raw = await StorageUtils._getInstance().getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  }

  /** Removes every stored preference, the app's and the kit's alike. */
  static get clear(): Promise<boolean> {
    return StorageUtils._getInstance()
      .clear()
      .then(() => true);
  }
}
