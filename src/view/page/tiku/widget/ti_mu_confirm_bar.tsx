/*
 * Draws the confirm button that the multiple-choice question uses as its footer: a gradient layer
 * with a centred label over it, inside one tappable row. The bar keeps no state and hands
 * `onPress` to the row unchanged, so limiting repeated taps is left to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { TapRow } from '@kit/widget/tap_row';
import { kWhite } from '@/theme/colors';
import { kTiMuConfirmGradientEnd, kTiMuConfirmGradientStart } from '@/theme/ti_ku_colors';
import { GradientFill } from '@/view/widget/gradient_box';

export const CONFIRM_TEXT = '确定';

const GRADIENT = [
  { offset: 0, color: kTiMuConfirmGradientStart },
  { offset: 1, color: kTiMuConfirmGradientEnd },
] as const;

/** The full-width red "确定" bar under an answer; the whole bar takes the tap. */
export function TiMuConfirmBar({ onPress }: { onPress: () => void }) {
  return (
    <TapRow style={styles.bar} onPress={onPress}>
      <GradientFill stops={GRADIENT} />
      <Text style={styles.label}>{CONFIRM_TEXT}</Text>
    </TapRow>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginTop: 68,
    height: 46,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  label: { color: kWhite, fontSize: 18 },
});
