import { useCallback, useRef, useState, type Ref, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  RefreshList,
  type RefreshListHandle,
  type RefreshListReloadKey,
} from '@kit/widget/refresh/refresh_list';
import { CourseService } from '@/model/course_service';
import type { CourseItemEntity } from '@/model/entity/course/course_item_entity';
import type { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';
import type { CourseSortTypeEnum } from '@/model/enum/course_sort_type_enum';
import { kLineColor } from '@/theme/colors';
import { CourseListPanelWidget } from '@/view/page/course/panel/course_list_panel_widget';
import {
  getLectureTypeEnumBySelect,
  getSeriesIdBySelect,
  getSortTypeEnumBySelect,
  type CoursePanelSelection,
} from '@/view/page/course/panel/course_panel_action_enum';
import { CourseGridItem } from '@/view/page/course/widget/course_grid_item';
import { CommonLine } from '@/view/widget/common_line';

/** The thin line under the filter bar of the course lists. */
export const PANEL_BOTTOM_LINE: ViewStyle = {
  borderBottomWidth: 1,
  borderBottomColor: kLineColor,
};

/** What a catalogue list sends for its filter; null is no filter. */
export interface CourseListFilter {
  lectureType: CourseLectureTypeEnum | null;
  sortType: CourseSortTypeEnum | null;
  seriesId: number | null;
}

const NO_COURSE_FILTER: CourseListFilter = {
  lectureType: null,
  sortType: null,
  seriesId: null,
};

/** The three request values of a filter bar's selection. */
export function courseListFilterOf(selection: CoursePanelSelection): CourseListFilter {
  return {
    lectureType: getLectureTypeEnumBySelect(selection),
    sortType: getSortTypeEnumBySelect(selection),
    seriesId: getSeriesIdBySelect(selection),
  };
}

export interface CourseListFilterState<V, T> {
  /** The values the loader sends; changed at the pick, before the list reloads. */
  values: RefObject<V>;
  /** The text of the values the list shows: its `reloadKey`. */
  reloadKey: string;
  /** The key of the newest pick, to tell whether a reply still answers it. */
  currentKey: RefObject<string>;
  list: RefObject<RefreshListHandle<T> | null>;
  onSelectChange: (selection: CoursePanelSelection) => void;
}

/**
 * A list's filter values, kept in refs for its loader and made into the list's key. A pick that
 * changes them changes the key, and the list reloads page 1 clearing itself and drops replies
 * asked under the old key; a pick that changes nothing reloads page 1 clearing all the same.
 */
export function useCourseListFilter<V extends object, T>(
  initial: V,
  /** A function defined once (module level), not a fresh closure each render. */
  read: (selection: CoursePanelSelection) => V,
): CourseListFilterState<V, T> {
  const values = useRef(initial);
  const [reloadKey, setReloadKey] = useState(() => JSON.stringify(initial));
  const currentKey = useRef(reloadKey);
  const list = useRef<RefreshListHandle<T>>(null);
  const onSelectChange = useCallback(
    (selection: CoursePanelSelection) => {
      const next = read(selection);
      const key = JSON.stringify(next);
      values.current = next;
      if (key === currentKey.current) {
        void list.current?.refresh({ clearBeforeRequest: true });
        return;
      }
      currentKey.current = key;
      setReloadKey(key);
    },
    [read],
  );

  return { values, reloadKey, currentKey, list, onSelectChange };
}

/**
 * A catalogue list under the filter bar: the filter and a loader of "/course/list" with it,
 * limited to the free courses (`chargeFlag` false) or the paid ones, starting on `seriesId`.
 */
export function useCourseCatalogueFilter(
  chargeFlag: boolean,
  {
    seriesId = null,
    read = courseListFilterOf,
  }: {
    seriesId?: number | null;
    read?: (selection: CoursePanelSelection) => CourseListFilter;
  } = {},
) {
  const filter = useCourseListFilter<CourseListFilter, CourseItemEntity>(
    { ...NO_COURSE_FILTER, seriesId },
    read,
  );
  const { values } = filter;
  const load = (page: number) => {
    const { lectureType, seriesId: series, sortType } = values.current;
    return CourseService.getCourseListGet(lectureType, page, series, sortType, { chargeFlag });
  };
  return { ...filter, load };
}

/** Space around the cards of the premium grid. */
const COURSE_GRID_PADDING = { left: 16, top: 16, right: 16, bottom: 16 };

export const courseGridItemBuilder = (item: CourseItemEntity) => <CourseGridItem data={item} />;

export interface PanelGridCourseWidgetProps {
  /**
   * Keep the grid while it is off screen (inside tabs). The tab hosts keep every visited tab
   * mounted, so the cards stay either way.
   */
  keepAlive?: boolean;
  /** The 5-high band above the filter bar. */
  showTopLine?: boolean;
  loadDataCallBack: (page: number) => Promise<readonly CourseItemEntity[] | null>;
  /** More pages exist while the last one held at least this many cards. */
  pageSize: number;
  refreshKey?: Ref<RefreshListHandle<CourseItemEntity>>;
  onSelectChange?: (selection: CoursePanelSelection) => void;
  /** What the cards are for: a change reloads page 1 and drops older replies. */
  reloadKey?: RefreshListReloadKey;
}

/** Course cards in two columns under the filter bar (series, order, lecture type). */
export function PanelGridCourseWidget({
  showTopLine = false,
  loadDataCallBack,
  pageSize,
  refreshKey,
  onSelectChange,
  reloadKey,
}: PanelGridCourseWidgetProps) {
  return (
    <View style={styles.fill}>
      {showTopLine ? <CommonLine /> : null}
      <CourseListPanelWidget decoration={PANEL_BOTTOM_LINE} onSelectChange={onSelectChange} />
      <RefreshList<CourseItemEntity>
        ref={refreshKey}
        testID="panel-grid-course-list"
        onLoadData={loadDataCallBack}
        pageSize={pageSize}
        reloadKey={reloadKey}
        evictImages
        gridDelegate={CourseGridItem.getDefaultGridDelegate()}
        padding={COURSE_GRID_PADDING}
        itemBuilder={courseGridItemBuilder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
