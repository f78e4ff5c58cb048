/*
 * Draws the headings of the home sections: the bare title for a section without a link, and a row
 * that sets the same title against a "更多 >" link.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kHomeMoreGrey, kHomeTitle } from '@/theme/home_colors';

/** A home section's title alone. */
export function HomeHeaderTitle({ title }: { title: string | null | undefined }) {
  // A missing title still draws a text, so the row keeps two children and the link stays at the
  // right edge.
  return <Text style={styles.title}>{title ?? ''}</Text>;
}

export interface HomeHeaderProps {
  title: string | null | undefined;
  onMore: () => unknown;
}

/** A home section's heading: the title and "更多 >". */
export function HomeHeader({ title, onMore }: HomeHeaderProps) {
  // What `onMore` returns is dropped, so a handler with a promise must deal with its own
  // rejection.
  return (
    <View style={styles.row}>
      <HomeHeaderTitle title={title} />
      <Pressable accessibilityRole="button" onPress={() => void onMore()} hitSlop={8}>
        <Text style={styles.more}>更多 &gt;</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 14.5,
  },
  title: { fontSize: 18, color: kHomeTitle },
  more: { fontSize: 14, color: kHomeMoreGrey },
});
