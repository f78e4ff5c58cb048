import { StyleSheet, Text } from 'react-native';

import { kCoursePanelAccent, kTextPrimary } from '@/theme/colors';

export interface CoursePanelListItemProps {
  title: string | null | undefined;
  isSelect: boolean;
}

/** One option of a filter list: its title centred, in the accent colour when it is picked. */
export function CoursePanelListItem({ title, isSelect }: CoursePanelListItemProps) {
  return (
    <Text
      numberOfLines={1}
      style={[styles.title, { color: isSelect ? kCoursePanelAccent : kTextPrimary }]}
    >
      {title ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 13, paddingVertical: 12, textAlign: 'center' },
});
