import { Pressable, View } from 'react-native';

import { CoursePanelActionEnum, coursePanelOptions } from './course_panel_action_enum';
import { CoursePanelListItem } from './course_panel_list_item';

export interface CoursePanelSortChildProps {
  /** 0 "综合排序", i the order i - 1. */
  selectIndex: number;
  onSelect: (index: number) => void;
  /** The orders after "综合排序"; none gives all four. */
  sortTitles?: readonly string[] | null;
}

/** The sort options, one row each, the picked one marked. */
export function CoursePanelSortChild({
  selectIndex,
  onSelect,
  sortTitles,
}: CoursePanelSortChildProps) {
  return (
    <View>
      {coursePanelOptions(CoursePanelActionEnum.sort, null, sortTitles).map((title, index) => {
        const selected = index === selectIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onSelect(index)}
          >
            <CoursePanelListItem title={title} isSelect={selected} />
          </Pressable>
        );
      })}
    </View>
  );
}
