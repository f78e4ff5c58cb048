import { useEffect, useMemo, useRef } from 'react';

import type { ChangeNotifier } from '@kit/provider/change_notifier';

/**
 * The caller's controller when it gives one; otherwise one made and disposed by this view, made
 * again (the old one disposed) when `key` changes. Disposal waits a microtask so React's
 * development remount keeps the same instance alive.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(
  given: T | null | undefined,
  make: () => T,
  key?: unknown,
): T {
  // `make` is read when the view starts owning; a new closure each render must not make a new one.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const own = useMemo(() => (given ? null : make()), [given, key]);
  const pending = useRef<{ target: T; cancelled: boolean } | null>(null);

  useEffect(() => {
    if (!own) return;
    if (pending.current?.target === own) pending.current.cancelled = true;
    return () => {
      const job = { target: own, cancelled: false };
      pending.current = job;
      void Promise.resolve().then(() => {
        if (!job.cancelled) own.dispose();
      });
    };
  }, [own]);

  return (given ?? own) as T;
}
