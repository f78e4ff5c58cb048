import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import type { TabController } from './tab_controller';

export interface TabPageViewProps {
  controller: TabController;
  children: readonly ReactNode[];
}

/**
 * Browser stand-in for the native pager: shows the selected page and keeps every page once
 * visited mounted (hidden), so a page's state survives switching tabs.
 */
export function TabPageView({ controller, children }: TabPageViewProps) {
  const index = useModelValue(controller, (c) => c.index);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));

  return (
    <View style={styles.fill}>
      {children.map((page, i) =>
        visited.has(i) || i === index ? (
          <View key={i} style={i === index ? styles.fill : styles.hidden}>
            {page}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
