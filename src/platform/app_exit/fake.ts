/*
 * Counts exit requests for tests instead of ending anything.
 */
import type { AppExitAdapter } from './types';

export class FakeAppExit implements AppExitAdapter {
  exitCount = 0;

  async exit(): Promise<void> {
    this.exitCount += 1;
  }
}
