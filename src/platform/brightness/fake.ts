/*
 * Extends FakeLevel with a reset that returns to the constructor's level, 0.5 by default.
 */
import { FakeLevel } from '@/platform/fake_level';
import type { BrightnessAdapter } from './types';

export class FakeBrightness extends FakeLevel<['reset']> implements BrightnessAdapter {
  readonly systemLevel: number;

  constructor(level = 0.5) {
    super(level);
    this.systemLevel = level;
  }

  reset(): Promise<void> {
    // Recorded before `run` is called, whatever its outcome.
    this.calls.push(['reset']);
    return this.run(() => {
      this.level = this.systemLevel;
    });
  }
}
