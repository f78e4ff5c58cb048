import { StyleSheet, Text, View } from 'react-native';

import {
  kCoursePanelAccent,
  kCoursePanelAccentFill,
  kCoursePanelItemFill,
  kTextPrimary,
} from '@/theme/colors';

export interface CoursePanelWrapItemProps {
  title: string | null | undefined;
  isSelect: boolean;
}

/** One option of a filter grid: a pill, in the accent colour when it is the one picked. */
export function CoursePanelWrapItem({ title, isSelect }: CoursePanelWrapItemProps) {
  return (
    <View style={[styles.pill, isSelect ? styles.selected : styles.normal]}>
      <Text
        numberOfLines={1}
        style={[styles.title, { color: isSelect ? kCoursePanelAccent : kTextPrimary }]}
      >
        {title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 36,
    // A cell lower than the pill and its margins squeezes the pill, as the grid fixes the cell.
    flexShrink: 1,
    marginTop: 8,
    marginBottom: 8,
    marginRight: 14,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: {
    backgroundColor: kCoursePanelAccentFill,
    borderWidth: 0.5,
    borderColor: kCoursePanelAccent,
  },
  normal: { backgroundColor: kCoursePanelItemFill },
  title: { fontSize: 12 },
});
