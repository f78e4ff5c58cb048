export interface FullscreenAdapter {
  /** Hides the system bars (phones) or asks the browser for full screen. Never rejects. */
  enter(): Promise<void>;
  /** Shows the system bars again / leaves the browser's full screen. Never rejects. */
  exit(): Promise<void>;
  /** Told when the platform leaves full screen by itself (the browser's Esc key). */
  subscribe(listener: (isFullscreen: boolean) => void): () => void;
}
