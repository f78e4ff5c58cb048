import { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { useVisibility } from '@kit/mixin/use_visibility';
import { useViewState } from '@kit/mixin/view_state_mixin';
import { useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { KeepVisitedTabs } from '@kit/toolkit/keep_visited_tabs';
import { TabController } from '@kit/toolkit/tab_controller';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { LogUtils } from '@kit/utils/log_utils';
import { formatPrice } from '@kit/utils/price_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { DefaultSliverAppBar, sliverAppBarRanges } from '@kit/widget/default_sliver_app_bar';
import { DefaultTabBar } from '@kit/widget/default_tab_bar';
import { DefaultAssetImage, getDefaultNetWorkImage } from '@kit/widget/image/default_image';
import { useOwnedNotifier } from '@kit/widget/use_owned_notifier';
import { UserEvent } from '@/event/user_event';
import type { CourseDetailEntity } from '@/model/entity/course_detail_entity';
import { CoursePayStatus } from '@/model/enum/course_pay_status';
import { kTextSecondary, kTextTertiary, kTextTitle, kWhite } from '@/theme/colors';
import { kCourseInfoPillFill, kCourseOfferTagFill, kCoursePriceRed } from '@/theme/course_colors';
import { AppUtils } from '@/util/app_utils';
import { CommonModel } from '@/view_model/common_model';
import { CommonLine } from '@/view/widget/common_line';
import { CommonPriceWidget } from '@/view/widget/common_price_widget';
import { courseInfoLine, joinCountText } from './course_detail_text';
import { CourseDetailViewModel } from './course_detail_view_model';
import { COURSE_BACK_IMAGE } from './course_images';
import { CourseCatalogChild, type CourseCatalogChildState } from './widget/course_catalog_child';
import { CourseFeedbackChild, type CourseFeedbackChildState } from './widget/course_feedback_child';
import { CourseIntroductionChild } from './widget/course_introduction_child';
import { CoursePayButton } from './widget/course_pay_button';

export interface CoursePageProps {
  courseId: number | null;
  /** 0 introduction, 1 catalogue (also when absent or out of range), 2 evaluations. */
  initTabIndex: number | null;
}

const TAB_TITLES = ['详情', '大纲', '评价'] as const;
const INTRODUCTION_TAB = 0;
const CATALOG_TAB = 1;
const FEEDBACK_TAB = 2;

/** How close to the end of the page the selected list asks for its next page. */
const END_REACHED_DISTANCE = 200;

const FREE_JOINED = '报名成功！后续可在“学习中心”中选择本课程进行学习';
const PAID_JOINED = '提交成功！请您保持电话通畅，课程老师会在3-5个工作日内通知您。';

/** The tab opened first; an index naming no tab opens the catalogue rather than breaking the tabs. */
export function initialCourseTab(initTabIndex: number | null | undefined): number {
  return typeof initTabIndex === 'number' &&
    Number.isInteger(initTabIndex) &&
    initTabIndex >= INTRODUCTION_TAB &&
    initTabIndex <= FEEDBACK_TAB
    ? initTabIndex
    : CATALOG_TAB;
}

const logError = (e: unknown) => LogUtils.instance.e(e);

/**
 * What the page reaches of its tabs (the catalogue and evaluation lists, through their refs) and
 * where its scroll view stands. The tabs' lists do not scroll by themselves: near the page's end
 * the selected one is asked for its next page.
 */
class CoursePageTabs {
  readonly scrollY = new Animated.Value(0);
  private catalog: CourseCatalogChildState | null = null;
  private catalogStale = false;
  private feedback: CourseFeedbackChildState | null = null;
  private offset = 0;
  private viewport = 0;
  private content = 0;

  constructor(private readonly selectedTab: () => number) {}

  readonly catalogRef = (handle: CourseCatalogChildState | null) => {
    this.catalog = handle;
  };

  readonly feedbackRef = (handle: CourseFeedbackChildState | null) => {
    this.feedback = handle;
  };

  readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.offset = e.nativeEvent.contentOffset.y;
      this.loadMoreAtEnd();
    },
  });

  readonly onLayout = (e: LayoutChangeEvent) => {
    this.viewport = e.nativeEvent.layout.height;
  };

  readonly onContentSizeChange = (_width: number, height: number) => {
    this.content = height;
    this.loadMoreAtEnd();
  };

  /**
   * Reloads the catalogue. While a page covers this one the catalogue cannot be reached (a covered
   * page is frozen): it then reloads once the page shows again, whatever tab is selected.
   */
  refreshCatalog(): void {
    if (!this.catalog) {
      this.catalogStale = true;
      return;
    }
    this.catalogStale = false;
    this.catalog.refresh().catch(logError);
  }

  /** Shown again: the catalogue tab reloads, and so does a catalogue that missed a reload. */
  onShownAgain(): void {
    if (this.catalogStale || this.selectedTab() === CATALOG_TAB) this.refreshCatalog();
  }

  private loadMoreAtEnd(): void {
    if (this.viewport === 0 || this.content === 0) return;
    if (this.offset + this.viewport < this.content - END_REACHED_DISTANCE) return;
    const tab = this.selectedTab();
    const source =
      tab === CATALOG_TAB
        ? this.catalog?.getListData()
        : tab === FEEDBACK_TAB
          ? this.feedback?.getListData()
          : null;
    source?.loadMore().catch(logError);
  }
}

/**
 * One course: cover, price, title and information line over its introduction, catalogue and
 * evaluations, with the enrol bar while the learner is not yet learning it.
 */
export function CoursePage({ courseId, initTabIndex }: CoursePageProps) {
  const [model] = useState(() => new CourseDetailViewModel());
  const controller = useOwnedNotifier(
    null,
    () => new TabController(TAB_TITLES.length, initialCourseTab(initTabIndex)),
  );
  const [tabs] = useState(() => new CoursePageTabs(() => controller.index));
  const viewState = useViewState();

  // Signing in or out on top of this page changes the enrolment the record reports: without a
  // reload an enrolled learner would see "报名学习" over locked lessons and could enrol twice.
  useEffect(() => {
    const subscription = DefaultEventBus.instance.on(UserEvent, () => {
      model
        .getData(courseId, { quiet: true })
        .then((outcome) => {
          if (outcome === 'applied') tabs.refreshCatalog();
        })
        .catch(logError);
    });
    return () => subscription.cancel();
  }, [model, courseId, tabs]);

  // Back from a lesson or a practice above it: the catalogue shows what was studied there.
  useVisibility((visible, first) => {
    if (first || !visible || !viewState.isActive) return;
    tabs.onShownAgain();
  });

  // The enrol bar's throttle keeps a second tap out until this settles.
  const join = () =>
    AppUtils.checkLogin(async () => {
      let joined = false;
      viewState.showLoading(true);
      try {
        joined = await model.join(courseId);
      } finally {
        viewState.showLoading(false);
      }
      if (!joined) return;
      tabs.refreshCatalog();
      void ToastUtils.showText(model.data?.chargeFlag === false ? FREE_JOINED : PAID_JOINED);
      // Signed out meanwhile: the reload that the logout started decides the status.
      if (viewState.isActive && CommonModel.instance.isLogin) model.markJoined();
    });

  return (
    <PageProviderWidget
      model={model}
      showAppBar
      emptyText="暂无相关数据"
      onModelReady={(m) => m.getData(courseId)}
    >
      <CourseContent
        model={model}
        controller={controller}
        courseId={courseId}
        tabs={tabs}
        onJoin={join}
      />
    </PageProviderWidget>
  );
}

interface CourseContentProps {
  model: CourseDetailViewModel;
  controller: TabController;
  courseId: number | null;
  tabs: CoursePageTabs;
  onJoin: () => unknown;
}

function CourseContent({ model, controller, courseId, tabs, onJoin }: CourseContentProps) {
  const data = useModelValue(model, (m) => m.data);
  const status = useModelValue(model, (m) => m.coursePayStatus);
  const tabIndex = useModelValue(controller, (c) => c.index);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { collapsed, collapseDistance } = sliverAppBarRanges(top);

  const pages = [
    () => <CourseIntroductionChild content={data?.content ?? null} />,
    () => (
      <CourseCatalogChild
        ref={tabs.catalogRef}
        courseId={courseId}
        nestedInTab
        playBackFlag={false}
        payStatus={status}
        hasPassFlag={data?.hasPassFlag ?? null}
        noVisibilityRefresh
      />
    ),
    () => <CourseFeedbackChild ref={tabs.feedbackRef} courseId={courseId} />,
  ];

  // The scroll view starts under the collapsed bar, so its pinned tab bar stops just below it.
  return (
    <View style={styles.page}>
      <View style={styles.fill}>
        <Animated.ScrollView
          testID="course-scroll"
          style={[styles.fill, { marginTop: collapsed }]}
          contentContainerStyle={{ paddingTop: collapseDistance }}
          stickyHeaderIndices={[1]}
          scrollEventThrottle={16}
          onScroll={tabs.onScroll}
          onLayout={tabs.onLayout}
          onContentSizeChange={tabs.onContentSizeChange}
        >
          <CourseHeader data={data} />
          <View testID="course-tab-bar" style={styles.tabBar}>
            <DefaultTabBar controller={controller} tabTitles={TAB_TITLES} />
          </View>
          <KeepVisitedTabs index={tabIndex} tabs={pages} fitContent tabTestIdPrefix="course-tab-" />
        </Animated.ScrollView>
        <DefaultSliverAppBar
          scrollY={tabs.scrollY}
          background={
            <CoverBackground
              url={data?.coverImg}
              scrollY={tabs.scrollY}
              fadeEnd={collapseDistance}
            />
          }
          leading={<BackButton />}
          title={
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.barTitle}>
              {data?.courseName ?? ''}
            </Text>
          }
        />
      </View>
      {status === CoursePayStatus.startLearning ? null : (
        <CoursePayButton status={status} onTap={onJoin} />
      )}
    </View>
  );
}

/** The cover fades out as the bar collapses, leaving the white bar under the title. */
function CoverBackground({
  url,
  scrollY,
  fadeEnd,
}: {
  url: string | null | undefined;
  scrollY: Animated.Value;
  fadeEnd: number;
}) {
  const opacity =
    fadeEnd > 0
      ? scrollY.interpolate({
          inputRange: [fadeEnd * 0.6, fadeEnd],
          outputRange: [1, 0],
          extrapolate: 'clamp',
        })
      : 1;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      {getDefaultNetWorkImage(url)}
    </Animated.View>
  );
}

function BackButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      onPress={() => void AppRouterDelegate.of().pop()}
      style={styles.back}
    >
      <DefaultAssetImage assetPath={COURSE_BACK_IMAGE} width={30} height={30} />
    </Pressable>
  );
}

function CourseHeader({ data }: { data: CourseDetailEntity | null }) {
  return (
    <View style={styles.header}>
      <PriceStrip data={data} />
      <Text style={styles.name}>{data?.courseName ?? ''}</Text>
      <View style={styles.infoRow}>
        <View testID="course-info-line" style={styles.infoPill}>
          <Text style={styles.infoText}>{courseInfoLine(data)}</Text>
        </View>
      </View>
      <CommonLine />
    </View>
  );
}

function PriceStrip({ data }: { data: CourseDetailEntity | null }) {
  const count = joinCountText(data?.joinCount);
  return (
    <View testID="course-price-strip" style={styles.priceStrip}>
      {data?.chargeFlag === false ? (
        <Text style={styles.free}>{AppUtils.freeString}</Text>
      ) : (
        <View style={styles.priceRow}>
          <CommonPriceWidget
            priceText={formatPrice(data?.price)}
            color={kCoursePriceRed}
            fontSize={20}
            bold
          />
          <View style={styles.offer}>
            <View style={styles.offerTag}>
              <Text style={styles.offerTagText}>限时特惠</Text>
            </View>
            <Text style={styles.listPrice}>
              {formatPrice(data?.scribingPrice, { doAppendPriceFix: true }) ?? ''}
            </Text>
          </View>
        </View>
      )}
      <View style={styles.fill} />
      {count === null ? null : <Text style={styles.count}>{`${count}人已报名`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  fill: { flex: 1 },
  header: { backgroundColor: kWhite },
  priceStrip: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  free: { color: kCoursePriceRed, fontSize: 20, fontWeight: '500' },
  offer: { marginLeft: 8, alignItems: 'flex-start' },
  offerTag: {
    backgroundColor: kCourseOfferTagFill,
    borderRadius: 2,
    paddingHorizontal: 4,
  },
  offerTagText: { color: kCoursePriceRed, fontSize: 10, lineHeight: 14 },
  listPrice: {
    color: kTextTertiary,
    fontSize: 11,
    lineHeight: 14,
    textDecorationLine: 'line-through',
  },
  count: { color: kTextTertiary, fontSize: 13 },
  name: {
    color: kTextTitle,
    fontSize: 21,
    fontWeight: '500',
    paddingHorizontal: 16,
    paddingTop: 4,
  },
  infoRow: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 10, paddingBottom: 16 },
  infoPill: {
    backgroundColor: kCourseInfoPillFill,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    flexShrink: 1,
  },
  infoText: { color: kTextSecondary, fontSize: 12 },
  tabBar: { backgroundColor: kWhite },
  barTitle: { color: kTextTitle, fontSize: 17, fontWeight: '500' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
