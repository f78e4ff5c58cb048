import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setToastPresenter } from '@/platform/toast';

interface Shown {
  id: number;
  text: string;
  durationMs: number;
}

/** Draws short toasts in the centre of the screen, one at a time (a new one replaces the old). */
export function ToastHostView() {
  const [toast, setToast] = useState<Shown | null>(null);

  useEffect(() => {
    let id = 0;
    setToastPresenter((text, durationMs) => setToast({ id: ++id, text, durationMs }));
    return () => setToastPresenter(undefined);
  }, []);

  useEffect(() => {
    if (!toast) return;
    const t = setTimeout(() => setToast(null), toast.durationMs);
    return () => clearTimeout(t);
  }, [toast]);

  if (!toast) return null;
  return (
    <View testID="toast-layer" style={styles.layer} pointerEvents="none">
      <View testID="toast-box" style={styles.box} accessibilityRole="alert">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '80%',
    // Black at alpha 0x61 (38 %) on every platform.
    backgroundColor: '#00000061',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
