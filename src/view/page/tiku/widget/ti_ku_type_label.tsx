import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { tiMuTypeLabel, type TiMuTypeEnum } from '@/model/entity/tiku/ti_mu_type_enum';
import { kTextPrimary, kTextTertiary } from '@/theme/colors';

/** The points part of the label: 5 → "（5分）". */
export function tiKuPointsText(points: number | null | undefined): string {
  return points === null || points === undefined ? '' : `（${points}分）`;
}

/** A question's type ("单选题"), with its points in smaller grey where given ("（5分）"). */
export const TiKuTypeLabel = memo(function TiKuTypeLabel({
  type,
  points,
}: {
  type: TiMuTypeEnum | null | undefined;
  points?: number | null;
}) {
  const pointsText = tiKuPointsText(points);
  return (
    <Text style={styles.label}>
      {tiMuTypeLabel(type)}
      {pointsText ? <Text style={styles.points}>{pointsText}</Text> : null}
    </Text>
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: '500', color: kTextPrimary },
  points: { fontSize: 13, fontWeight: 'normal', color: kTextTertiary },
});
