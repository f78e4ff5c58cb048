import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultEventBus } from '@kit/utils/event_bus';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { popUntilRoute, Routes, type RouteCallback } from '@/config/routes';
import { TiKuEvent } from '@/event/ti_ku_event';
import type { TiKuPracticeResultEntity } from '@/model/entity/tiku/ti_ku_practice_result_entity';
import { kBrandColor, kTextTitle, kWhite } from '@/theme/colors';
import { kResultFailColor } from '@/theme/ti_ku_colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import { TI_MU_PRACTICE_PASS_IMAGE, TI_MU_PRACTICE_UN_PASS_IMAGE } from './result/result_images';
import { counterText, getTiMuStatus } from './result/result_rules';
import { ResultCounterStrip, useResultPageActions } from './result/result_widgets';
import { TiMuAnswerCard } from './result/ti_mu_answer_card';
import {
  ResultBarActions,
  TiMuResultBottomBarContainer,
  type ResultBarAction,
} from './result/ti_mu_result_bottom_bar_container';

/** "本次练习结果" of a lesson's practice: the server's verdict, the counters and the card. */
export function TiMuPracticeResultPage({
  tiKuPracticeResultEntity,
  onTapNext,
}: {
  tiKuPracticeResultEntity: TiKuPracticeResultEntity | null;
  onTapNext: RouteCallback | null;
}) {
  const entity = tiKuPracticeResultEntity;
  // Decided once: the verdict does not change under the learner's eyes.
  const [isPassFlag] = useState(() => entity?.passFlag === true);
  const page = useResultPageActions();
  const statuses = useMemo(
    () =>
      (entity?.questionUserAnswerResultVOList ?? []).map((q) =>
        getTiMuStatus(q.topicType, q.correctFlag),
      ),
    [entity],
  );

  const fireAndClose = (event: TiKuEvent) =>
    page.whileOnTop((router) => {
      DefaultEventBus.instance.fire(event);
      void router.pop();
    });

  // Takes out this page and the answering screen it came from, back to the lesson catalogue's
  // page, then lets the catalogue open the next lesson.
  const next = () =>
    page.whileOnTop((router, key) => {
      const pages = router.pages;
      const below = pages[pages.length - 2];
      const leaving = new Set([key]);
      if (below?.name === Routes.tiMu) leaving.add(below.key);
      void router.popWhere((p) => leaving.has(p.key));
      onTapNext?.();
    });

  const first: ResultBarAction = isPassFlag
    ? { label: '下一节', onPress: next }
    : { label: '重新挑战', onPress: () => fireAndClose(TiKuEvent.refreshTiMuList) };

  return (
    <View style={styles.page}>
      <CommonAppBar titleText="本次练习结果" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical>
        <Text style={styles.name}>{entity?.questionMainName ?? ''}</Text>
        <View style={styles.picture}>
          <DefaultAssetImage
            assetPath={isPassFlag ? TI_MU_PRACTICE_PASS_IMAGE : TI_MU_PRACTICE_UN_PASS_IMAGE}
            testID={isPassFlag ? 'ti-mu-practice-pass' : 'ti-mu-practice-un-pass'}
            width={127}
            height={127}
          />
        </View>
        <Text style={[styles.verdict, isPassFlag ? styles.passed : styles.failed]}>
          {isPassFlag ? '已通过' : '不通过'}
        </Text>
        <View style={styles.counters}>
          <ResultCounterStrip
            counters={[
              { label: '答对', value: counterText(entity?.correct) },
              { label: '已做题', value: counterText(entity?.questionDo) },
              { label: '题目数', value: counterText(entity?.topicCount) },
            ]}
          />
        </View>
        <View style={styles.card}>
          <TiMuAnswerCard statuses={statuses} hideSubjectiveLegend />
        </View>
        <View style={styles.tail} />
      </ScrollView>
      <TiMuResultBottomBarContainer>
        <ResultBarActions
          actions={[
            first,
            {
              label: '题目解析',
              onPress: () => fireAndClose(TiKuEvent.hideShowAnswerNowAndJumpFirst),
            },
            {
              label: '返回课程',
              onPress: () => page.whileOnTop(() => void popUntilRoute(Routes.courseDetail)),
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
  picture: { marginTop: 27 },
  verdict: { marginTop: 18, fontSize: 18, fontWeight: '500' },
  passed: { color: kBrandColor },
  failed: { color: kResultFailColor },
  counters: { marginTop: 36, alignSelf: 'stretch' },
  card: { marginTop: 23, alignSelf: 'stretch' },
  tail: { height: 100 },
});
