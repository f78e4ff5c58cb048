import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kWhite } from '@/theme/colors';
import { kHomeShadow } from '@/theme/home_colors';

export interface HomeShadowContainerProps {
  children?: ReactNode;
  /** Inner margin: one number for every side, or a padding style. */
  padding?:
    number | Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
  /** None: as high as the child. */
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** The white rounded card of the home rows and the course cards. */
export function HomeShadowContainer({
  children,
  padding,
  height,
  style,
}: HomeShadowContainerProps) {
  const inner = typeof padding === 'number' ? { padding } : padding;
  return (
    <View style={[styles.card, inner, height === undefined ? null : { height }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: kWhite,
    borderRadius: 6,
    shadowColor: kHomeShadow,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6.5,
    elevation: 3,
  },
});
