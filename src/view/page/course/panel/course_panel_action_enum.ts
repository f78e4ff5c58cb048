import { readEnumIndex } from '@/model/entity/json_record';
import type { HomeSeriesItemEntity } from '@/model/entity/home/home_series_item_entity';
import {
  CourseLectureTypeEnum,
  courseLectureTypeLabels,
} from '@/model/enum/course_lecture_type_enum';
import { CourseSortTypeEnum, courseSortTypeLabels } from '@/model/enum/course_sort_type_enum';
import { SeriesModel } from '@/view_model/series_model';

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

/** The picked option i >= 1 of `kind`, or null for none, "全部" and anything not an option. */
function pickedOption(
  selection: CoursePanelSelection | null | undefined,
  kind: CoursePanelActionEnum,
): number | null {
  const index = selection?.[kind];
  return typeof index === 'number' && Number.isInteger(index) && index >= 1 ? index : null;
}

/**
 * The lecture type picked under `where`: option i >= 1 is member i - 1. No selection, "全部" and
 * anything that is not one of the options (out of range, not a whole number) give none.
 */
export function getLectureTypeEnumBySelect(
  selection: CoursePanelSelection | null | undefined,
): CourseLectureTypeEnum | null {
  const index = pickedOption(selection, CoursePanelActionEnum.where);
  return index === null ? null : readEnumIndex(CourseLectureTypeEnum, index - 1);
}

/** The order picked under `sort`: option i >= 1 is member i - 1; else none, as above. */
export function getSortTypeEnumBySelect(
  selection: CoursePanelSelection | null | undefined,
): CourseSortTypeEnum | null {
  const index = pickedOption(selection, CoursePanelActionEnum.sort);
  return index === null ? null : readEnumIndex(CourseSortTypeEnum, index - 1);
}

/**
 * The id of the series picked under `category`: option i >= 1 is the series at position i of the
 * series list ("推荐" holds position 0). None while the list is not loaded or beyond its end.
 */
export function getSeriesIdBySelect(
  selection: CoursePanelSelection | null | undefined,
): number | null {
  const index = pickedOption(selection, CoursePanelActionEnum.category);
  const list = SeriesModel.instance.seriesList;
  if (index === null || !list || index >= list.length) return null;
  return list[index]?.id ?? null;
}

/** Where the series `id` stands in the series list, to preset `category`; null when it is not there. */
export function getSeriesIndexById(id: number | null | undefined): number | null {
  if (id === null || id === undefined) return null;
  const position = SeriesModel.instance.seriesList?.findIndex((s) => s.id === id) ?? -1;
  return position < 0 ? null : position;
}

const SORT_TITLES = [
  CourseSortTypeEnum.lastUpdate,
  CourseSortTypeEnum.hotCourse,
  CourseSortTypeEnum.priceDesc,
  CourseSortTypeEnum.priceAsc,
].map((type) => courseSortTypeLabels[type]);

const WHERE_TITLES = [
  '全部',
  ...[CourseLectureTypeEnum.live, CourseLectureTypeEnum.video, CourseLectureTypeEnum.imageText].map(
    (type) => courseLectureTypeLabels[type],
  ),
];

/**
 * The option titles of one kind, index 0 first. `sortTitles` must be a leading part of the sort
 * labels in member order, since a sort option maps back to its member by position.
 */
export function coursePanelOptions(
  kind: CoursePanelActionEnum,
  seriesList?: readonly HomeSeriesItemEntity[] | null,
  sortTitles?: readonly string[] | null,
): string[] {
  switch (kind) {
    case CoursePanelActionEnum.category:
      // The first entry is "推荐", which is no series to filter by.
      return ['全部', ...(seriesList ?? []).slice(1).map((s) => s.name ?? '')];
    case CoursePanelActionEnum.sort:
      return ['综合排序', ...(sortTitles ?? SORT_TITLES)];
    case CoursePanelActionEnum.where:
      return [...WHERE_TITLES];
  }
}
