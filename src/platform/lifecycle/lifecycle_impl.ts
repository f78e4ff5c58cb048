import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleAdapter, AppLifecycleState } from './index';

// "inactive" (iOS control centre, app switcher) is a passing state: only foreground and
// background are reported. AppState follows page visibility in the browser.
export function toLifecycleState(status: AppStateStatus): AppLifecycleState | undefined {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return undefined;
}

export const reactNativeLifecycle: AppLifecycleAdapter = {
  current() {
    return AppState.currentState === 'background' ? 'paused' : 'resumed';
  },
  addObserver(listener) {
    let last = this.current();
    const sub = AppState.addEventListener('change', (status) => {
      const next = toLifecycleState(status);
      if (next && next !== last) {
        last = next;
        listener(next);
      }
    });
    return () => sub.remove();
  },
};
