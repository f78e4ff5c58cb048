/*
 * Keeps preferences in a map and notes each operation before carrying it out. All the async
 * methods start with record, which may throw a planned failure; since that happens before the map
 * is touched, a failed write, removal or clear leaves the data as it was.
 */
import type { PreferencesAdapter } from './index';

/** In-memory preferences that record every call; `failNext` makes the next call reject. */
export class FakePreferences implements PreferencesAdapter {
  readonly data = new Map<string, string>();
  readonly calls: { op: string; key?: string; value?: string }[] = [];
  private failure: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  failNext(error = new Error('preferences unavailable')): void {
    this.failure = error;
  }

  private record(op: string, key?: string, value?: string): void {
    this.calls.push({ op, key, value });
    // The failure is cleared before it is thrown, so it hits one call of any kind and the
    // following one works again.
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
  }

  async getItem(key: string): Promise<string | null> {
    this.record('getItem', key);
    // Only a missing key becomes null; a stored empty string is returned as it is.
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.record('setItem', key, value);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.record('removeItem', key);
    this.data.delete(key);
  }

  async getAllKeys(): Promise<string[]> {
    this.record('getAllKeys');
    return [...this.data.keys()];
  }

  async clear(): Promise<void> {
    this.record('clear');
    this.data.clear();
  }
}
