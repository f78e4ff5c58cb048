import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ChangeNotifier, useModelValue } from '@kit/provider/change_notifier';

export interface OverlayOptions {
  /** Back press while this is the top-most entry with a handler; true = consumed. */
  onBackPress?: () => boolean;
}

export interface OverlayHandle {
  remove(): void;
  update(node: ReactNode): void;
  readonly isShown: boolean;
}

interface Entry {
  readonly id: number;
  node: ReactNode;
  readonly options: OverlayOptions;
}

class OverlayStore extends ChangeNotifier {
  entries: readonly Entry[] = [];
  private nextId = 1;

  add(node: ReactNode, options: OverlayOptions): Entry {
    const entry: Entry = { id: this.nextId++, node, options };
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    return entry;
  }

  remove(entry: Entry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
  }

  update(entry: Entry, node: ReactNode): void {
    if (!this.entries.includes(entry)) return;
    entry.node = node;
    this.entries = [...this.entries];
    this.notifyListeners();
  }
}

const store = new OverlayStore();

/** Layers above every page: loading boxes, dialogs, sheets, panels. Later entries lie on top. */
export const OverlayHost = {
  show(node: ReactNode, options: OverlayOptions = {}): OverlayHandle {
    const entry = store.add(node, options);
    return {
      remove: () => store.remove(entry),
      update: (n) => store.update(entry, n),
      get isShown() {
        return store.entries.includes(entry);
      },
    };
  },

  get count(): number {
    return store.entries.length;
  },

  /** Offers a back press to the entries, top-most first. */
  handleBackPress(): boolean {
    for (const e of [...store.entries].reverse()) {
      if (e.options.onBackPress) return e.options.onBackPress();
    }
    return false;
  },

  /** Removes every entry (tests, app reset). */
  clear(): void {
    for (const e of [...store.entries]) store.remove(e);
  },
};

/** Draws the entries; mounted once by `BassApp` (tests render it beside the view under test). */
export function OverlayHostView() {
  const entries = useModelValue(store, (s) => s.entries);
  return (
    <>
      {entries.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {e.node}
        </View>
      ))}
    </>
  );
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.38)';

export interface OverlayBarrierProps {
  /** Layer colour; black at 38 % when absent. */
  color?: string;
  /** Taps on the layer (a control inside `children` keeps its own taps). */
  onTap?: () => void;
  /** true centres `children`; false lays them out on a full-size stack. */
  center?: boolean;
  children?: ReactNode;
}

/** A full-screen surface that takes every touch, so the screen beneath cannot be used. */
export function OverlayBarrier({ color, onTap, center = true, children }: OverlayBarrierProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Pressable
        accessible={false}
        onPress={onTap}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: color ?? DEFAULT_BARRIER_COLOR },
          center ? styles.center : null,
          Platform.OS === 'web' ? ({ cursor: 'auto' } as object) : null,
        ]}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
