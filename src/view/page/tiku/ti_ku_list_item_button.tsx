/*
 * Draws a white label over a vertical gradient in a pill of fixed height, whose width follows the
 * text and its side padding.
 */
import { StyleSheet, Text, View } from 'react-native';

import { kTiKuButtonGradientEnd, kTiKuButtonGradientStart, kWhite } from '@/theme/colors';
import { GradientFill } from '@/view/widget/gradient_box';

const GRADIENT = [
  { offset: 0, color: kTiKuButtonGradientStart },
  { offset: 1, color: kTiKuButtonGradientEnd },
] as const;

/** The orange pill on the right of the question-bank cards; the card takes the tap. */
export function TiKuListItemButton({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <GradientFill stops={GRADIENT} vertical radius={15} />
      <Text style={styles.label}>{text}</Text>
    </View>
  );
}

/**
 * The pill's borderRadius repeats the radius given to the gradient fill, 15; change both together.
 */
const styles = StyleSheet.create({
  pill: {
    height: 32,
    borderRadius: 15,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  label: { color: kWhite, fontSize: 14 },
});
