import { platformBackButton } from './back_button';
import type { BackButtonAdapter } from './types';

export type { BackButtonAdapter } from './types';

let current: BackButtonAdapter = platformBackButton;

export function getBackButton(): BackButtonAdapter {
  return current;
}

/** Swaps in another implementation (a fake in tests); null restores the platform one. */
export function setBackButton(impl: BackButtonAdapter | null): void {
  current = impl ?? platformBackButton;
}
