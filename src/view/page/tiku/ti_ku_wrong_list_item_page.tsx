/*
 * Shows the wrong-question sets of one category as cards in a refreshable list, and starts
 * practice on the set whose card is tapped. The two ids from the props go into the loader, the
 * list calls the loader, and each returned entity becomes a card. The ref from the reload hook
 * links the list to the screen being shown again.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LogUtils } from '@kit/utils/log_utils';
import { RefreshList } from '@kit/widget/refresh/refresh_list';
import type { TiKuWrongItemEntity } from '@/model/entity/tiku/ti_ku_wrong_item_entity';
import { TiKuServices } from '@/model/ti_ku_service';
import { kWhite } from '@/theme/colors';
import { kTiKuWrongNumRed } from '@/theme/ti_ku_colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { TiKuHelper } from './ti_ku_helper';
import { TiKuListItemButton } from './ti_ku_list_item_button';
import { TiKuListCard, TiKuListCardTitle, TI_KU_LIST_PADDING } from './ti_ku_list_item_list';
import { useReloadWhenShownAgain } from './use_reload_when_shown_again';

/** The whole list at once. */
export const TI_KU_WRONG_LIST_PAGE_SIZE = 9999;

/**
 * The tap handler does not wait for the jump, so a failure is caught and logged here; otherwise it
 * would be an unhandled rejection. A set without a name opens with an empty title.
 */
const practise = (item: TiKuWrongItemEntity) => {
  TiKuHelper.jumpTiKuPage(item.name ?? '', {
    questionRecordId: item.questionRecordId,
    questionMainId: item.questionMainId,
    fromWrong: true,
  }).catch((e: unknown) => LogUtils.instance.e(e));
};

function TiKuWrongItemCard({ item, index }: { item: TiKuWrongItemEntity; index: number }) {
  return (
    <TiKuListCard testID="ti-ku-wrong-item" index={index} onPress={() => practise(item)}>
      <TiKuListCardTitle text={item.name ?? ''} />
      <View style={styles.row}>
        <View style={styles.lines}>
          <Text style={styles.wrongNum}>{`错题数：${String(item.wrongNum ?? 0)}`}</Text>
        </View>
        <TiKuListItemButton text="巩固错题" />
      </View>
    </TiKuListCard>
  );
}

/**
 * The sets of one wrong-question category with their numbers of wrong questions. Coming back from
 * practising a set reloads the list under the pull indicator, so the counts are the server's.
 */
export function TiKuWrongListItemPage({
  questionMainId,
  questionCategoryId,
}: {
  questionMainId: number | null;
  questionCategoryId: number | null;
}) {
  // This ref must stay attached to the list below, or the hook has no list to reload.
  const refreshKey = useReloadWhenShownAgain<TiKuWrongItemEntity>();

  // The loader keeps its identity until one of the ids changes, so a render for another reason
  // does not hand the list a new function.
  const loadDataCallBack = useCallback(
    () => TiKuServices.getQuestionWrongs({ questionCategoryId, questionMainId }),
    [questionCategoryId, questionMainId],
  );

  return (
    <View style={styles.page}>
      <CommonAppBar titleText="错题练习" />
      <RefreshList<TiKuWrongItemEntity>
        ref={refreshKey}
        testID="ti-ku-wrong-list"
        onLoadData={loadDataCallBack}
        pageSize={TI_KU_WRONG_LIST_PAGE_SIZE}
        enableRefresh
        padding={TI_KU_LIST_PADDING}
        itemBuilder={(item, index) => <TiKuWrongItemCard item={item} index={index} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  row: { marginTop: 14.5, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, paddingTop: 16 },
  wrongNum: { fontSize: 14, color: kTiKuWrongNumRed },
});
