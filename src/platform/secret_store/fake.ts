/*
 * Keeps secrets in a map and logs the operation and key of each call, leaving the value out of the
 * log. Tests can read data directly to see what is stored without adding to calls.
 */
import type { SecretStoreAdapter } from './index';

/** In-memory secret store that records every call (values are recorded only as keys). */
export class FakeSecretStore implements SecretStoreAdapter {
  readonly data = new Map<string, string>();
  readonly calls: { op: 'getItem' | 'setItem' | 'removeItem'; key: string }[] = [];

  /**
   * Seeding writes to the map directly, so calls starts empty whatever the initial entries.
   */
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push({ op: 'getItem', key });
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'setItem', key });
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push({ op: 'removeItem', key });
    this.data.delete(key);
  }
}
