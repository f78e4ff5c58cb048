import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';

import { usePageScope } from '@kit/core/router/page_stack_view';
import { getAppLifecycle } from '@/platform/lifecycle';
import { useIsSelectedTab } from './selected_tab_scope';
import { useIsTopPage, useIsTopPageNow } from './use_is_top_page';

/** `first` is true for the report made at mount. */
export type VisibilityListener = (visible: boolean, first: boolean) => void;

/** True while the app is in the foreground. */
export function useIsAppForeground(): boolean {
  const lifecycle = getAppLifecycle();
  const subscribe = useCallback(
    (onChange: () => void) => lifecycle.addObserver(onChange),
    [lifecycle],
  );
  const snapshot = () => lifecycle.current() === 'resumed';
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Whether the calling view is fully visible: its page is the top page, every tab around it is
 * the selected one, and the app is in the foreground. Returns the state, and reports it to
 * `listener` once after mount, then on every change to visible and to hidden (never twice the
 * same in a row).
 *
 * A covered page may not re-render while covered, so losing the top of the stack or the
 * foreground is reported at once from the stack and the lifecycle themselves; becoming visible
 * is reported after the render that shows the view, when the tab state is current too.
 */
export function useVisibility(listener?: VisibilityListener): boolean {
  const isTop = useIsTopPage();
  const tabSelected = useIsSelectedTab();
  const foreground = useIsAppForeground();
  const visible = isTop && tabSelected && foreground;

  const scope = usePageScope();
  const isTopNow = useIsTopPageNow();
  const latest = useRef(listener);
  const reported = useRef<boolean | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    latest.current = listener;
  });

  const report = useCallback((next: boolean) => {
    if (reported.current === next) return;
    const first = reported.current === null;
    reported.current = next;
    latest.current?.(next, first);
  }, []);

  // Every commit: the render's own reading is the truth once the view shows.
  useEffect(() => {
    report(visible);
  });

  useEffect(() => {
    const lifecycle = getAppLifecycle();
    const check = () => {
      if (reported.current === null) return;
      if (!isTopNow() || lifecycle.current() !== 'resumed') report(false);
      else if (reported.current === false) rerender();
    };
    const removeStack = scope?.delegate.addListener(check);
    const removeLifecycle = lifecycle.addObserver(check);
    return () => {
      removeStack?.();
      removeLifecycle();
    };
  }, [scope, isTopNow, report]);

  return visible;
}

/**
 * Runs `fn` each time the calling view becomes fully visible again, never for the report made
 * at mount (the view's own first load covers that): lists that reload on coming back.
 */
export function useOnVisibleAgain(fn: () => void, enabled = true): void {
  useVisibility((visible, first) => {
    if (enabled && visible && !first) fn();
  });
}
