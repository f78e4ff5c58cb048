import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Freeze } from 'react-freeze';

import type { AppPage } from '@kit/core/app_kit';
import type { AppRouterDelegate } from './app_router_delegate';

const DURATION_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

/** The page a view belongs to and the stack it stands in; null outside a page stack. */
export interface PageScope {
  readonly key: string;
  readonly delegate: AppRouterDelegate;
}

const PageScopeContext = createContext<PageScope | null>(null);

export function usePageScope(): PageScope | null {
  return useContext(PageScopeContext);
}

/** The key of the page a view belongs to (for will-pop callbacks). */
export function usePageKey(): string | null {
  return useContext(PageScopeContext)?.key ?? null;
}

function slide(offset: Animated.Value, toValue: number, done: () => void): void {
  Animated.timing(offset, {
    toValue,
    duration: DURATION_MS,
    easing: Easing.out(Easing.cubic),
    useNativeDriver,
  }).start(done);
}

/** Slide-in/slide-out positions per page, kept across renders. */
class Transitions {
  private shown: readonly AppPage[];
  private width = 390;
  readonly offsets = new Map<string, Animated.Value>();
  exiting: AppPage[] = [];

  constructor(initial: readonly AppPage[]) {
    this.shown = initial.slice();
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** Works out the animation from the last stack to this one. */
  apply(next: readonly AppPage[], onSettled: () => void): void {
    const width = this.width;
    const prev = this.shown;
    this.shown = next.slice();
    const prevTop = prev[prev.length - 1];
    const nextTop = next[next.length - 1];
    if (!prevTop || !nextTop || prevTop === nextTop) return;
    const pushed = !prev.includes(nextTop);
    const popped = !next.includes(prevTop);
    if (pushed) {
      const v = new Animated.Value(width);
      this.offsets.set(nextTop.key, v);
      slide(v, 0, () => {
        // Settled: the page beneath can be hidden again.
        if (this.offsets.get(nextTop.key) === v) this.offsets.delete(nextTop.key);
        onSettled();
      });
    }
    if (popped && !pushed) {
      const v = this.offsets.get(prevTop.key) ?? new Animated.Value(0);
      this.offsets.set(prevTop.key, v);
      this.exiting = [...this.exiting, prevTop];
      slide(v, width, () => {
        this.exiting = this.exiting.filter((p) => p !== prevTop);
        this.offsets.delete(prevTop.key);
        onSettled();
      });
    }
    for (const key of [...this.offsets.keys()]) {
      if (!next.some((p) => p.key === key) && !this.exiting.some((p) => p.key === key)) {
        this.offsets.delete(key);
      }
    }
  }
}

/** One page's view; memoised so the stack's own re-renders do not re-render the page. */
const PageBody = memo(function PageBody({
  pageKey,
  delegate,
  frozen,
  child,
}: {
  pageKey: string;
  delegate: AppRouterDelegate;
  frozen: boolean;
  child: ReactNode;
}) {
  const scope = useMemo(() => ({ key: pageKey, delegate }), [pageKey, delegate]);
  return (
    <Freeze freeze={frozen}>
      <PageScopeContext.Provider value={scope}>{child}</PageScopeContext.Provider>
    </Freeze>
  );
});

export interface PageStackViewProps {
  delegate: AppRouterDelegate;
  /**
   * Covered pages skip re-rendering until they show again (default). Off, they re-render on
   * every change of what they read, as the top page does.
   */
  freezeCoveredPages?: boolean;
}

/**
 * Draws the delegate's page stack. Every page stays mounted while covered (its state kept);
 * covered pages are hidden from the browser's hit-testing and text search and, unless told
 * otherwise, frozen. A page that slides in or out, and the one it uncovers, are never frozen.
 */
export function PageStackView({
  delegate,
  freezeCoveredPages = true,
}: PageStackViewProps): ReactNode {
  const { width } = useWindowDimensions();
  const [transitions] = useState(() => new Transitions(delegate.pages));
  const [, setTick] = useState(0);

  useLayoutEffect(() => {
    transitions.setWidth(width);
  }, [transitions, width]);

  useLayoutEffect(() => {
    const rerender = () => setTick((t) => t + 1);
    // Runs inside the stack change, so the next frame already has the slide's start position.
    const onChange = () => {
      transitions.apply(delegate.pages, rerender);
      rerender();
    };
    onChange();
    return delegate.addListener(onChange);
  }, [delegate, transitions]);

  const pages = delegate.pages;
  const top = pages[pages.length - 1];
  const exiting = transitions.exiting.filter((p) => !pages.includes(p));
  const drawn = [...pages, ...exiting];
  // While the top page slides, the one beneath it must still show.
  const animating = top ? transitions.offsets.has(top.key) || exiting.length > 0 : false;
  const visibleBelow = animating ? pages[pages.length - 2] : undefined;

  return (
    <View style={styles.stack}>
      {drawn.map((page) => {
        const isTop = page === top;
        const leaving = exiting.includes(page);
        const visible = isTop || leaving || page === visibleBelow;
        const offset = transitions.offsets.get(page.key);
        return (
          <Animated.View
            key={page.key}
            style={[
              styles.page,
              offset ? { transform: [{ translateX: offset }] } : null,
              !visible && Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : null,
            ]}
            pointerEvents={isTop ? 'auto' : 'none'}
            aria-hidden={!isTop}
          >
            <PageBody
              pageKey={page.key}
              delegate={delegate}
              frozen={freezeCoveredPages && !visible}
              child={page.child}
            />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
});
