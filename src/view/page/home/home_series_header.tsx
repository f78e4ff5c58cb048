/*
 * Draws the trial courses at the top of a series tab and lets the parent reload them. The
 * component holds one view model: `PageProviderWidget` starts the first load and switches between
 * the loading, empty, error and content views, while `SeriesHeaderContent` reads the loaded list
 * from the same model. The first load, the retry tap and the parent's handle all go through
 * `refresh`. On unmount the images of the loaded courses are evicted.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { DefaultCircularProgressIndicator } from '@kit/toolkit/default_circular_progress_indicator';
import { useThrottle } from '@kit/utils/gesture_utils';
import { evictNetworkImages, getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import { ComponentEmptyContainer } from '@kit/widget/view_state/view_state_containers';
import { openRoute, Routes } from '@/config/routes';
import type { CourseItemEntity } from '@/model/entity/course/course_item_entity';
import { HomeService } from '@/model/home_service';
import { AppUtils } from '@/util/app_utils';
import { useCommonModel } from '@/view_model/common_model';
import { CourseHelper } from '@/view/page/course/course_helper';
import { CommonLine } from '@/view/widget/common_line';
import { GradientFill } from '@/view/widget/gradient_box';
import {
  kTextTertiary,
  kUnAuthButtonGradientEnd,
  kUnAuthButtonGradientStart,
  kWhite,
} from '@/theme/colors';
import { kHomeTitle, kSeriesCardStrip } from '@/theme/home_colors';
import { HomeListViewModel } from './home_list_view_model';

/** Thumbnails after the large card, at most four; the link to the whole list from five courses. */
export function seriesHeaderLayout(n: number): { thumbnails: number; showMore: boolean } {
  // The large card takes the first course, which leaves n - 1 for thumbnails: 3 courses give 2 and
  // no link, 8 give min(7, 4) = 4 and the link. The test for n <= 1 keeps an empty list from
  // giving -1.
  return { thumbnails: n <= 1 ? 0 : Math.min(n - 1, 4), showMore: n >= 5 };
}

/** A series' trial courses. */
type SeriesHeaderModel = HomeListViewModel<CourseItemEntity>;

export interface HomeSeriesHeaderHandle {
  /** Reloads the trial courses, by default behind the loading view; resolves when done. */
  refresh(options?: { needShowBusy?: boolean }): Promise<void>;
}

export interface HomeSeriesHeaderProps {
  /** Read once: the home page builds its series tabs anew for a new series list. */
  seriesId: number | null;
}

/** The top of a series tab: its trial courses, one large card and up to four thumbnails. */
export const HomeSeriesHeader = forwardRef<HomeSeriesHeaderHandle, HomeSeriesHeaderProps>(
  function HomeSeriesHeader({ seriesId }, ref) {
    // The initialiser runs for the first render only, so the model and its list survive later
    // renders, and its fetch keeps the `seriesId` of that first render. Loading another series
    // takes a new mount.
    const [model] = useState<SeriesHeaderModel>(
      () => new HomeListViewModel(() => HomeService.getSeriesFreeVideoCourse(seriesId)),
    );
    // Stays the same function as long as the model does, so the handle below is not rebuilt on
    // each render.
    const refresh = useCallback(
      async ({ needShowBusy = true }: { needShowBusy?: boolean } = {}) => {
        // Awaited so that the returned promise lasts as long as the load; the series tab ends its
        // pull to refresh on it.
        await model.getListData({ needShowBusy });
      },
      [model],
    );
    useImperativeHandle(ref, () => ({ refresh }), [refresh]);
    // Only the tap on the error view is throttled; the first load and the parent's refresh call
    // `refresh` directly.
    const retry = useThrottle(() => refresh());

    // Does nothing on mount and returns only a cleanup. The list must be read inside that cleanup:
    // there it is the one held at unmount, after any reloads, while in the effect body it would be
    // read before the first load had finished. Without a list there are no addresses to evict.
    useEffect(
      () => () => {
        const urls = model.listData?.flatMap((course) => course.getImageUrlList()) ?? [];
        void evictNetworkImages(urls);
      },
      [model],
    );

    // An empty result draws a bare view and takes up no room, while a failure draws a box 80 high
    // that is a retry button as a whole, which is why the inner container's own refresh control is
    // turned off.
    return (
      <PageProviderWidget
        model={model}
        onModelReady={() => refresh()}
        loadingWidget={
          <View style={styles.stateBox}>
            <DefaultCircularProgressIndicator size={24} />
          </View>
        }
        emptyWidget={<View />}
        errorWidget={
          <Pressable style={styles.stateBox} onPress={() => void retry()}>
            <ComponentEmptyContainer text="暂无数据" refreshText="刷新一下" showRefresh={false} />
          </Pressable>
        }
      >
        <SeriesHeaderContent model={model} seriesId={seriesId} />
      </PageProviderWidget>
    );
  },
);

function openCourse(course: CourseItemEntity) {
  void CourseHelper.jumpCourseDetail(course.courseId);
}

function SeriesHeaderContent({
  model,
  seriesId,
}: {
  model: SeriesHeaderModel;
  seriesId: number | null;
}) {
  const list = useModelValue(model, (m) => m.listData);
  // Read again when the store-review flag turns.
  const free = useCommonModel(() => AppUtils.freeString);
  const first = list?.[0];
  // Covers a list that is not loaded yet as well as an empty one, and lets the code below treat
  // `first` as present.
  if (!list || !first) return null;
  // The slice further down skips the course on the large card: with 8 courses it takes the second
  // to the fifth.
  const { thumbnails, showMore } = seriesHeaderLayout(list.length);
  const openAll = () => {
    void openRoute(Routes.courseFreeList, { seriesId });
  };

  // The link sits inside the thumbnail row. It needs five courses, so the row exists whenever the
  // link is due. Thumbnails are keyed by position, so a reload updates each slot in place with its
  // new course.
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.title}>{`${free}体验课`}</Text>
        <Text style={styles.subTitle}>{`在线好课${free}体验`}</Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.card} onPress={() => openCourse(first)}>
        {getDefaultNetWorkImage(first.coverImg)}
        <View style={styles.strip}>
          <Text style={styles.stripText} numberOfLines={1}>
            {first.courseName ?? ''}
          </Text>
        </View>
      </Pressable>
      <View style={styles.gap} />
      {thumbnails > 0 ? (
        <View style={styles.thumbRow}>
          {list.slice(1, 1 + thumbnails).map((course, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              testID="series-header-thumbnail"
              style={styles.thumb}
              onPress={() => openCourse(course)}
            >
              {getDefaultNetWorkImage(course.coverImg, { borderRadius: 2.5 })}
            </Pressable>
          ))}
          {showMore ? (
            <Pressable accessibilityRole="button" style={styles.more} onPress={openAll}>
              <GradientFill stops={MORE_GRADIENT} vertical radius={2.5} />
              <Text style={styles.moreText}>{'更多\n体验课程'}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <CommonLine />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * Declared after the component that uses it, as `styles` is; both are read only while rendering,
 * when the module has already been evaluated.
 */
const MORE_GRADIENT = [
  { offset: 0.8, color: kUnAuthButtonGradientStart },
  { offset: 1, color: kUnAuthButtonGradientEnd },
] as const;

/**
 * The strip covers the lowest 36 of the card's 184 and is positioned absolutely so that it takes
 * no room from the cover; the card's `overflow` clips both to the rounded corners. In the row,
 * thumbnails share the width that the link's fixed 62 leaves, and both are 48 high.
 */
const styles = StyleSheet.create({
  stateBox: { height: 80, alignItems: 'center', justifyContent: 'center' },
  heading: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: 16,
    marginBottom: 13.5,
  },
  title: { fontSize: 18, color: kHomeTitle },
  subTitle: { marginLeft: 13.5, fontSize: 13, color: kTextTertiary },
  card: { height: 184, marginHorizontal: 16, borderRadius: 2.5, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 36,
    justifyContent: 'center',
    paddingLeft: 16,
    backgroundColor: kSeriesCardStrip,
  },
  stripText: { fontSize: 18, color: kWhite },
  gap: { height: 18 },
  thumbRow: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 18 },
  thumb: { flex: 1, height: 48, marginRight: 5 },
  more: {
    width: 62,
    height: 48,
    borderRadius: 2.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontSize: 13, color: kWhite, textAlign: 'center' },
});
