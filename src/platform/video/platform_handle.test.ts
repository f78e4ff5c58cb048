/*
 * Runs the shared logic of PlatformVideoHandle against an in-memory player, to check what survives
 * a source swap and what a dispose cuts short. A load stays pending until the test calls
 * finishLoad, so a test can act in the middle of a swap. The calls list keeps loads, rate changes
 * and releases in order, while position and speed show the state the player ended in.
 */
import { PlatformVideoHandle } from './platform_handle';
import type { VideoValue } from './types';

// A player in memory: a new source starts paused at 0 and at normal speed, as a real one does.
class MemoryHandle extends PlatformVideoHandle {
  readonly calls: string[] = [];
  position = 0;
  playing = false;
  speed = 1;
  finishLoad: () => void = () => undefined;

  initialize(): Promise<void> {
    return this.load('first');
  }
  play(): void {
    this.playing = true;
    this.refresh();
  }
  pause(): void {
    this.playing = false;
    this.refresh();
  }
  protected load(url: string): Promise<void> {
    this.calls.push(`load:${url}`);
    this.position = 0;
    this.playing = false;
    this.speed = 1;
    // Each load replaces finishLoad, so calling it settles the newest load.
    return new Promise((resolve) => (this.finishLoad = resolve));
  }
  protected setPosition(seconds: number): void {
    this.position = seconds;
  }
  protected applyRate(rate: number): void {
    this.calls.push(`rate:${rate}`);
    this.speed = rate;
  }
  protected read(previous: VideoValue): VideoValue {
    return { ...previous, position: this.position, isPlaying: this.playing, isInitialized: true };
  }
  protected release(): void {
    this.calls.push('release');
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

it.each([
  ['playing', true],
  ['paused', false],
])('a source swap while %s goes on from the same position at the same rate', async (_, playing) => {
  const handle = new MemoryHandle();
  const loaded = handle.initialize();
  handle.finishLoad();
  await loaded;
  handle.setRate(1.5);
  handle.seekTo(7.5);
  if (playing) handle.play();

  const swapped = handle.replaceSource('second');
  await flush();
  handle.finishLoad();
  await swapped;
  expect(handle.value).toMatchObject({ position: 7.5, isPlaying: playing });
  expect(handle.speed).toBe(1.5);
  // The second rate:1.5 is replaceSource applying the remembered rate again, after load put speed
  // back to 1.
  expect(handle.calls).toEqual(['load:first', 'rate:1.5', 'load:second', 'rate:1.5']);
});

it('a swap that ends after dispose touches the player no more', async () => {
  const handle = new MemoryHandle();
  handle.finishLoad();
  const swapped = handle.replaceSource('second');
  handle.dispose();
  handle.finishLoad();
  await swapped;
  // No rate entry follows release: once load resolves, replaceSource sees the handle is disposed
  // and returns before applyRate and setPosition.
  expect(handle.calls).toEqual(['load:second', 'release']);
  expect(handle.position).toBe(0);
});
