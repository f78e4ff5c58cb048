import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TiKuListItemEntity } from '@/model/entity/tiku/ti_ku_list_item_entity';
import { TiKuServices } from '@/model/ti_ku_service';
import { kWhite } from '@/theme/colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { TiKuListItemList } from './ti_ku_list_item_list';
import { useReloadWhenShownAgain } from './use_reload_when_shown_again';

/** The whole list at once. */
export const TI_KU_LIST_ITEM_PAGE_SIZE = 9999;

/**
 * The question sets of one category. Coming back to the page (from the answering screen) reloads
 * the sets under the pull indicator, so progress, accuracy and the last practice are current.
 */
export function TiKuListItemPage({
  title,
  questionCategoryId,
}: {
  title: string | null;
  questionCategoryId: number | null;
}) {
  const refreshKey = useReloadWhenShownAgain<TiKuListItemEntity>();

  const loadDataCallBack = useCallback(
    () => TiKuServices.getQuestionUserList({ questionCategoryId }),
    [questionCategoryId],
  );

  return (
    <View style={styles.page}>
      <CommonAppBar titleText={title ?? ''} />
      <TiKuListItemList
        pageSize={TI_KU_LIST_ITEM_PAGE_SIZE}
        refreshKey={refreshKey}
        loadDataCallBack={loadDataCallBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
});
