/*
 * Builds the home page: a header with logo, search and messages, over one view per entry of the
 * shared series list. The page provider loads that list when the page opens. HomeContent makes a
 * tab controller of the list's length, gives it to the tab bar and follows its index to pick the
 * view; events from the bus move the same controller. A new list brings a new controller, and with
 * it fresh views from the first tab on.
 */
import { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { KeepVisitedTabs } from '@kit/toolkit/keep_visited_tabs';
import { TabController } from '@kit/toolkit/tab_controller';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { LogUtils } from '@kit/utils/log_utils';
import { DefaultTabBar } from '@kit/widget/default_tab_bar';
import { DefaultAssetImage, registerAssetImages } from '@kit/widget/image/default_image';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { openRoute, Routes, type RouteName } from '@/config/routes';
import { HomeEvent, HomeTabEvent } from '@/event/home_event';
import type { HomeSeriesItemEntity } from '@/model/entity/home/home_series_item_entity';
import { kBlack, kTextTertiary, kWhite } from '@/theme/colors';
import {
  kHomeHeaderGradientEnd,
  kHomeHeaderGradientStart,
  kHomeLabelGrey,
} from '@/theme/home_colors';
import { AppUtils } from '@/util/app_utils';
import { useMessageModel } from '@/view_model/message_model';
import { SeriesModel } from '@/view_model/series_model';
import { CommonBadgeNumStr } from '@/view/widget/common_badge_num_str';
import { CommonTabIndicatorPainter } from '@/view/widget/common_tab_indicator_painter';
import { GradientFill } from '@/view/widget/gradient_box';
import { UnAuthBottomBar } from '@/view/widget/un_auth_container';
import { HomeRecommendChild } from './home_recommend_child';
import { HomeSeriesChild } from './home_series_child';
import { objectKey } from './object_key';

const LOGO = 'assets/images/home_logo.png';
const GUIDE = 'assets/images/guide_mv.png';
const SEARCH = 'assets/images/search.png';
const MESSAGE = 'assets/images/home_tips.png';

// Runs at module load, before any of these images is drawn. The paths are written out again
// because the bundler resolves `require` from a literal string and cannot follow the constants.
registerAssetImages({
  [LOGO]: require('../../../../assets/images/home_logo.png'),
  [GUIDE]: require('../../../../assets/images/guide_mv.png'),
  [SEARCH]: require('../../../../assets/images/search.png'),
  [MESSAGE]: require('../../../../assets/images/home_tips.png'),
});

const HEADER_GRADIENT = [
  { offset: 0, color: kHomeHeaderGradientStart },
  { offset: 1, color: kHomeHeaderGradientEnd },
] as const;
/**
 * This and the constants below live outside the components, so a new render passes the tab bar and
 * the badge the same objects as before.
 */
const INDICATOR = new CommonTabIndicatorPainter();
const LABEL_STYLE = { fontSize: 21, fontWeight: '500' } as const;
const UNSELECTED_LABEL_STYLE = { fontSize: 16 } as const;
const TAB_PADDING = { left: 12, right: 12 };
const BADGE_POSITION = { top: -4, end: -8 };

// A page that fails to open only leaves a trace: a tap never throws.
const open = (route: RouteName) => void openRoute(route);

const openMessages = () => {
  // Signed out, the check leads to the login page and the messages do not open. A rejection is
  // logged here, as nothing waits for this handler.
  AppUtils.checkLogin(() => open(Routes.message)).catch((e: unknown) => LogUtils.instance.e(e));
};

/** The first root tab: header with the series tabs over one view per series. */
export function HomePage() {
  // `autoDispose` is off because the series model is a shared instance that has to outlive this
  // page.
  return (
    <View style={styles.page}>
      <PageProviderWidget
        model={SeriesModel.instance}
        autoDispose={false}
        onModelReady={(m) => m.getSeriesList()}
      >
        <HomeContent />
      </PageProviderWidget>
      {/* Over the bottom edge in every state, the loading and error views included. */}
      <View style={styles.bottomBar} pointerEvents="box-none">
        <UnAuthBottomBar />
      </View>
    </View>
  );
}

function HomeContent() {
  const seriesList = useModelValue(SeriesModel.instance, (m) => m.seriesList);
  // Before the first list arrives the controller has length 0 and there are no tabs.
  const length = seriesList?.length ?? 0;
  // Made in the render that brings the list, so the bar and the views never meet a controller
  // of another length; the one before is let go.
  const controller = useOwnedNotifier(null, () => new TabController(length), seriesList);
  // The bus listeners below are set up once, on mount, and reach the controller through this ref.
  // If they held the controller directly, they would go on moving the first one after a new list
  // had replaced it.
  const current = useRef(controller);
  const index = useModelValue(controller, (c) => c.index);

  // Follows the controller after the render that brought it has been committed, so an event acts
  // on the one that is on screen.
  useEffect(() => {
    current.current = controller;
  }, [controller]);

  useEffect(() => {
    // A cancelled subscription hears nothing more, also of events already queued.
    const bus = DefaultEventBus.instance;
    const subscriptions = [
      bus.on(HomeEvent, (e) => {
        if (e === HomeEvent.initSeriesTabBar) current.current.index = 0;
      }),
      // A section that the series list does not know (the two lists disagree) has no tab.
      bus.on(HomeTabEvent, ({ index: section }) => {
        const c = current.current;
        // "推荐" holds tab 0, so section n sits at tab n + 1. With four tabs, section 2 gives 3 < 4
        // and moves there; section 3 gives 4 < 4 and is dropped. The integer test also stops NaN
        // and fractions.
        if (Number.isInteger(section) && section >= 0 && section + 1 < c.length) {
          c.animateTo(section + 1);
        }
      }),
    ];
    // The empty dependency list keeps both subscriptions for the life of the component; without
    // the cancel they would go on moving a controller after the page is gone.
    return () => subscriptions.forEach((s) => s.cancel());
  }, []);

  // Tied to the list alone, so a change of the selected tab passes on the same render functions.
  const tabs = useMemo(() => (seriesList ?? []).map(tabView), [seriesList]);

  return (
    <View style={styles.page}>
      <HomeHeaderBar controller={controller} seriesList={seriesList} />
      <View style={styles.fill}>
        {/* Keyed by the controller: a new list builds its views anew. */}
        <KeepVisitedTabs
          key={objectKey(controller)}
          index={index}
          tabs={tabs}
          swipeable={false}
          tabTestIdPrefix="home-tab-"
        />
      </View>
    </View>
  );
}

/**
 * Returns a function rather than an element, which lets the tab holder put off building a view
 * until its tab is first selected. The entry at position 0 is the recommendation page whatever its
 * id; the others load by their series id.
 */
function tabView(entry: HomeSeriesItemEntity, position: number): () => ReactNode {
  return position === 0
    ? () => <HomeRecommendChild />
    : () => <HomeSeriesChild seriesId={entry.id} />;
}

function HomeHeaderBar({
  controller,
  seriesList,
}: {
  controller: TabController;
  seriesList: readonly HomeSeriesItemEntity[] | null;
}) {
  // Reads the context directly because the library's own hook throws without a provider; here a
  // missing one counts as an inset of 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // A series without a name keeps its place as '', so the number of titles matches the
  // controller's length.
  const titles = useMemo(() => (seriesList ?? []).map((s) => s.name ?? ''), [seriesList]);
  // The inset is padding inside the header, so the gradient reaches up behind the status bar while
  // the rows start below it. With one title or none, a spacer 12 high takes the place of the 48
  // high tab bar.
  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <GradientFill stops={HEADER_GRADIENT} diagonal />
      <View style={styles.logoRow}>
        <DefaultAssetImage assetPath={LOGO} width={106} height={30} />
        <Pressable
          accessibilityRole="button"
          style={styles.capsule}
          onPress={() => open(Routes.oneMinuteGuide)}
        >
          <DefaultAssetImage assetPath={GUIDE} width={16} height={16} />
          <Text style={styles.capsuleText}>1分钟学习使用本平台</Text>
        </Pressable>
      </View>
      <View style={styles.searchRow}>
        <Pressable
          accessibilityRole="search"
          style={styles.searchBox}
          onPress={() => open(Routes.courseSearch)}
        >
          <DefaultAssetImage assetPath={SEARCH} width={16} height={16} />
          <Text style={styles.searchText}>请输入搜索关键词</Text>
        </Pressable>
        <MessageButton />
      </View>
      {titles.length > 1 ? (
        <View testID="home-tab-bar" style={styles.tabBar}>
          <DefaultTabBar
            controller={controller}
            tabTitles={titles}
            isScrollable
            indicatorPainter={INDICATOR}
            labelColor={kBlack}
            unselectedLabelColor={kHomeLabelGrey}
            labelStyle={LABEL_STYLE}
            unselectedLabelStyle={UNSELECTED_LABEL_STYLE}
            labelPadding={TAB_PADDING}
          />
        </View>
      ) : (
        <View style={styles.noTabs} />
      )}
    </View>
  );
}

function MessageButton() {
  // Selects just the total, so the badge follows the message model without redrawing the rest of
  // the header.
  const count = useMessageModel((m) => m.allUnReadCount);
  // A count of 0 hides the badge but leaves the icon and its tap in place.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="消息"
      testID="home-message-button"
      hitSlop={6}
      style={styles.message}
      onPress={openMessages}
    >
      <CommonBadgeNumStr
        position={BADGE_POSITION}
        showBadge={count >= 1}
        numStr={String(count)}
        child={<DefaultAssetImage assetPath={MESSAGE} width={24} height={24} />}
      />
    </Pressable>
  );
}

/**
 * `bottomBar` is laid over the page instead of taking room in it. Its wrapper is set to box-none,
 * so touches beside the sign-in bar still reach the views underneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  fill: { flex: 1 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  header: { overflow: 'hidden' },
  logoRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  capsule: {
    height: 26,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: kWhite,
  },
  capsuleText: { marginLeft: 5, fontSize: 12, color: kTextTertiary },
  searchRow: {
    height: 36,
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 12,
  },
  searchBox: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: kWhite,
  },
  searchText: { marginLeft: 6, fontSize: 14, color: kTextTertiary },
  message: {
    width: 40,
    height: 36,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBar: { height: 48, marginTop: 4, paddingHorizontal: 3 },
  noTabs: { height: 12 },
});
