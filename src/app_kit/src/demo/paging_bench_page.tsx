/*
 * Draws thirty fixed text pages in a horizontal paging list, each as wide as the measured body.
 * The layout callback stores the width, and a new width rebuilds both the item renderer and the
 * layout function, so the drawn pages and the computed offsets change together.
 */
import { useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';

// The baseline of the answering screen's swipe bench: plain pages in a horizontal paging list
// windowed as that screen's pager is, so the bench's ratio is the cost of the question pages.
const PAGE_COUNT = 30;

interface PlainPage {
  id: number;
  title: string;
  lines: string[];
}

/**
 * Built once at module load, so the list's data keeps its identity across renders. The lines
 * double as React keys within a page and must therefore differ from each other.
 */
const PAGES: PlainPage[] = Array.from({ length: PAGE_COUNT }, (_, i) => ({
  id: i + 1,
  title: `第${i + 1}页 课堂笔记`,
  lines: ['资产 = 负债 + 所有者权益', '收入 − 费用 = 利润', '有借必有贷，借贷必相等'],
}));

const keyOf = (page: PlainPage) => String(page.id);

export function PagingBenchPage() {
  const window = useWindowDimensions();
  // The window's width is a first guess that lets pages draw before the body has been measured.
  const [width, setWidth] = useState(window.width);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    // Rounding gives whole page widths, so 389.6 becomes 390. A width of zero is ignored and the
    // last good one kept, since it would collapse the pages and put their offsets all at 0.
    const next = Math.round(e.nativeEvent.layout.width);
    if (next > 0) setWidth(next);
  }, []);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PlainPage>) => (
      <View style={[styles.item, { width }]}>
        <Text style={styles.title}>{item.title}</Text>
        {item.lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    ),
    [width],
  );
  // Lets the list place a page without measuring it: at width 390, index 3 starts at 1170. This
  // holds as long as each item is exactly `width` wide with nothing between items.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );
  return (
    <View style={styles.page}>
      <Text style={styles.header}>分页列表</Text>
      <View style={styles.body} onLayout={onLayout}>
        <FlatList
          testID="bench-pager"
          style={styles.body}
          data={PAGES}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={width}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          getItemLayout={getItemLayout}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          scrollEventThrottle={16}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 48, lineHeight: 48, textAlign: 'center', fontSize: 17, color: '#222222' },
  body: { flex: 1 },
  item: { flex: 1, padding: 16 },
  title: { fontSize: 16, color: '#222222', marginBottom: 12 },
  line: { fontSize: 15, color: '#555555', lineHeight: 24 },
});
