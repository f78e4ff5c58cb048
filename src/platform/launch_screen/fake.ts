/*
 * Records launch screen calls for tests and can pass each step to a shared log, which lets a test
 * check order across fakes.
 */
import type { LaunchScreenAdapter } from './types';

export class FakeLaunchScreen implements LaunchScreenAdapter {
  readonly calls: ('preventAutoHide' | 'hide')[] = [];
  failHide = false;

  constructor(private readonly log?: (step: string) => void) {}

  get isHeld(): boolean {
    // The later call wins. With no calls both indexes are -1, so nothing is held.
    return this.calls.lastIndexOf('preventAutoHide') > this.calls.lastIndexOf('hide');
  }

  async preventAutoHide(): Promise<void> {
    this.calls.push('preventAutoHide');
    this.log?.('launch.preventAutoHide');
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
    this.log?.('launch.hide');
    // Thrown after recording, so a failed hide still appears in the calls.
    if (this.failHide) throw new Error('hide failed');
  }
}
