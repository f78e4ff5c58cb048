import { getPreferences, type PreferencesAdapter } from '@/platform/preferences';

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

  private static readonly clearHooks = new Set<() => Promise<unknown>>();

  /**
   * Registers what must go together with the preferences (e.g. a secret kept elsewhere); `clear`
   * awaits every hook. Returns a function that unregisters it.
   */
  static addClearHook(hook: () => Promise<unknown>): () => void {
    StorageUtils.clearHooks.add(hook);
    return () => StorageUtils.clearHooks.delete(hook);
  }

  /** Removes every stored preference, the app's and the kit's alike, and runs the clear hooks. */
  static get clear(): Promise<boolean> {
    const hooks = [...StorageUtils.clearHooks].map((hook) => Promise.resolve().then(hook));
    return Promise.all([StorageUtils._getInstance().clear(), ...hooks]).then(() => true);
  }
}
