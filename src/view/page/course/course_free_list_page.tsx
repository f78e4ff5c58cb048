/*
 * Draws the uncharged courses as a paged list of cover cards under a filter bar. A pick in the bar
 * goes to the filter hook through onSelectChange, and the refresh list fetches with the loader and
 * reload key that the same hook returns. A series id from the route is used twice: as the bar's
 * initial selection, and inside a stateful reader that puts it in place of the bar's own series.
 * Both are built once per mount, so a later change of the prop does not rebuild them.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import { RefreshList } from '@kit/widget/refresh/refresh_list';
import { COURSE_PAGE_SIZE } from '@/model/course_service';
import type { CourseItemEntity } from '@/model/entity/course/course_item_entity';
import { courseSortTypeLabels, CourseSortTypeEnum } from '@/model/enum/course_sort_type_enum';
import { kTextPrimary, kTextTertiary, kWhite } from '@/theme/colors';
import { CourseListPanelWidget } from '@/view/page/course/panel/course_list_panel_widget';
import {
  CoursePanelActionEnum,
  getSeriesIndexById,
  type CoursePanelSelection,
} from '@/view/page/course/panel/course_panel_action_enum';
import { joinCountText } from '@/view/page/course/course_detail_text';
import { CourseHelper } from '@/view/page/course/course_helper';
import {
  courseListFilterOf,
  PANEL_BOTTOM_LINE,
  useCourseCatalogueFilter,
  type CourseListFilter,
} from '@/view/page/course/widget/panel_grid_course_widget';
import { HomeShadowContainer } from '@/view/page/home/home_shadow_container';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { UnAuthBottomBar } from '@/view/widget/un_auth_container';

/** The trial list orders by date or by enrolment only. */
const SORT_TITLES = [
  courseSortTypeLabels[CourseSortTypeEnum.lastUpdate],
  courseSortTypeLabels[CourseSortTypeEnum.hotCourse],
];

const LIST_PADDING = { left: 16, top: 20, right: 16, bottom: 20 };

/**
 * The first card drops the 24-point top margin, so the gap falls between cards and adds nothing to
 * the list's own top padding of 20.
 */
function CourseFreeListItem({ data, first }: { data: CourseItemEntity; first: boolean }) {
  // A null text leaves the label out altogether, and the name then takes the full width of the
  // row.
  const count = joinCountText(data.joinCount);
  return (
    <Pressable
      accessibilityRole="button"
      style={first ? null : styles.notFirst}
      onPress={() => void CourseHelper.jumpCourseDetail(data.courseId)}
    >
      <HomeShadowContainer height={254} padding={COVER_INSETS}>
        {getDefaultNetWorkImage(data.coverImg)}
      </HomeShadowContainer>
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {data.courseName ?? ''}
        </Text>
        {count === null ? null : <Text style={styles.count}>{`${count}人报名`}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * Declared after the component that reads it, which works because the component body runs at
 * render time, once the module has finished loading.
 */
const COVER_INSETS = { paddingLeft: 8, paddingRight: 8, paddingTop: 10, paddingBottom: 10 };

/**
 * The filter of a selection, keeping the route's series, known or not, until another series
 * entry is picked (the bar cannot show a series it does not know).
 */
function trialFilterReader(routeSeriesId: number | null, preset: CoursePanelSelection | null) {
  // One-way switch kept in the closure: once it turns false, nothing here turns it on again.
  let keepRoute = routeSeriesId !== null;
  return (selection: CoursePanelSelection): CourseListFilter => {
    const filter = courseListFilterOf(selection);
    const category = CoursePanelActionEnum.category;
    // A missing category counts as entry 0 on both sides. With a preset of 3, changing just the
    // sort order keeps the route's series; picking 5 drops it for good, and going back to 3 then
    // uses the bar's own series.
    if (keepRoute && (selection[category] ?? 0) !== (preset?.[category] ?? 0)) keepRoute = false;
    // The route's id comes after the spread so that it replaces the filter's series while the
    // other fields stay as picked.
    return keepRoute ? { ...filter, seriesId: routeSeriesId } : filter;
  };
}

export interface CourseFreeListPageProps {
  seriesId?: number | null;
}

/**
 * Route "course/freeList": "体验课", the free courses as large cards. Opened with a series it stays
 * on that series, even one the filter bar does not know ("全部" then), until a series is picked.
 */
export function CourseFreeListPage({ seriesId = null }: CourseFreeListPageProps) {
  const [preset] = useState<CoursePanelSelection | null>(() =>
    seriesId === null
      ? null
      : { [CoursePanelActionEnum.category]: getSeriesIndexById(seriesId) ?? 0 },
  );
  // Held in state because the closure carries keepRoute; a fresh reader per render would bring the
  // route's series back after the user had picked another.
  const [read] = useState(() => trialFilterReader(seriesId, preset));
  const { load, reloadKey, list, onSelectChange } = useCourseCatalogueFilter(false, {
    seriesId,
    read,
  });

  return (
    <View style={styles.page}>
      <CommonAppBar titleText="体验课" />
      <CourseListPanelWidget
        initSelectIndex={preset}
        decoration={PANEL_BOTTOM_LINE}
        sortTitles={SORT_TITLES}
        onSelectChange={onSelectChange}
      />
      <RefreshList<CourseItemEntity>
        ref={list}
        testID="course-free-list"
        onLoadData={load}
        pageSize={COURSE_PAGE_SIZE}
        reloadKey={reloadKey}
        evictImages
        padding={LIST_PADDING}
        itemBuilder={(item, index) => <CourseFreeListItem data={item} first={index === 0} />}
      />
      <UnAuthBottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  notFirst: { marginTop: 24 },
  line: { marginTop: 13.5, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 18, color: kTextPrimary },
  count: { marginLeft: 16, fontSize: 13, color: kTextTertiary },
});
