/*
 * Shows a scrollable tab bar above one page of collapsible chapters per title. The bar and the
 * page view share one TabController, which is how a move in either reaches the other, and one
 * storage bucket is provided around all the pages. Controller and bucket are held in state, so
 * both survive re-renders.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageStorage, PageStorageBucket } from '@kit/toolkit/expansion_tile';
import { TabController } from '@kit/toolkit/tab_controller';
import { TabPageView } from '@kit/toolkit/tab_page_view';
import { DefaultAppBar, DefaultLeading, DefaultTitleWidget } from '@kit/widget/default_appbar';
import { DefaultExpansionTile } from '@kit/widget/default_expansion_tile';
import { DefaultTabBar } from '@kit/widget/default_tab_bar';

/**
 * The position in this array is the tab's index. The titles also serve as React keys and as the
 * first part of the storage keys, so they must differ from each other.
 */
const TITLES = ['全部课程', '直播课', '点播课', '图文课', '题库练习', '我的作业'];

/**
 * The storage key joins tab and chapter, such as "直播课-2", because all tabs use the same bucket;
 * the chapter number alone would make chapter 2 of each tab share one entry.
 */
function Chapters({ tab }: { tab: string }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {[1, 2, 3].map((n) => (
        <DefaultExpansionTile
          key={n}
          title={`${tab} 第${n}章`}
          backgroundColor="#FFFFFF"
          storageKey={`${tab}-${n}`}
        >
          {[1, 2].map((l) => (
            <Text key={l} style={styles.lesson}>{`${tab} 第${n}章 第${l}节`}</Text>
          ))}
        </DefaultExpansionTile>
      ))}
    </ScrollView>
  );
}

/** Demo-only page: the kit's scrollable tab bar over pages of collapsible chapters. */
export function KitTabsDemoPage() {
  // The length comes from TITLES, which also builds the bar and the pages, so adding a title keeps
  // all three in step.
  const [controller] = useState(() => new TabController(TITLES.length));
  const [bucket] = useState(() => new PageStorageBucket());
  // The effect does nothing on mount; it just returns the cleanup that disposes the controller
  // when the page goes.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <View style={styles.page}>
      <DefaultAppBar
        leading={<DefaultLeading />}
        title={<DefaultTitleWidget titleText="课程分类" />}
      />
      <View style={styles.bar}>
        <DefaultTabBar
          controller={controller}
          tabTitles={TITLES}
          isScrollable
          labelStyle={{ fontSize: 18, fontWeight: '600', color: '#292433' }}
          unselectedLabelStyle={{ fontSize: 15, color: '#8A8F99' }}
          unselectedLabelColor="#8A8F99"
        />
      </View>
      <PageStorage.Provider value={bucket}>
        <TabPageView controller={controller}>
          {TITLES.map((t) => (
            <Chapters key={t} tab={t} />
          ))}
        </TabPageView>
      </PageStorage.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  bar: { backgroundColor: '#FFFFFF' },
  list: { padding: 16 },
  lesson: { fontSize: 14, color: '#333333', paddingHorizontal: 12, paddingVertical: 10 },
});
