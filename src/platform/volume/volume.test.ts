/*
 * Checks that the page volume reaches attached targets only.
 */
import { attachVolumeTarget, platformVolume } from './volume.web';

describe('browser volume', () => {
  it('drives every attached video element and stops at detach', async () => {
    const a = { volume: 1 };
    const b = { volume: 1 };
    const detachA = attachVolumeTarget(a);
    attachVolumeTarget(b);
    await platformVolume.set(0.4);
    detachA();
    // Clamped to 1, which b takes; the detached a keeps 0.4.
    await platformVolume.set(1.7);
    expect(a.volume).toBe(0.4);
    expect(b.volume).toBe(1);
    expect(await platformVolume.get()).toBe(1);
  });
});
