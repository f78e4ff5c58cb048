/*
 * Runs the browser secret store against a replaced globalThis.localStorage: once with a working
 * in-memory one, once with one that throws on access. Replacing it per test works because the
 * store looks the global up on each call.
 */
import { platformSecretStore as webStore } from './secret_store_impl.web';

function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    // Map keys keep insertion order, and an index past the end gives null, as the Storage
    // interface requires.
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

describe('browser secret store', () => {
  const original = globalThis.localStorage;
  afterEach(() => {
    // Redefining the property works repeatedly only because each definition is configurable; it
    // also replaces the throwing getter.
    Object.defineProperty(globalThis, 'localStorage', { value: original, configurable: true });
  });

  it('keeps secrets under their own prefix, apart from plain keys', async () => {
    const storage = memoryStorage();
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    // The same key is written plainly and as a secret, so a store without a prefix would overwrite
    // or remove 'plain'.
    storage.setItem('common_model_token', 'plain');
    await webStore.setItem('common_model_token', 'secret-value');
    expect(await webStore.getItem('common_model_token')).toBe('secret-value');
    await webStore.removeItem('common_model_token');
    expect(await webStore.getItem('common_model_token')).toBeNull();
    expect(storage.getItem('common_model_token')).toBe('plain');
  });

  it('answers none when the browser blocks storage', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      get() {
        throw new Error('SecurityError');
      },
      configurable: true,
    });
    expect(await webStore.getItem('k')).toBeNull();
    await expect(webStore.setItem('k', 'v')).resolves.toBeUndefined();
  });
});
