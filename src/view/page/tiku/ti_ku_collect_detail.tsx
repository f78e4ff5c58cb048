import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewState } from '@kit/mixin/view_state_mixin';
import { TiKuCollectItemEntity } from '@/model/entity/tiku/ti_ku_collect_item_entity';
import { TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { kWhite } from '@/theme/colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { CommonLine } from '@/view/widget/common_line';
import { TiKuHelper } from './ti_ku_helper';
import { TiKuCollectBar } from './widget/ti_ku_collect_bar';
import { TiKuTypeLabel } from './widget/ti_ku_type_label';

/** The favourite as a bare question: no ids and no answer of the learner's. */
function asQuestion(item: TiKuCollectItemEntity): TiMuItemEntity {
  const tiMu = new TiMuItemEntity();
  tiMu.title = item.title;
  tiMu.content = item.content;
  tiMu.answer = item.answer;
  tiMu.analysis = item.analysis;
  return tiMu;
}

// The list holds the same record: the flag stays with it until the list reloads.
function markUncollected(item: TiKuCollectItemEntity, uncollected: boolean): void {
  item.uncollected = uncollected;
}

/**
 * One favourite, read-only with its correct answer and analysis open whatever the answering
 * screen's switch says. The bar removes and adds it back; the flag is set on the list's own record,
 * which the list replaces when it reloads on coming back.
 */
export function TiKuCollectDetail({
  tiKuCollectItemEntity,
}: {
  tiKuCollectItemEntity: TiKuCollectItemEntity | null;
}) {
  const [item] = useState(() => tiKuCollectItemEntity ?? new TiKuCollectItemEntity());
  const viewState = useViewState();
  const [uncollected, setUncollected] = useState(item.uncollected);
  const tiMu = useMemo(() => asQuestion(item), [item]);

  const onChanged = (isCollected: boolean) => {
    markUncollected(item, !isCollected);
    if (viewState.isActive) setUncollected(!isCollected);
  };

  return (
    <View style={styles.page}>
      <CommonAppBar
        titleText="习题收藏"
        actions={[
          <TiKuCollectBar
            key="collect"
            isCollected={uncollected === false}
            questionTopicId={item.questionTopicId}
            questionRecordId={item.questionRecordId}
            showLoadingCallback={(show) => viewState.showLoading(show)}
            onChanged={onChanged}
          />,
        ]}
      />
      <View style={styles.typeRow}>
        <TiKuTypeLabel type={item.type} />
      </View>
      <CommonLine />
      <View style={styles.fill}>
        {TiKuHelper.getTiMuChildByType(true, false, false, false, false, true, tiMu, item.type)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  typeRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  fill: { flex: 1 },
});
