import { StackedTabs, type KeepVisitedTabsProps } from './visited_tabs';

export type { KeepVisitedTabsProps } from './visited_tabs';

/**
 * Tabs whose pages are built when first shown and kept. The browser has no swipe between
 * pages, so the tabs are always stacked.
 */
export function KeepVisitedTabs(props: KeepVisitedTabsProps) {
  return <StackedTabs {...props} />;
}
