import type { EdgeInsets } from '@kit/toolkit/edge_insets';
import {
  courseLectureTypeLabels,
  CourseLectureTypeEnum,
} from '@/model/enum/course_lecture_type_enum';
import { CoursePanelGrid } from './course_panel_grid';

const TITLES = [
  '全部',
  ...[CourseLectureTypeEnum.live, CourseLectureTypeEnum.video, CourseLectureTypeEnum.imageText].map(
    (type) => courseLectureTypeLabels[type],
  ),
];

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
