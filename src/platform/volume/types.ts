/** Media volume, 0 to 1. */
export interface VolumeAdapter {
  get(): Promise<number>;
  /** Sets the media volume and shows the system's volume indicator where there is one. */
  set(level: number): Promise<void>;
}
