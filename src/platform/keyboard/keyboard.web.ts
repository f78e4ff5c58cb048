import type { KeyboardAdapter } from './types';

const active = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);

/** A field that brings up a soft keyboard when it has the focus. */
export function isTextField(target: unknown): boolean {
  const el = target as { tagName?: string; isContentEditable?: boolean; type?: string } | null;
  if (!el?.tagName) return false;
  const tag = el.tagName.toUpperCase();
  if (tag === 'TEXTAREA') return true;
  if (tag === 'INPUT') {
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color'].includes(
      (el.type ?? 'text').toLowerCase(),
    );
  }
  return el.isContentEditable === true;
}

export const platformKeyboard: KeyboardAdapter = {
  hide: () => active()?.blur?.(),
  // Browsers show their keyboard only for a focused field.
  show: () => active()?.focus?.(),
  // A browser does not say when its keyboard shows: a text field gaining the focus counts as
  // shown, losing it (to anything but another text field) as hidden.
  onVisibilityChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onIn = (e: FocusEvent) => {
      if (isTextField(e.target)) listener(true);
    };
    const onOut = (e: FocusEvent) => {
      if (isTextField(e.target) && !isTextField(e.relatedTarget)) listener(false);
    };
    document.addEventListener('focusin', onIn);
    document.addEventListener('focusout', onOut);
    return () => {
      document.removeEventListener('focusin', onIn);
      document.removeEventListener('focusout', onOut);
    };
  },
};
