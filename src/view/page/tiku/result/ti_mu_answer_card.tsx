/*
 * Draws the answer card: each status is turned into colours and a word by one lookup, which the
 * legend, the numbered circles and their accessibility labels share. The grid is sized by
 * arithmetic from the window width instead of a layout measurement, so the constants below feed
 * both the styles and that sum. It holds no state; the statuses come in as props and their order
 * gives the numbers.
 */
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { kBrandColor, kTextTertiary, kTextTitle, kTiKuCardBorder, kWhite } from '@/theme/colors';
import {
  kResultNormalFill,
  kResultRightColor,
  kResultRightFill,
  kResultWrongColor,
  kResultWrongFill,
} from '@/theme/ti_ku_colors';
import { TiMuStatusEnum } from '@/view/page/tiku/model/ti_mu_status_enum';

const PER_ROW = 7;
/**
 * Used in the styles and again in the width sum of the card; a margin or padding changed in only
 * one of them would make the seventh circle wrap or leave a gap at the right.
 */
const CARD_MARGIN = 14.5;
const BOX_PADDING = 10;
const MAX_DIAMETER = 36;
const LEGEND_DIAMETER = 10;

interface StatusLook {
  color: string;
  fill: string;
  border: string;
  label: string;
}

// Right and wrong are judged; every other state (a subjective question) is shown neutral.
function lookOf(status: TiMuStatusEnum): StatusLook {
  switch (status) {
    case TiMuStatusEnum.right:
      return {
        color: kResultRightColor,
        fill: kResultRightFill,
        border: kResultRightColor,
        label: '答对',
      };
    case TiMuStatusEnum.wrong:
      return {
        color: kResultWrongColor,
        fill: kResultWrongFill,
        border: kResultWrongColor,
        label: '答错',
      };
    default:
      return { color: kWhite, fill: kResultNormalFill, border: kBrandColor, label: '主观题' };
  }
}

/** One status circle; the legend's carry no number. */
function StatusBorder({
  status,
  diameter,
  number,
}: {
  status: TiMuStatusEnum;
  diameter: number;
  /**
   * Counts from 1. Leaving it out marks a legend dot, which then gets no text, test id or
   * accessibility label, so a search by that id finds question circles only.
   */
  number?: number;
}) {
  const look = lookOf(status);
  return (
    <View
      testID={number === undefined ? undefined : 'ti-mu-answer-card-cell'}
      accessibilityLabel={number === undefined ? undefined : `第${number}题：${look.label}`}
      style={[
        styles.circle,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: look.fill,
          borderColor: look.border,
        },
      ]}
    >
      {number === undefined ? null : (
        <Text style={{ color: look.color, fontSize: diameter / 2 }}>{number}</Text>
      )}
    </View>
  );
}

function LegendItem({ status }: { status: TiMuStatusEnum }) {
  return (
    <View style={styles.legendItem}>
      <StatusBorder status={status} diameter={LEGEND_DIAMETER} />
      <Text style={styles.legendText}>{lookOf(status).label}</Text>
    </View>
  );
}

export interface TiMuAnswerCardProps {
  /** One per question, in question order. */
  statuses: readonly TiMuStatusEnum[];
  /** Leaves "主观题" out of the legend (a practice has only judged questions). */
  hideSubjectiveLegend?: boolean;
}

/** The result pages' card: a legend and one numbered circle per question, seven a row. */
export const TiMuAnswerCard = memo(function TiMuAnswerCard({
  statuses,
  hideSubjectiveLegend = false,
}: TiMuAnswerCardProps) {
  // A resize or rotation renders the card again even though `memo` compares the props. That
  // comparison is shallow, so new statuses must come as a new array; one changed in place would go
  // unnoticed.
  const { width } = useWindowDimensions();
  // The sum assumes the card spans the whole window. With a hairline of 0.5, a width of 375 leaves
  // 375 - 29 - 21 = 325 for the grid.
  const gridWidth = Math.max(
    0,
    width - 2 * CARD_MARGIN - 2 * (BOX_PADDING + StyleSheet.hairlineWidth),
  );
  const cell = gridWidth / PER_ROW;
  // At least 10 stays free between neighbours: 325 / 7 is about 46.4, so the circle is capped at
  // 36, while a 320 wide window gives cells of about 38.6 and circles of about 28.6. The outer
  // `Math.max` keeps a very narrow window from giving a negative size.
  const diameter = Math.max(0, Math.min(MAX_DIAMETER, cell - 10));
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.title}>答题卡</Text>
        <View style={styles.gap} />
        <Text style={styles.legendText}>状态说明：</Text>
        <LegendItem status={TiMuStatusEnum.right} />
        <LegendItem status={TiMuStatusEnum.wrong} />
        {hideSubjectiveLegend ? null : <LegendItem status={TiMuStatusEnum.normal} />}
      </View>
      <View style={styles.box}>
        <View style={styles.grid}>
          {statuses.map((status, i) => (
            <View key={i} style={[styles.cell, { width: cell, height: cell }]}>
              <StatusBorder status={status} diameter={diameter} number={i + 1} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginHorizontal: CARD_MARGIN },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 16, fontWeight: '500', color: kTextTitle },
  gap: { flex: 1 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  legendText: { fontSize: 12, color: kTextTertiary, marginLeft: 3 },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kTiKuCardBorder,
    borderRadius: 8,
    padding: BOX_PADDING,
    minHeight: 2 * BOX_PADDING,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  circle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
