/** Levels run from 0 to 1. */
export interface BrightnessAdapter {
  /** The app window's brightness. */
  get(): Promise<number>;
  set(level: number): Promise<void>;
  /** Hands the brightness back to the system. */
  reset(): Promise<void>;
}
