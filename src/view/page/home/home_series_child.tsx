/*
 * Shows a series tab as one scrolling list: the trial courses and the premium title with its
 * filter bar sit above a paged grid of premium courses. A choice in the bar goes through
 * `useCourseListFilter`; `load` reads the current filter from its refs, and its `reloadKey` is
 * passed on to the list. A page 1 reply that is still current also decides whether the title and
 * bar are hidden. A pull refreshes the grid and the trial courses together.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '@kit/widget/refresh/refresh_list';
import { RefreshListIndicator } from '@kit/widget/refresh/refresh_list_indicator';
import { COURSE_PAGE_SIZE } from '@/model/course_service';
import type { CourseItemEntity } from '@/model/entity/course/course_item_entity';
import type { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';
import type { CourseSortTypeEnum } from '@/model/enum/course_sort_type_enum';
import { HomeService } from '@/model/home_service';
import { kTextTertiary } from '@/theme/colors';
import { kHomeTitle, kSeriesPanelFill } from '@/theme/home_colors';
import { CourseListPanelWidget } from '@/view/page/course/panel/course_list_panel_widget';
import {
  CoursePanelActionEnum,
  getLectureTypeEnumBySelect,
  getSortTypeEnumBySelect,
  type CoursePanelSelection,
} from '@/view/page/course/panel/course_panel_action_enum';
import { CourseGridItem } from '@/view/page/course/widget/course_grid_item';
import {
  courseGridItemBuilder,
  useCourseListFilter,
} from '@/view/page/course/widget/panel_grid_course_widget';
import { HomeSeriesHeader, type HomeSeriesHeaderHandle } from './home_series_header';

interface SeriesFilter {
  lectureType: CourseLectureTypeEnum | null;
  sortType: CourseSortTypeEnum | null;
}

/**
 * Null means that nothing is chosen, and `premiumSectionHidden` depends on that to tell an
 * unfiltered list from a filtered one.
 */
const NO_FILTER: SeriesFilter = { lectureType: null, sortType: null };

// The series is the tab's own: its bar filters by lecture type and order only.
const seriesFilterOf = (selection: CoursePanelSelection): SeriesFilter => ({
  lectureType: getLectureTypeEnumBySelect(selection),
  sortType: getSortTypeEnumBySelect(selection),
});

const PANEL_ACTIONS = [CoursePanelActionEnum.where, CoursePanelActionEnum.sort];
const PANEL_FILL = { backgroundColor: kSeriesPanelFill };
/**
 * `left` is negated for the header's horizontal margin, so 16 and -16 cancel out. That margin
 * applies to both sides, so `right` has to stay equal to `left`.
 */
const GRID_PADDING = { left: 16, right: 16, bottom: 16 };

/**
 * Whether the premium title and bar hide, from a reply of page 1 under the current filter: only
 * a series without premium courses hides them, never a lecture type that has none.
 */
function premiumSectionHidden(
  lectureType: CourseLectureTypeEnum | null,
  page1: readonly CourseItemEntity[],
): boolean {
  // Compares with null and not for a falsy value, since a lecture type can be 0: null with no
  // courses gives true, type 0 with no courses gives false.
  return lectureType === null && page1.length === 0;
}

function SeriesSortPanel({
  hidden,
  onSelectChange,
}: {
  hidden: boolean;
  onSelectChange: (selection: CoursePanelSelection) => void;
}) {
  // Hidden, not removed: the bar keeps its selection.
  return (
    <View style={hidden ? styles.hidden : styles.section}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>正式精品课</Text>
        <Text style={styles.subTitle}>专属定制精品课</Text>
      </View>
      <CourseListPanelWidget
        panelActions={PANEL_ACTIONS}
        decoration={PANEL_FILL}
        horizontalMargin={16}
        onSelectChange={onSelectChange}
      />
    </View>
  );
}

export interface HomeSeriesChildProps {
  seriesId: number | null;
}

/** A series tab of the home page: its trial courses, then its premium courses under a filter. */
export function HomeSeriesChild({ seriesId }: HomeSeriesChildProps) {
  const header = useRef<HomeSeriesHeaderHandle>(null);
  // Starts false, so the title and bar show until a page 1 reply says otherwise. A request that
  // throws leaves the last decision in place.
  const [noData, setNoData] = useState(false);
  const { values, reloadKey, currentKey, list, onSelectChange } = useCourseListFilter<
    SeriesFilter,
    CourseItemEntity
  >(NO_FILTER, seriesFilterOf);

  const alive = useRef(true);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and run once more on the same ref, as
    // React's Strict Mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Counts the requests for page 1: a reply that a newer one superseded decides nothing.
  const firstPages = useRef(0);
  const load = async (page: number) => {
    // Page 1 takes the next number, while later pages get null, which never equals the counter and
    // so cannot touch `noData`. If page 1 is asked twice, the requests hold 1 and 2; a late reply
    // to the first finds 1 against 2 and is ignored.
    const asked = page === 1 ? ++firstPages.current : null;
    // Key and values are read before the await, so the request and the check after it refer to the
    // same filter.
    const key = currentKey.current;
    const { lectureType, sortType } = values.current;
    const courses = await HomeService.getSeriesVipCourseList(page, seriesId, lectureType, sortType);
    // The counter catches a repeated page 1 under the same filter; the key catches a filter that
    // has changed since, even if its own request has not started yet.
    if (alive.current && asked === firstPages.current && key === currentKey.current) {
      setNoData(premiumSectionHidden(lectureType, courses));
    }
    return courses;
  };

  // Resolves when both refreshes have, which is what ends the pull. A ref that is still null adds
  // undefined and counts as done. The two options keep the present courses visible during the
  // reload.
  const onRefresh = () =>
    Promise.all([
      list.current?.refresh({ clearBeforeRequest: false }),
      header.current?.refresh({ needShowBusy: false }),
    ]);

  // The series id is part of the list's reload key, so another series changes the key just as
  // another filter does: id 11 gives `11|` followed by the filter's key.
  return (
    <RefreshListIndicator onRefresh={onRefresh}>
      <RefreshList<CourseItemEntity>
        ref={list}
        testID="home-series-course-list"
        isSliver
        headerSlivers={
          <View style={styles.header}>
            <HomeSeriesHeader ref={header} seriesId={seriesId} />
            <SeriesSortPanel hidden={noData} onSelectChange={onSelectChange} />
          </View>
        }
        onLoadData={load}
        pageSize={COURSE_PAGE_SIZE}
        reloadKey={`${String(seriesId)}|${reloadKey}`}
        evictImages
        gridDelegate={CourseGridItem.getDefaultGridDelegate()}
        padding={GRID_PADDING}
        itemBuilder={courseGridItemBuilder}
      />
    </RefreshListIndicator>
  );
}

const styles = StyleSheet.create({
  // The list's padding is the grid's; the sections above it span the whole width.
  header: { paddingTop: 8, marginHorizontal: -GRID_PADDING.left },
  section: { paddingBottom: 18 },
  hidden: { display: 'none' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: 16,
    marginBottom: 14,
  },
  title: { fontSize: 18, color: kHomeTitle },
  subTitle: { marginLeft: 13.5, fontSize: 13, color: kTextTertiary },
});
