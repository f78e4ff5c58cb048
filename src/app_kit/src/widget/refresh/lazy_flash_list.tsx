import type { FlashListProps } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { lazyModule, useLazyModule } from '@kit/utils/lazy_module';

/**
 * The list engine, loaded once; in the web build it is a chunk of its own, so no page that only
 * might show a list carries it at start.
 */
const flashList = lazyModule(() => import('@shopify/flash-list'));

export function loadFlashList() {
  return flashList.load();
}

/** FlashList once its code is there (at once after the first load); a blank area until then. */
export function LazyFlashList<T>(props: FlashListProps<T>): ReactNode {
  const list = useLazyModule(flashList, 'list code');
  if (!list) return <View testID={props.testID} style={[{ flex: 1 }, props.style]} />;
  return <list.FlashList {...props} />;
}
