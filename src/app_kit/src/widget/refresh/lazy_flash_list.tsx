import type { FlashListProps } from '@shopify/flash-list';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { LogUtils } from '@kit/utils/log_utils';

type FlashListModule = typeof import('@shopify/flash-list');

let loaded: FlashListModule | undefined;
let loading: Promise<FlashListModule> | undefined;

/**
 * Loads the list engine once; in the web build it is a chunk of its own, so no page that only
 * might show a list carries it at start. A failed load is tried again on the next call.
 */
export function loadFlashList(): Promise<FlashListModule> {
  loading ??= import('@shopify/flash-list').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** FlashList once its code is there (at once after the first load); a blank area until then. */
export function LazyFlashList<T>(props: FlashListProps<T>): ReactNode {
  const [list, setList] = useState(loaded);
  useEffect(() => {
    if (list) return;
    let live = true;
    loadFlashList().then(
      (m) => {
        if (live) setList(m);
      },
      (e: unknown) => LogUtils.instance.e(`list code failed to load: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [list]);
  if (!list) return <View testID={props.testID} style={[{ flex: 1 }, props.style]} />;
  return <list.FlashList {...props} />;
}
