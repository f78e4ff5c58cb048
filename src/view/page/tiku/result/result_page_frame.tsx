import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kTextTitle, kWhite } from '@/theme/colors';
import { CommonAppBar } from '@/view/widget/common_app_bar';
import type { TiMuStatusEnum } from '../model/ti_mu_status_enum';
import { getTiMuStatus } from './result_rules';
import { TiMuAnswerCard } from './ti_mu_answer_card';
import {
  ResultBarActions,
  TiMuResultBottomBarContainer,
  type ResultBarAction,
} from './ti_mu_result_bottom_bar_container';

/** A result page: the title bar, the body, and the red bar of actions at the bottom. */
export function ResultPageFrame({
  titleText,
  actions,
  children,
}: {
  titleText: string;
  actions: readonly ResultBarAction[];
  children?: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <CommonAppBar titleText={titleText} />
      {children}
      <TiMuResultBottomBarContainer>
        <ResultBarActions actions={actions} />
      </TiMuResultBottomBarContainer>
    </View>
  );
}

/** The scrolling body of a result page: the name on top, `children`, then the answer card. */
export function ResultScrollBody({
  name,
  statuses,
  hideSubjectiveLegend,
  children,
}: {
  name: string;
  statuses: readonly TiMuStatusEnum[];
  hideSubjectiveLegend?: boolean;
  children?: ReactNode;
}) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical>
      <Text style={styles.name}>{name}</Text>
      {children}
      <View style={styles.card}>
        <TiMuAnswerCard statuses={statuses} hideSubjectiveLegend={hideSubjectiveLegend} />
      </View>
      <View style={styles.tail} />
    </ScrollView>
  );
}

/** Each answered question's state on the card, computed again only when the list changes. */
export function useAnswerStatuses(
  answers: readonly { topicType: unknown; correctFlag: unknown }[] | null | undefined,
): TiMuStatusEnum[] {
  return useMemo(
    () => (answers ?? []).map((q) => getTiMuStatus(q.topicType, q.correctFlag)),
    [answers],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 40 },
  name: { fontSize: 23, color: kTextTitle, textAlign: 'center', marginHorizontal: 16 },
  card: { marginTop: 23, alignSelf: 'stretch' },
  tail: { height: 100 },
});
