/*
 * Keeps a settable connectivity type for tests; assigning `type` changes what `current` answers,
 * while `emit` also calls the subscribers.
 */
import type { ConnectivityAdapter, ConnectivityType } from './index';

/** Scriptable connectivity: set `type`, call `emit` to tell listeners. */
export class FakeConnectivity implements ConnectivityAdapter {
  /**
   * A set holds a function once, so subscribing it twice gives one call per emit.
   */
  private readonly listeners = new Set<(type: ConnectivityType) => void>();

  constructor(public type: ConnectivityType = 'wifi') {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  async current(): Promise<ConnectivityType> {
    return this.type;
  }

  subscribe(listener: (type: ConnectivityType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(type: ConnectivityType): void {
    this.type = type;
    // Iterates over a copy, so listeners added during an emit wait for the next one.
    for (const l of [...this.listeners]) l(type);
  }
}
