import type { BackButtonAdapter } from './types';

/** Scriptable back button: `press()` runs the handlers newest first, as the platforms do. */
export class FakeBackButton implements BackButtonAdapter {
  private handlers: (() => boolean)[] = [];
  readonly locations: string[] = [];
  /** Presses that no handler consumed (the app would close or the browser go back). */
  unhandled = 0;

  subscribe(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  setLocation(location: string): void {
    this.locations.push(location);
  }

  press(): boolean {
    for (const h of [...this.handlers].reverse()) if (h()) return true;
    this.unhandled++;
    return false;
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}
