import { Suspense, useContext, useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAfterLayout } from '@kit/mixin/after_layout';
import { KeepVisitedTabs } from '@kit/toolkit/keep_visited_tabs';
import { DefaultEventBus } from '@kit/utils/event_bus';
import {
  EmptyDataContainer,
  LoadingDataContainer,
} from '@kit/widget/view_state/view_state_containers';
import { lazyPage, PAGE_CHUNKS } from '@/config/page_chunks';
import { RootEvent } from '@/event/root_event';
import { AppUtils } from '@/util/app_utils';
import { CommonModel, useCommonModel } from '@/view_model/common_model';
import { MessageModel } from '@/view_model/message_model';
import { kWhite } from '@/theme/colors';
import { ROOT_BAR_HEIGHT, RootBottomNavBar } from './root_bottom_nav_bar';

export const STUDY_TAB = 1;
const BUTTON_WIDTH = 62.5;
const BUTTON_HEIGHT = 63;
const BUTTON_TOP_GAP = 4;

/**
 * Shows a page; a move to home or "我的" refreshes the unread counts (the model throttles). The
 * same page again changes nothing.
 */
export function jumpToRootPage(page: number): void {
  const common = CommonModel.instance;
  if (page === common.rootTabIndex) return;
  if (page === 0 || page === 2) void MessageModel.instance.checkUnReadCount();
  common.rootTabIndex = page;
}

// The home page is a chunk that start-up fetches at once; its own first view says "加载中" too.
const HomePage = lazyPage(PAGE_CHUNKS.home, 'HomePage');

// The first screen does not need the "我的" tab, so it is a chunk loaded when first shown.
const MyPage = lazyPage(PAGE_CHUNKS.later, 'MyPage');

const loading = <LoadingDataContainer loadingText="加载中" />;

// The study centre comes with its own feature; until then its slot stays empty.
const PAGES: readonly (() => ReactNode)[] = [
  () => (
    <Suspense fallback={loading}>
      <HomePage />
    </Suspense>
  ),
  () => <EmptyDataContainer />,
  () => (
    <Suspense fallback={loading}>
      <MyPage />
    </Suspense>
  ),
];

/** The home screen: three pages under a bottom bar with a raised study-centre button. */
export function RootPage() {
  const index = useCommonModel((m) => m.rootTabIndex);
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;

  useEffect(() => {
    // Every root event shows the study centre; the study centre picks its own tab from it.
    const sub = DefaultEventBus.instance.on(undefined, (e) => {
      if (e instanceof RootEvent) jumpToRootPage(STUDY_TAB);
    });
    return () => sub.cancel();
  }, []);

  useAfterLayout(() => {
    void AppUtils.checkUpgrade({ showTips: false, isManualCall: false });
  });

  return (
    <View style={styles.root}>
      <View style={styles.pages}>
        {/* Each page is built when first shown and then kept, with its scroll and its state. */}
        <KeepVisitedTabs
          index={index}
          tabs={PAGES}
          swipeable={false}
          tabTestIdPrefix="root-page-"
        />
      </View>
      <RootBottomNavBar currentIndex={index} onTap={jumpToRootPage} bottomInset={bottomInset} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="学习中心"
        testID="root-study-button"
        onPress={() => jumpToRootPage(STUDY_TAB)}
        style={[
          styles.studyButton,
          // Docked: the button's centre sits on the bar's top edge.
          { bottom: bottomInset + ROOT_BAR_HEIGHT - (BUTTON_TOP_GAP + BUTTON_HEIGHT) / 2 },
        ]}
      >
        <Image
          source={require('../../../../assets/images/icon_root_tab_study.png')}
          style={styles.studyImage}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: kWhite },
  pages: { flex: 1 },
  studyButton: {
    position: 'absolute',
    alignSelf: 'center',
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT + BUTTON_TOP_GAP,
    paddingTop: BUTTON_TOP_GAP,
  },
  studyImage: { width: BUTTON_WIDTH, height: BUTTON_HEIGHT },
});
