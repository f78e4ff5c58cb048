import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangeNotifier, useModelValue } from '@kit/provider/change_notifier';
import { PageProviderWidget } from '@kit/provider/page_provider_widget';
import { TabController } from '@kit/toolkit/tab_controller';
import { TabPageView } from '@kit/toolkit/tab_page_view';
import { DefaultTabBar } from '@kit/widget/default_tab_bar';
import type { TiKuCategoryItemEntity } from '@/model/entity/tiku/ti_ku_category_item_entity';
import { kBlack, kTextTertiary, kWhite } from '@/theme/colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { CommonLine } from '@/view/widget/common_line';
import { CommonTabIndicatorPainter } from '@/view/widget/common_tab_indicator_painter';
import { SelectTiKuTypeModel } from './select_ti_ku_type_model';
import { TiKuTypeItemWidget } from './ti_ku_type_item_widget';

const INDICATOR = new CommonTabIndicatorPainter();
const LABEL_STYLE = { fontSize: 18 } as const;

const Content = memo(function Content({
  listData,
  controller,
  fromWrong,
}: {
  listData: readonly TiKuCategoryItemEntity[];
  controller: TabController;
  fromWrong: boolean;
}) {
  return (
    <View style={styles.fill}>
      {/* As high as its tabs: the scrolling bar would otherwise take half the page. */}
      <View style={styles.tabBar}>
        <DefaultTabBar
          controller={controller}
          tabTitles={listData.map((c) => (fromWrong ? c.parentName : c.name) ?? '')}
          isScrollable
          indicatorPainter={INDICATOR}
          labelColor={kBlack}
          unselectedLabelColor={kTextTertiary}
          labelStyle={LABEL_STYLE}
          unselectedLabelStyle={LABEL_STYLE}
        />
      </View>
      <CommonLine />
      <View style={styles.fill}>
        <TabPageView controller={controller}>
          {listData.map((c, i) =>
            fromWrong ? (
              <TiKuTypeItemWidget key={i} fromWrong parentId={c.parentId} refreshOnVisible />
            ) : (
              <TiKuTypeItemWidget key={i} parentId={c.questionCategoryId} />
            ),
          )}
        </TabPageView>
      </View>
    </View>
  );
});

/** The page's tab controller, made again (the old one let go) whenever the tabs change. */
class TabControllerHolder extends ChangeNotifier {
  controller: TabController | null = null;
  generation = 0;
  mounted = false;

  reset(length: number): void {
    if (!this.mounted) return;
    this.controller?.dispose();
    this.controller = new TabController(length);
    this.generation += 1;
    this.notifyListeners();
  }

  /** Shown (again, after a development remount): a controller for the tabs held now. */
  attach(length: number): void {
    this.mounted = true;
    if (!this.controller || this.controller.isDisposed) this.reset(length);
  }

  release(): void {
    this.mounted = false;
    this.controller?.dispose();
  }
}

/** Picks a parent category in the tabs and a child category in its grid. */
export function SelectTiKuTypePage() {
  return (
    <View style={styles.page}>
      <CommonAppBar titleText="选择题库类型" />
      <TiKuCategoryTabs />
    </View>
  );
}

/**
 * Parent categories as tabs, each over its grid of child categories. With `fromWrong`, those of
 * the wrong-question library, each grid reloading whenever it is shown again.
 */
export function TiKuCategoryTabs({ fromWrong = false }: { fromWrong?: boolean }) {
  const [holder] = useState(() => new TabControllerHolder());
  const [model] = useState(() => {
    const m: SelectTiKuTypeModel = new SelectTiKuTypeModel(
      () => holder.reset(m.listData?.length ?? 0),
      fromWrong,
    );
    return m;
  });

  useEffect(() => {
    holder.attach(model.listData?.length ?? 0);
    return () => holder.release();
  }, [holder, model]);

  return (
    <PageProviderWidget model={model} onModelReady={(m) => m.getListData()} autoDispose>
      <Tabs model={model} holder={holder} />
    </PageProviderWidget>
  );
}

/** Each new controller comes with new tabs: the grids of the previous list go with it. */
function Tabs({ model, holder }: { model: SelectTiKuTypeModel; holder: TabControllerHolder }) {
  const listData = useModelValue(model, (m) => m.listData);
  const controller = useModelValue(holder, (h) => h.controller);
  const generation = useModelValue(holder, (h) => h.generation);
  if (!controller || controller.isDisposed) return null;
  return (
    <Content
      key={generation}
      listData={listData ?? []}
      controller={controller}
      fromWrong={model.fromWrong}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  fill: { flex: 1 },
  tabBar: { flexGrow: 0, flexShrink: 0 },
});
