import type { EdgeInsets } from '@kit/toolkit/edge_insets';
import { CoursePanelActionEnum, coursePanelOptions } from './course_panel_action_enum';
import { CoursePanelGrid } from './course_panel_grid';

const TITLES = coursePanelOptions(CoursePanelActionEnum.where);

export interface CoursePanelWhereChildProps {
  /** 0 "全部", i the lecture type i - 1. */
  selectIndex: number;
  onSelect: (index: number) => void;
  insets?: EdgeInsets;
}

/** The lecture-type options: "全部" and the three ways a course is taught. */
export function CoursePanelWhereChild({
  selectIndex,
  onSelect,
  insets,
}: CoursePanelWhereChildProps) {
  return (
    <CoursePanelGrid
      titles={TITLES}
      selectIndex={selectIndex}
      onSelect={onSelect}
      insets={insets}
    />
  );
}
