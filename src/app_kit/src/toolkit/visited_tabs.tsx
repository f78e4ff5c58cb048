import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SelectedTabScope } from '@kit/mixin/selected_tab_scope';

export interface KeepVisitedTabsProps {
  /** The selected tab. */
  index: number;
  /** One builder per tab; a tab is built the first time it shows and kept from then on. */
  tabs: readonly (() => ReactNode)[];
  /** Swiping between tabs moves the selection (phones; the browser has no swipe). Default off. */
  swipeable?: boolean;
  /** A swipe settled on this tab. */
  onSwipeTo?: (index: number) => void;
  /** The page position while a swipe drags (2.5: halfway from the third tab to the fourth). */
  onSwipePosition?: (position: number) => void;
  /** Each tab's box gets the test id `${tabTestIdPrefix}${index}`. */
  tabTestIdPrefix?: string;
  /**
   * The tabs take the height of the selected one instead of filling the parent: tabs inside a
   * scroll view (not swipeable).
   */
  fitContent?: boolean;
}

/** The set of tabs built so far; the selected one joins it during the render that shows it. */
export function useVisitedTabs(index: number): [ReadonlySet<number>, (i: number) => void] {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  const visit = (i: number) => setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  return [visited, visit];
}

/** A built tab: it knows whether it is the selected one. */
export function TabSlot({ selected, children }: { selected: boolean; children: ReactNode }) {
  return <SelectedTabScope selected={selected}>{children}</SelectedTabScope>;
}

/** Tabs laid over each other: the selected one shows, the visited ones stay mounted, hidden. */
export function StackedTabs({ index, tabs, tabTestIdPrefix, fitContent }: KeepVisitedTabsProps) {
  const [visited] = useVisitedTabs(index);
  const slot = fitContent ? null : StyleSheet.absoluteFill;
  return (
    <View style={fitContent ? null : styles.fill}>
      {tabs.map((build, i) => {
        if (!visited.has(i) && i !== index) return null;
        const selected = i === index;
        return (
          <View
            key={i}
            testID={tabTestIdPrefix === undefined ? undefined : `${tabTestIdPrefix}${i}`}
            style={[slot, selected ? null : styles.hidden]}
            pointerEvents={selected ? 'auto' : 'none'}
            accessibilityElementsHidden={!selected}
            importantForAccessibility={selected ? 'auto' : 'no-hide-descendants'}
          >
            <TabSlot selected={selected}>{build()}</TabSlot>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
