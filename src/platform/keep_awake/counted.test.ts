/*
 * Checks the hold counting against a recorded switch, and the routing of a failed activation to
 * the error callback.
 */
import { countedKeepAwake } from './counted';

function recordingSwitch() {
  const calls: string[] = [];
  return {
    calls,
    // The push runs synchronously inside the async function, so the test can check the calls
    // without awaiting.
    activate: async () => void calls.push('on'),
    deactivate: async () => void calls.push('off'),
  };
}

describe('countedKeepAwake', () => {
  it('keeps the screen on until the last holder releases, and a double release is harmless', () => {
    const sw = recordingSwitch();
    const keepAwake = countedKeepAwake(sw);
    const first = keepAwake.acquire();
    const second = keepAwake.acquire();
    first();
    // Releasing the first hold again must not use up the second one.
    first();
    expect(sw.calls).toEqual(['on']);
    expect(keepAwake.holders).toBe(1);
    second();
    expect(sw.calls).toEqual(['on', 'off']);
    keepAwake.acquire();
    expect(sw.calls).toEqual(['on', 'off', 'on']);
  });

  it('reports a failing platform switch instead of throwing', async () => {
    const errors: unknown[] = [];
    const keepAwake = countedKeepAwake(
      { activate: () => Promise.reject(new Error('no lock')), deactivate: async () => {} },
      (e) => errors.push(e),
    );
    expect(() => keepAwake.acquire()).not.toThrow();
    // One microtask turn is enough for the catch handler to run before the check.
    await Promise.resolve();
    expect(errors).toHaveLength(1);
  });
});
