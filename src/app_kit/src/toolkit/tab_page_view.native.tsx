/*
 * Binds a native pager to a tab controller both ways: scroll events move the controller's
 * animation value, a selected page settles its index, and an index change turns the pager.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { useModelValue } from '@kit/provider/change_notifier';
import type { TabController } from './tab_controller';

export interface TabPageViewProps {
  controller: TabController;
  children: readonly ReactNode[];
}

/** The pages under a tab bar: swiping drives the controller, a tab tap turns the pager. */
export function TabPageView({ controller, children }: TabPageViewProps) {
  const pager = useRef<PagerView>(null);
  const index = useModelValue(controller, (c) => c.index);

  // The page selection that setPage causes comes back through settle, which is ignored during a
  // tap's animation and otherwise finds the index unchanged, so the two do not feed each other.
  useEffect(() => {
    pager.current?.setPage(index);
  }, [index]);

  // Position 1 with offset 0.25 moves the animation value to 1.25.
  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={controller.index}
      onPageScroll={(e) => controller.setOffset(e.nativeEvent.position + e.nativeEvent.offset)}
      onPageSelected={(e) => controller.settle(e.nativeEvent.position)}
    >
      {children.map((page, i) => (
        <View key={i} style={styles.fill} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
