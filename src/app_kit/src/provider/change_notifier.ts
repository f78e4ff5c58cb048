import { useCallback, useRef, useSyncExternalStore } from 'react';

/** Observable base: listeners, notify, dispose; silent after dispose. */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _disposed = false;
  private _version = 0;

  /** Bumped on every notification; lets selectors cache per change. */
  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: () => void): () => void {
    if (!this._disposed) this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // A listener may unsubscribe others while we iterate.
    for (const l of [...this._listeners]) {
      if (this._listeners.has(l)) l();
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** A single observable value that notifies only on change. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}

/**
 * Reads one value of a model; the component re-renders only when that value changes.
 * The selection is cached per notification so selectors may build fresh objects.
 */
export function useModelValue<M extends ChangeNotifier, T>(model: M, select: (m: M) => T): T {
  const cache = useRef<{ model: M; version: number; select: (m: M) => T; value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const getSnapshot = (): T => {
    const c = cache.current;
    if (c && c.model === model && c.version === model.version && c.select === select) {
      return c.value;
    }
    const value = select(model);
    // Keep the old reference when equal, so React sees no change.
    const kept = c && c.model === model && Object.is(c.value, value) ? c.value : value;
    cache.current = { model, version: model.version, select, value: kept };
    return kept;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
