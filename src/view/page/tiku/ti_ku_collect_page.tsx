import { StyleSheet, View } from 'react-native';

import { HtmlView } from '@kit/widget/html/html_view';
import { RefreshList } from '@kit/widget/refresh/refresh_list';
import { openRoute, Routes } from '@/config/routes';
import type { TiKuCollectItemEntity } from '@/model/entity/tiku/ti_ku_collect_item_entity';
import { tiMuTypeLabel } from '@/model/entity/tiku/ti_mu_type_enum';
import { TiKuServices } from '@/model/ti_ku_service';
import { kTextPrimary, kWhite } from '@/theme/colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { TiKuListItemButton } from './ti_ku_list_item_button';
import { TiKuListCard, TiKuListCardTitle, TI_KU_LIST_PADDING } from './ti_ku_list_item_list';
import { useReloadWhenShownAgain } from './use_reload_when_shown_again';

/** A list of 99 or more favourites asks for a second page. */
export const TI_KU_COLLECT_PAGE_SIZE = 99;

// The list's side space and the card's inner space, on either side of the title.
const TITLE_PADDING = TI_KU_LIST_PADDING.left + 12;
const TITLE_STYLE = { fontSize: 13, color: kTextPrimary } as const;

/**
 * The favourites come in one unpaged reply: page 1 is the whole list and every later page is
 * empty, so a learner with 99 or more favourites never sees each of them twice.
 */
export async function loadCollectPage(page: number): Promise<TiKuCollectItemEntity[]> {
  if (page > 1) return [];
  return TiKuServices.getQuestionCollect();
}

const openDetail = (item: TiKuCollectItemEntity) => {
  void openRoute(Routes.tiKuCollectDetail, { tiKuCollectItemEntity: item });
};

function TiKuCollectCard({ item, index }: { item: TiKuCollectItemEntity; index: number }) {
  return (
    <TiKuListCard testID="ti-ku-collect-item" index={index} onPress={() => openDetail(item)}>
      <TiKuListCardTitle text={`【${tiMuTypeLabel(item.type)}】`} />
      <View style={styles.title}>
        <HtmlView
          html={item.title ?? ''}
          horizontalPadding={TITLE_PADDING}
          baseStyle={TITLE_STYLE}
        />
      </View>
      <View style={styles.row}>
        <TiKuListItemButton text="查看详情" />
      </View>
    </TiKuListCard>
  );
}

/** The learner's favourite questions; coming back from a detail reloads them under the indicator. */
export function TiKuCollectPage() {
  const refreshKey = useReloadWhenShownAgain<TiKuCollectItemEntity>();

  return (
    <View style={styles.page}>
      <CommonAppBar titleText="习题收藏" />
      <RefreshList<TiKuCollectItemEntity>
        ref={refreshKey}
        testID="ti-ku-collect-list"
        onLoadData={loadCollectPage}
        pageSize={TI_KU_COLLECT_PAGE_SIZE}
        enableRefresh
        padding={TI_KU_LIST_PADDING}
        itemBuilder={(item, index) => <TiKuCollectCard item={item} index={index} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  title: { marginTop: 12 },
  row: { marginTop: 8.5, flexDirection: 'row', justifyContent: 'flex-end' },
});
