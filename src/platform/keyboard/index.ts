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
