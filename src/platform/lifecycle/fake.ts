/*
 * Lifecycle driven by tests instead of the system. Unlike the real one, it also delivers a
 * repeated state.
 */
import type { AppLifecycleAdapter, AppLifecycleState } from './index';

/** Scriptable lifecycle: `emit('paused')` tells every observer. */
export class FakeAppLifecycle implements AppLifecycleAdapter {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  state: AppLifecycleState = 'resumed';

  get listenerCount(): number {
    return this.listeners.size;
  }

  current(): AppLifecycleState {
    return this.state;
  }

  addObserver(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Set before the round, so an observer that asks for the current state gets the new one.
    this.state = state;
    // Iterates over a copy, so observers may come or go during the round.
    for (const l of [...this.listeners]) l(state);
  }
}
