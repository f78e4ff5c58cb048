import type { KeyboardAdapter } from './types';

const active = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);

export const platformKeyboard: KeyboardAdapter = {
  hide: () => active()?.blur?.(),
  // Browsers show their keyboard only for a focused field.
  show: () => active()?.focus?.(),
};
