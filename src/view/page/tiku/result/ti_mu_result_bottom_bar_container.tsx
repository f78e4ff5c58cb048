/*
 * Lays out the bar at the foot of a result page: a container that paints the gradient and keeps
 * its row clear of the bottom inset, and a set of buttons made to be placed in that row.
 */
import { Fragment, useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kWhite } from '@/theme/colors';
import {
  kResultBarDivider,
  kResultBarGradientEnd,
  kResultBarGradientStart,
} from '@/theme/ti_ku_colors';
import { GradientFill } from '@/view/widget/gradient_box';

const BAR_HEIGHT = 52;
const BAR_GRADIENT = [
  { offset: 0, color: kResultBarGradientStart },
  { offset: 1, color: kResultBarGradientEnd },
] as const;

/** The result pages' red action bar: 52 high above the bottom safe inset, its row centred. */
export function TiMuResultBottomBarContainer({ children }: { children?: ReactNode }) {
  // Read from the context directly because `useSafeAreaInsets` throws without a provider; here a
  // missing one counts as an inset of 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The inset is added to the height and taken back as padding, so the row keeps 52: an inset of
  // 34 gives a bar of 86.
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: bottom }]}>
      <GradientFill stops={BAR_GRADIENT} />
      <View style={styles.row}>{children}</View>
    </View>
  );
}

export interface ResultBarAction {
  /**
   * Also the React key, so labels must differ within one bar.
   */
  label: string;
  onPress: () => void;
}

/** Equally wide actions with thin light lines between them. */
export function ResultBarActions({ actions }: { actions: readonly ResultBarAction[] }) {
  // A fragment, so buttons and dividers are direct children of the caller's row and `flex: 1` can
  // split its width.
  return (
    <>
      {actions.map((a, i) => (
        <Fragment key={a.label}>
          {i === 0 ? null : <View style={styles.divider} />}
          <Pressable accessibilityRole="button" style={styles.action} onPress={a.onPress}>
            <Text style={styles.label}>{a.label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  action: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { color: kWhite, fontSize: 18, textAlign: 'center' },
  divider: { width: 0.5, height: 20, backgroundColor: kResultBarDivider },
});
