/*
 * Drives LevelWriteQueue against fake devices whose brightness writes stay pending until settled,
 * so that one write can be in progress while others wait behind it.
 */
import { FakeBrightness } from '@/platform/brightness/fake';
import { FakeVolume } from '@/platform/volume/fake';
import { LevelWriteQueue } from './level_write_queue';

function setup() {
  const brightness = new FakeBrightness(0.5);
  const volume = new FakeVolume(0.5);
  brightness.manual = true;
  const errors: unknown[] = [];
  const queue = new LevelWriteQueue(
    {
      setBrightness: (l) => brightness.set(l),
      setVolume: (l) => volume.set(l),
      resetBrightness: () => brightness.reset(),
    },
    (e) => errors.push(e),
  );
  const flush = async () => {
    // Each round settles the brightness write in progress, then yields a microtask so the queue
    // can start the next one; a single settle would leave later writes pending and idle
    // unresolved.
    for (let i = 0; i < 10; i++) {
      brightness.settle();
      await Promise.resolve();
    }
    await queue.idle();
  };
  return { brightness, volume, queue, errors, flush };
}

describe('LevelWriteQueue', () => {
  it('writes one at a time, the newest waiting level winning, and resets last', async () => {
    const { brightness, queue, flush } = setup();
    // 0.53 starts at once, 0.56 is replaced by 0.59 while both wait, and 0.62 comes after close
    // and is dropped.
    queue.set('brightness', 0.53);
    queue.set('brightness', 0.56);
    queue.set('brightness', 0.59);
    queue.close();
    queue.set('brightness', 0.62);
    await flush();
    expect(brightness.calls).toEqual([['set', 0.53], ['set', 0.59], ['reset']]);
    expect(brightness.level).toBe(brightness.systemLevel);
  });

  it('logs a failed write and goes on', async () => {
    const { brightness, volume, queue, errors, flush } = setup();
    brightness.setError = new Error('denied');
    queue.set('brightness', 0.2);
    queue.set('volume', 0.8);
    await flush();
    expect(errors).toHaveLength(1);
    expect(volume.level).toBe(0.8);
  });
});
