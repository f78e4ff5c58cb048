import { useRef, type RefObject } from 'react';

import { useOnVisibleAgain } from '@kit/mixin/use_visibility';
import type { RefreshListHandle } from '@kit/widget/refresh/refresh_list';

/**
 * The handle for a question-bank list that reloads under its pull indicator, its rows kept, each
 * time its view shows again (back from a practice or a detail), so counts and progress are the
 * server's. The first showing is left to the list's own first load.
 */
export function useReloadWhenShownAgain<T>(enabled = true): RefObject<RefreshListHandle<T> | null> {
  const list = useRef<RefreshListHandle<T>>(null);
  useOnVisibleAgain(
    () => void list.current?.refresh({ clearBeforeRequest: false, showIndicator: true }),
    enabled,
  );
  return list;
}
