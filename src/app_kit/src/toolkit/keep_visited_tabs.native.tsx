import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { StackedTabs, TabSlot, useVisitedTabs, type KeepVisitedTabsProps } from './visited_tabs';

export type { KeepVisitedTabsProps } from './visited_tabs';

/** The swipeable form: a native pager whose unvisited pages stay empty until they show. */
function SwipeableTabs({
  index,
  tabs,
  onSwipeTo,
  onSwipePosition,
  tabTestIdPrefix,
}: KeepVisitedTabsProps) {
  const pager = useRef<PagerView>(null);
  const [visited, visit] = useVisitedTabs(index);
  const [initialPage] = useState(index);

  useEffect(() => {
    pager.current?.setPage(index);
  }, [index]);

  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={initialPage}
      onPageScroll={(e) => {
        const { position, offset } = e.nativeEvent;
        // The page a drag starts to reveal is built, so the swipe shows it rather than a blank.
        visit(offset > 0 ? position + 1 : position);
        onSwipePosition?.(position + offset);
      }}
      onPageSelected={(e) => onSwipeTo?.(e.nativeEvent.position)}
    >
      {tabs.map((build, i) => (
        <View
          key={i}
          testID={tabTestIdPrefix === undefined ? undefined : `${tabTestIdPrefix}${i}`}
          style={styles.fill}
          collapsable={false}
        >
          {visited.has(i) || i === index ? (
            <TabSlot selected={i === index}>{build()}</TabSlot>
          ) : null}
        </View>
      ))}
    </PagerView>
  );
}

/**
 * Tabs whose pages are built when first shown and kept: a native pager when the caller wants
 * swiping, else the pages stacked with only the selected one showing.
 */
export function KeepVisitedTabs(props: KeepVisitedTabsProps) {
  return props.swipeable ? <SwipeableTabs {...props} /> : <StackedTabs {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
