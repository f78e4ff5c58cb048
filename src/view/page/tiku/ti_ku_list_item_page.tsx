import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnVisibleAgain } from '@kit/mixin/use_visibility';
import type { RefreshListHandle } from '@kit/widget/refresh/refresh_list';
import type { TiKuListItemEntity } from '@/model/entity/tiku/ti_ku_list_item_entity';
import { TiKuServices } from '@/model/ti_ku_service';
import { kWhite } from '@/theme/colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { TiKuListItemList } from './ti_ku_list_item_list';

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
  const refreshKey = useRef<RefreshListHandle<TiKuListItemEntity>>(null);

  // The first report comes with the first load of the list itself.
  useOnVisibleAgain(
    () => void refreshKey.current?.refresh({ clearBeforeRequest: false, showIndicator: true }),
  );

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
