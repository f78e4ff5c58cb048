import { useContext, useEffect, type ComponentType, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAfterLayout } from '@kit/mixin/after_layout';
import { KeepVisitedTabs } from '@kit/toolkit/keep_visited_tabs';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { LoadingDataContainer } from '@kit/widget/view_state/view_state_containers';
import { lazyModule, useLazyModule } from '@kit/utils/lazy_module';
import { PAGE_CHUNKS } from '@/config/page_chunks';
import { noteRootEventForStudy, RootEvent } from '@/event/root_event';
import { AppUtils } from '@/util/app_utils';
import { CommonModel, useCommonModel } from '@/view_model/common_model';
import { MessageModel } from '@/view_model/message_model';
import { UnAuthBarLift } from '@/view/widget/un_auth_container';
import { kWhite } from '@/theme/colors';
import { ROOT_BAR_HEIGHT, RootBottomNavBar } from './root_bottom_nav_bar';

export const STUDY_TAB = 1;
const BUTTON_WIDTH = 62.5;
const BUTTON_HEIGHT = 63;
const BUTTON_TOP_GAP = 4;
/** How far the docked button rises over the pages above the bar. */
const BUTTON_RISE = (BUTTON_TOP_GAP + BUTTON_HEIGHT) / 2;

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

const loading = <LoadingDataContainer loadingText="加载中" />;

/**
 * A chunk's page in a root slot, "加载中" until its code is there. Not Suspense: React retries a
 * suspended view at its lowest priority, and the spinner, redrawn every frame, can starve that
 * retry for good on a slow phone; a loaded module arrives as an ordinary update instead.
 */
function chunkPage<M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  key: K,
): () => ReactNode {
  const chunk = lazyModule(load);
  function ChunkPage() {
    const module = useLazyModule(chunk, key);
    const Page = module?.[key] as ComponentType | undefined;
    return Page ? <Page /> : loading;
  }
  return function ChunkSlot() {
    return <ChunkPage />;
  };
}

// The home page is a chunk that start-up fetches at once; the study centre's and the "我的" tab's
// come when first shown.
const PAGES: readonly (() => ReactNode)[] = [
  chunkPage(PAGE_CHUNKS.home, 'HomePage'),
  chunkPage(PAGE_CHUNKS.study, 'StudyPage'),
  chunkPage(PAGE_CHUNKS.later, 'MyPage'),
];

/** The home screen: three pages under a bottom bar with a raised study-centre button. */
export function RootPage() {
  const index = useCommonModel((m) => m.rootTabIndex);
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;

  useEffect(() => {
    // Every root event shows the study centre; the study centre picks its own tab from it.
    const sub = DefaultEventBus.instance.on(undefined, (e) => {
      if (!(e instanceof RootEvent)) return;
      noteRootEventForStudy(e);
      jumpToRootPage(STUDY_TAB);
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
        <UnAuthBarLift.Provider value={BUTTON_RISE}>
          <KeepVisitedTabs
            index={index}
            tabs={PAGES}
            swipeable={false}
            tabTestIdPrefix="root-page-"
          />
        </UnAuthBarLift.Provider>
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
