import { Pressable, StyleSheet, View } from 'react-native';

import { paddingOf, type EdgeInsets } from '@kit/toolkit/edge_insets';
import { CoursePanelWrapItem } from './course_panel_wrap_item';

/** Cell width to height of the option grids (105 to 46). */
export const COURSE_PANEL_GRID_ASPECT_RATIO = 2.282608695652174;

/** The room around an option grid in the filter bar's drop-down. */
export const COURSE_PANEL_GRID_INSETS: EdgeInsets = { left: 15, top: 20, right: 0, bottom: 74 };

export interface CoursePanelGridProps {
  titles: readonly string[];
  /** The picked option; 0 is the first. */
  selectIndex: number;
  /** Told the tapped option's index. */
  onSelect: (index: number) => void;
  insets?: EdgeInsets;
}

/** The options of one filter kind as a grid of three columns, the picked one marked. */
export function CoursePanelGrid({ titles, selectIndex, onSelect, insets }: CoursePanelGridProps) {
  return (
    <View style={[styles.grid, paddingOf(insets)]}>
      {titles.map((title, index) => {
        const selected = index === selectIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={styles.cell}
            onPress={() => onSelect(index)}
          >
            <CoursePanelWrapItem title={title} isSelect={selected} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.3333%', aspectRatio: COURSE_PANEL_GRID_ASPECT_RATIO },
});
