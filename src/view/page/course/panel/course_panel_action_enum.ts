import { readEnumIndex } from '@/model/entity/json_record';
import { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';

/** The kinds of course filter, in the order of the filter bar. */
export enum CoursePanelActionEnum {
  category,
  sort,
  where,
}

export function coursePanelActionEnumToString(value: CoursePanelActionEnum): string {
  return `CoursePanelActionEnum.${CoursePanelActionEnum[value]}`;
}

/** The bar's label of each kind. */
export const coursePanelActionLabels: Readonly<Record<CoursePanelActionEnum, string>> = {
  [CoursePanelActionEnum.category]: '分类',
  [CoursePanelActionEnum.sort]: '排序',
  [CoursePanelActionEnum.where]: '筛选',
};

/**
 * The option picked for each kind: 0 is the panel's first option (all courses, the default
 * order), i >= 1 the i-th real option. An absent kind counts as 0.
 */
export type CoursePanelSelection = Partial<Record<CoursePanelActionEnum, number>>;

/**
 * The lecture type picked under `where`: option i >= 1 is member i - 1. No selection, "全部" and
 * anything that is not one of the options (out of range, not a whole number) give none.
 */
export function getLectureTypeEnumBySelect(
  selection: CoursePanelSelection | null | undefined,
): CourseLectureTypeEnum | null {
  const index = selection?.[CoursePanelActionEnum.where];
  if (typeof index !== 'number' || index < 1) return null;
  return readEnumIndex(CourseLectureTypeEnum, index - 1);
}
