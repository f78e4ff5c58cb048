import { reactNativeLifecycle } from './lifecycle_impl';

/** The app came to the foreground (resumed) or went to the background (paused). */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycleAdapter {
  current(): AppLifecycleState;
  /** Returns the function that removes the observer. */
  addObserver(listener: (state: AppLifecycleState) => void): () => void;
}

let current: AppLifecycleAdapter = reactNativeLifecycle;

export function getAppLifecycle(): AppLifecycleAdapter {
  return current;
}

/** Swaps the implementation (tests install a fake). */
export function setAppLifecycle(impl: AppLifecycleAdapter): void {
  current = impl;
}
