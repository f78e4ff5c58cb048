import { useMemo, type ReactNode } from 'react';

import { useModelValue } from '@kit/provider/change_notifier';
import { KeepVisitedTabs } from './keep_visited_tabs';
import type { TabController } from './tab_controller';

export interface TabPageViewProps {
  controller: TabController;
  children: readonly ReactNode[];
  /** Swiping between pages drives the controller (phones). Default on. */
  swipeable?: boolean;
}

/**
 * The pages under a tab bar: a tab tap turns the pages, a swipe drives the controller. Each page
 * is built when first shown and kept with its state.
 */
export function TabPageView({ controller, children, swipeable = true }: TabPageViewProps) {
  const index = useModelValue(controller, (c) => c.index);
  const tabs = useMemo(() => children.map((page) => () => page), [children]);
  return (
    <KeepVisitedTabs
      index={index}
      tabs={tabs}
      swipeable={swipeable}
      onSwipeTo={(i) => controller.settle(i)}
      onSwipePosition={(p) => controller.setOffset(p)}
    />
  );
}
