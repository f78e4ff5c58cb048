/** The order of a course list; the index is the wire value ("sortType"). */
export enum CourseSortTypeEnum {
  lastUpdate,
  hotCourse,
  priceDesc,
  priceAsc,
}

/** The labels in member order; the sort panel reads them by position. */
export const courseSortTypeLabels: Readonly<Record<CourseSortTypeEnum, string>> = {
  [CourseSortTypeEnum.lastUpdate]: '最新',
  [CourseSortTypeEnum.hotCourse]: '最热',
  [CourseSortTypeEnum.priceDesc]: '价格从高到低',
  [CourseSortTypeEnum.priceAsc]: '价格从低到高',
};

export function courseSortTypeEnumToString(value: CourseSortTypeEnum): string {
  return `CourseSortTypeEnum.${CourseSortTypeEnum[value]}`;
}
