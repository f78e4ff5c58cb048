import { View, type ViewStyle } from 'react-native';

import { CoursePanelActionEnum, type CoursePanelSelection } from './course_panel_action_enum';

export interface CourseListPanelWidgetProps {
  /** The selection the panel starts from; read once. */
  initSelectIndex?: CoursePanelSelection | null;
  /** The bar's look (a thin line under it, a violet fill). */
  decoration?: ViewStyle | null;
  /** The kinds shown, in bar order. */
  panelActions?: readonly CoursePanelActionEnum[];
  horizontalMargin?: number | null;
  /** The whole selection after every pick, also an unchanged one. */
  onSelectChange?: (selection: CoursePanelSelection) => void;
  /** The sort options after "综合排序"; none gives all four. */
  sortTitles?: readonly string[] | null;
}

export const DEFAULT_PANEL_ACTIONS: readonly CoursePanelActionEnum[] = [
  CoursePanelActionEnum.category,
  CoursePanelActionEnum.sort,
  CoursePanelActionEnum.where,
];

/** The bar of drop-down filters above a course list. */
export function CourseListPanelWidget(_props: CourseListPanelWidgetProps) {
  return <View />;
}
