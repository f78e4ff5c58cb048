import { useEffect, useState } from 'react';

import { platformKeyboard } from './keyboard';
import type { KeyboardAdapter } from './types';

export type { KeyboardAdapter } from './types';

let current: KeyboardAdapter = platformKeyboard;

export function getKeyboard(): KeyboardAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setKeyboard(impl: KeyboardAdapter | null): void {
  current = impl ?? platformKeyboard;
}

/** Whether the soft keyboard shows, as its visibility events tell (hidden until the first one). */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => getKeyboard().onVisibilityChange(setVisible), []);
  return visible;
}
