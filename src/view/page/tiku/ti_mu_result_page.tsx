import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DefaultEventBus } from '@kit/utils/event_bus';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { popUntilRoute, Routes } from '@/config/routes';
import { TiKuEvent } from '@/event/ti_ku_event';
import type { TiKuResultEntity } from '@/model/entity/tiku/ti_ku_result_entity';
import { kBrandColor, kTextTertiary, kTextTitle, kWhite } from '@/theme/colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import {
  counterText,
  getResultBand,
  getTiMuStatus,
  resultPercentText,
} from './result/result_rules';
import { ResultCounterStrip, ResultRing, useResultPageActions } from './result/result_widgets';
import { TiMuAnswerCard } from './result/ti_mu_answer_card';
import {
  ResultBarActions,
  TiMuResultBottomBarContainer,
} from './result/ti_mu_result_bottom_bar_container';

const BANNER_MARGIN = 14.5;
const BANNER_HEIGHT = 100;

/** "本次练习结果": the accuracy of a finished question set, advice, counters and the card. */
export function TiMuResultPage({
  tiKuResultEntity,
}: {
  tiKuResultEntity: TiKuResultEntity | null;
}) {
  const { width } = useWindowDimensions();
  const page = useResultPageActions();
  const entity = tiKuResultEntity;
  const band = getResultBand(entity?.accuracy);
  const statuses = useMemo(
    () =>
      (entity?.questionUserAnswerResultVOList ?? []).map((q) =>
        getTiMuStatus(q.topicType, q.correctFlag),
      ),
    [entity],
  );

  // Both hand the answering screen below an event, then return to it.
  const fireAndClose = (event: TiKuEvent) =>
    page.whileOnTop((router) => {
      DefaultEventBus.instance.fire(event);
      void router.pop();
    });

  return (
    <View style={styles.page}>
      <CommonAppBar titleText="本次练习结果" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical>
        <Text style={styles.name}>{entity?.questionMainName ?? ''}</Text>
        <View style={styles.dial}>
          <ResultRing>
            <Text style={styles.dialTitle}>正确率</Text>
            <Text style={styles.dialNote}>（客观题）</Text>
            <Text style={styles.percent}>{resultPercentText(entity?.accuracy)}</Text>
          </ResultRing>
        </View>
        <ResultCounterStrip
          counters={[
            { label: '答对', value: counterText(entity?.correct), width: 60 },
            { label: '已做题', value: counterText(entity?.questionDo), width: 75 },
            { label: '客观题总数', value: counterText(entity?.objective) },
            { label: '主观题总数', value: counterText(entity?.subjective) },
          ]}
        />
        <View style={styles.banner}>
          <DefaultAssetImage
            assetPath={band.image}
            testID={`ti-mu-result-band:${band.image}`}
            width={width - 2 * BANNER_MARGIN}
            height={BANNER_HEIGHT}
            fit="fill"
          />
          <View style={styles.bannerTexts}>
            <Text style={styles.headline}>
              {band.headline}
              <Text style={styles.keyWord}>{band.keyWord}</Text>
            </Text>
            <Text style={styles.advice}>{band.advice.join('\n')}</Text>
          </View>
        </View>
        <View style={styles.card}>
          <TiMuAnswerCard statuses={statuses} />
        </View>
        <View style={styles.tail} />
      </ScrollView>
      <TiMuResultBottomBarContainer>
        <ResultBarActions
          actions={[
            { label: '重头练习', onPress: () => fireAndClose(TiKuEvent.refreshTiMuList) },
            {
              label: '题目解析',
              onPress: () => fireAndClose(TiKuEvent.hideShowAnswerNowAndJumpFirst),
            },
            {
              label: '返回题库',
              onPress: () => page.whileOnTop(() => void popUntilRoute(Routes.tiKuList)),
            },
          ]}
        />
      </TiMuResultBottomBarContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 40 },
  name: { fontSize: 23, color: kTextTitle, textAlign: 'center', marginHorizontal: 16 },
  dial: { marginTop: 20, marginBottom: 20 },
  dialTitle: { fontSize: 15, color: kTextTertiary },
  dialNote: { fontSize: 12, color: kTextTertiary, marginTop: 6 },
  percent: { fontSize: 35, color: kBrandColor },
  banner: {
    marginTop: 12,
    height: BANNER_HEIGHT,
    alignSelf: 'stretch',
    marginHorizontal: BANNER_MARGIN,
  },
  bannerTexts: { position: 'absolute', left: 20, bottom: 12 },
  headline: { fontSize: 18, color: kWhite },
  keyWord: { fontWeight: '500' },
  advice: { fontSize: 12, color: kWhite, marginTop: 4 },
  card: { marginTop: 23, alignSelf: 'stretch' },
  tail: { height: 100 },
});
