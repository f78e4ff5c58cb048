import { useCallback, useSyncExternalStore } from 'react';

import { usePageScope, type PageScope } from '@kit/core/router/page_stack_view';

const noSubscription = () => () => {};

/** True when the scope's page is the top of its stack; a view outside any stack counts as on top. */
function isTop(scope: PageScope | null): boolean {
  return !scope || scope.delegate.currentConfiguration?.key === scope.key;
}

/**
 * True while the calling view's page is the top of the page stack; re-renders when that flips.
 * Players, heartbeats and countdowns pause on false.
 */
export function useIsTopPage(): boolean {
  const scope = usePageScope();
  const subscribe = useCallback(
    (onChange: () => void) => (scope ? scope.delegate.addListener(onChange) : noSubscription()),
    [scope],
  );
  const snapshot = () => isTop(scope);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A reader of "is my page on top" for event handlers: it asks the stack at the moment it is
 * called, so a tap that lands just after a push already sees its page covered.
 */
export function useIsTopPageNow(): () => boolean {
  const scope = usePageScope();
  return useCallback(() => isTop(scope), [scope]);
}
