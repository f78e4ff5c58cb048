/*
 * Checks `StorageUtils` over an in-memory fake that is replaced before each test, so no key
 * carries over. Covered are the difference between a stored false and an absent key, clearing
 * together with its hooks, and errors reaching the caller.
 */
import { setPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { StorageUtils } from './storage_utils';

let prefs: FakePreferences;
beforeEach(() => {
  prefs = new FakePreferences();
  setPreferences(prefs);
});

describe('StorageUtils', () => {
  it('round-trips texts and flags; absent keys read as null, not false', async () => {
    expect(await StorageUtils.setString('app_api_env', 'test')).toBe(true);
    expect(await StorageUtils.setBool('ti_mu_guide', false)).toBe(true);
    expect(await StorageUtils.getString('app_api_env')).toBe('test');
    expect(await StorageUtils.getBool('ti_mu_guide')).toBe(false);
    expect(await StorageUtils.getBool('never')).toBeNull();
    expect(await StorageUtils.getString('never')).toBeNull();
  });

  it('clear removes every key', async () => {
    await StorageUtils.setString('a', '1');
    await StorageUtils.setBool('b', true);
    // `clear` is read as a property, not called; reading it starts the clearing and gives the
    // promise.
    expect(await StorageUtils.clear).toBe(true);
    expect(prefs.data.size).toBe(0);
  });

  it('clear awaits the registered hooks and fails when one fails', async () => {
    const removed: string[] = [];
    const off = StorageUtils.addClearHook(async () => void removed.push('secret'));
    expect(await StorageUtils.clear).toBe(true);
    expect(removed).toEqual(['secret']);
    const offFailing = StorageUtils.addClearHook(() => Promise.reject(new Error('locked')));
    // A hook's rejection becomes the rejection of `clear` itself.
    await expect(StorageUtils.clear).rejects.toThrow('locked');
    off();
    offFailing();
    expect(await StorageUtils.clear).toBe(true);
    // The hook ran in the first clear and in the failed one; after `off()` the last clear adds
    // nothing.
    expect(removed).toEqual(['secret', 'secret']);
  });

  it('passes on the store failures', async () => {
    prefs.failNext(new Error('disk full'));
    // A store error rejects instead of turning into a false result.
    await expect(StorageUtils.setString('a', '1')).rejects.toThrow('disk full');
  });
});
