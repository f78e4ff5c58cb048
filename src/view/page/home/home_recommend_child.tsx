/*
 * Lays out the recommend tab and ties its sections to one pull to refresh. A pull fires a single
 * event on the bus that the sections' lists answer by reloading, while a timer alone decides how
 * long the indicator stays. Separately, the scroll view's height and offset flow into a viewport
 * object shared through context, from which the banner can tell how much of it is in sight.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultEventBus } from '@kit/utils/event_bus';
import { DefaultAssetImage, registerAssetImages } from '@kit/widget/image/default_image';
import {
  RefreshListIndicator,
  useRefreshControl,
} from '@kit/widget/refresh/refresh_list_indicator';
import { openRoute, Routes, type RouteName } from '@/config/routes';
import { HomeEvent } from '@/event/home_event';
import { RootEvent } from '@/event/root_event';
import { kWhite } from '@/theme/colors';
import { kHomeLabelGrey } from '@/theme/home_colors';
import { CommonLine } from '@/view/widget/common_line';
import { BannerViewport, BannerViewportContext } from './banner/banner_viewport';
import { HomeBanner } from './home_banner';
import { HomeFreeCourseList } from './home_free_course_list';
import { HomeOpenLiveList } from './home_open_live_list';
import { HomeSeriesCourseList } from './home_series_course_list';

// Runs when the module loads, before anything is drawn. The keys must equal the image paths in
// SHORTCUTS, and each require needs a literal path because the bundler resolves it at build time.
registerAssetImages({
  'assets/images/guide_good_course.png': require('../../../../assets/images/guide_good_course.png'),
  'assets/images/guide_free_course.png': require('../../../../assets/images/guide_free_course.png'),
  'assets/images/guide_good_ti_ku.png': require('../../../../assets/images/guide_good_ti_ku.png'),
  'assets/images/guide_good_study.png': require('../../../../assets/images/guide_good_study.png'),
});

// The indicator stays this long whatever the sections' requests do.
export const RECOMMEND_REFRESH_HOLD_MS = 1000;

/**
 * Returns a handler instead of navigating, since SHORTCUTS is built at module load and nothing may
 * open then.
 */
const open = (route: RouteName) => () => openRoute(route);

/**
 * The label doubles as the React key, so it has to be unique in the row.
 */
const SHORTCUTS: readonly { image: string; label: string; onTap: () => unknown }[] = [
  {
    image: 'assets/images/guide_good_course.png',
    label: '精品课',
    onTap: open(Routes.courseGoodList),
  },
  {
    image: 'assets/images/guide_free_course.png',
    label: '体验课',
    onTap: open(Routes.courseFreeList),
  },
  { image: 'assets/images/guide_good_ti_ku.png', label: '题库', onTap: open(Routes.tiKuList) },
  {
    image: 'assets/images/guide_good_study.png',
    label: '学习中心',
    // Fires a bus event where the other three open a route.
    onTap: () => DefaultEventBus.instance.fire(RootEvent.jumpStudy),
  },
];

/** The "推荐" tab: banner, shortcuts, open lessons, free courses, series sections. */
export function HomeRecommendChild() {
  // A ref, because a new timer needs no render and refresh, which is created once, must still
  // reach the latest one.
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads the ref at unmount, so it clears the timer running then, not the one from
  // mount. Without a pull the value is undefined, which clearTimeout ignores.
  useEffect(() => () => clearTimeout(hold.current), []);

  // The sections reload quietly; the series list and the unread count stay.
  const refresh = useCallback(() => {
    DefaultEventBus.instance.fire(HomeEvent.componentRefresh);
    // A second pull restarts the hold: pulls at 0 and 400 ms end at 1400 ms. The first timer is
    // gone, so the first promise stays pending.
    clearTimeout(hold.current);
    return new Promise<void>((resolve) => {
      hold.current = setTimeout(resolve, RECOMMEND_REFRESH_HOLD_MS);
    });
  }, []);

  // The scroll view is a component of its own so that useRefreshControl runs beneath the indicator
  // that supplies the control.
  return (
    <RefreshListIndicator onRefresh={refresh}>
      <RecommendScroll />
    </RefreshListIndicator>
  );
}

function RecommendScroll() {
  const refreshControl = useRefreshControl();
  // The initializer runs once per mount, so the banner keeps the same object for as long as the
  // tab lives.
  const [viewport] = useState(() => new BannerViewport());
  // Layout and scroll each pass on only the value they know. They write to the viewport object and
  // set no state here, so scrolling does not render the whole tab again.
  return (
    <BannerViewportContext.Provider value={viewport}>
      <ScrollView
        testID="home-recommend-scroll"
        style={styles.fill}
        refreshControl={refreshControl}
        scrollEventThrottle={16}
        onLayout={(e) => viewport.update({ height: e.nativeEvent.layout.height })}
        onScroll={(e) => viewport.update({ offset: e.nativeEvent.contentOffset.y })}
      >
        <View style={styles.column}>
          <HomeBanner />
          <View style={{ height: 8.5 }} />
          <View style={styles.shortcuts}>
            {SHORTCUTS.map((s) => (
              <Pressable
                key={s.label}
                accessibilityRole="button"
                style={styles.shortcut}
                onPress={() => void s.onTap()}
              >
                <DefaultAssetImage assetPath={s.image} width={44} height={44} />
                <Text style={styles.label}>{s.label}</Text>
              </Pressable>
            ))}
          </View>
          <View style={{ height: 17.5 }} />
          <CommonLine />
          <HomeOpenLiveList />
          <HomeFreeCourseList />
          <CommonLine />
          <View style={{ height: 16 }} />
          <HomeSeriesCourseList />
          <View style={{ height: 40 }} />
        </View>
      </ScrollView>
    </BannerViewportContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kWhite },
  column: { alignItems: 'stretch' },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-evenly' },
  shortcut: { alignItems: 'center' },
  label: { marginTop: 6, fontSize: 12, color: kHomeLabelGrey },
});
