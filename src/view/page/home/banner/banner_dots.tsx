/*
 * Draws one dot per slide in a row laid over the bottom of its parent. The row ignores touches, so
 * a tap or swipe that starts on it reaches the slide beneath.
 */
import { StyleSheet, View } from 'react-native';

import { kWhite } from '@/theme/colors';
import { kBannerDotDim } from '@/theme/home_colors';

/** The slide dots: centred 4 above the bottom, the current one white and wider. */
export function BannerDots({ count, current }: { count: number; current: number }) {
  // `current` counts from 0; a value outside the range highlights no dot.
  return (
    <View pointerEvents="none" style={styles.row} testID="home-banner-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'home-banner-dot-current' : 'home-banner-dot'}
          style={[styles.dot, i === current ? styles.current : styles.other]}
        />
      ))}
    </View>
  );
}

/**
 * With margins the current dot takes 17 and each other one 15, so three dots span 47.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { marginHorizontal: 4.5 },
  current: { width: 8, height: 8, borderRadius: 4, backgroundColor: kWhite },
  other: { width: 6, height: 6, borderRadius: 3, backgroundColor: kBannerDotDim },
});
