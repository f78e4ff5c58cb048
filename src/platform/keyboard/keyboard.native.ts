/*
 * Maps the keyboard adapter onto React Native's Keyboard events and focused text input.
 */
import { Keyboard, TextInput } from 'react-native';

import type { KeyboardAdapter } from './types';

export const platformKeyboard: KeyboardAdapter = {
  hide: () => Keyboard.dismiss(),
  // React Native opens the keyboard only through a focused field.
  show: () => {
    const focused = TextInput.State.currentlyFocusedInput() as { focus?: () => void } | null;
    // With no focused field this does nothing.
    focused?.focus?.();
  },
  onVisibilityChange(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    // Both subscriptions must go, or the listener would keep hearing one of the two events.
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
