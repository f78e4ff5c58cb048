/*
 * Holds the value listeners of a player and tells them each new value in the order they were
 * added.
 */
import type { VideoValue } from './types';

export class ValueListeners {
  private set = new Set<(value: VideoValue) => void>();

  add(listener: (value: VideoValue) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  emit(value: VideoValue): void {
    // Walks a copy, so a listener added during the round first hears the next value.
    [...this.set].forEach((l) => l(value));
  }

  clear(): void {
    this.set.clear();
  }

  get size(): number {
    return this.set.size;
  }
}
