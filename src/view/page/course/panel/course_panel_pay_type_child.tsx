import type { EdgeInsets } from '@kit/toolkit/edge_insets';
import { CoursePayTypeEnum, coursePayTypeLabels } from '@/model/enum/course_pay_type_enum';
import { CoursePanelGrid } from './course_panel_grid';

const TITLES = [
  '全部',
  ...[CoursePayTypeEnum.free, CoursePayTypeEnum.normal].map((type) => coursePayTypeLabels[type]),
];

const INSETS: EdgeInsets = { left: 16, top: 16, right: 0, bottom: 0 };

export interface CoursePanelPayTypeChildProps {
  /** 0 "全部", i the pay type i - 1. */
  selectIndex: number;
  onSelect: (index: number) => void;
}

/** The pay-type options of the study centre's filter: "全部", trial and premium courses. */
export function CoursePanelPayTypeChild({ selectIndex, onSelect }: CoursePanelPayTypeChildProps) {
  return (
    <CoursePanelGrid
      titles={TITLES}
      selectIndex={selectIndex}
      onSelect={onSelect}
      insets={INSETS}
    />
  );
}
