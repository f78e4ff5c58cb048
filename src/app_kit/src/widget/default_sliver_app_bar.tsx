import { useContext, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export const SLIVER_EXPANDED_HEIGHT = 211;
const TOOLBAR_HEIGHT = 44;

/** Scroll offsets of a bar that is `expanded` high and pins at `collapsed`. */
export function sliverAppBarRanges(topInset: number) {
  const collapsed = TOOLBAR_HEIGHT + topInset;
  const expanded = Math.max(SLIVER_EXPANDED_HEIGHT, collapsed);
  return { expanded, collapsed, collapseDistance: expanded - collapsed };
}

export interface DefaultSliverAppBarProps {
  leading?: ReactNode;
  background?: ReactNode;
  title?: ReactNode;
  /** The vertical offset of the scroll view the bar heads (an `Animated.event` target). */
  scrollY: Animated.Value;
}

/**
 * A collapsing header laid over the top of its scroll view: 211 high, pinned at the toolbar,
 * the background zooming on over-scroll; the title shows only once the bar is collapsed.
 * The scroll view's content starts with `SLIVER_EXPANDED_HEIGHT` of padding.
 */
export function DefaultSliverAppBar({
  leading,
  background,
  title,
  scrollY,
}: DefaultSliverAppBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const { expanded, collapsed, collapseDistance } = sliverAppBarRanges(top);
  const height = scrollY.interpolate({
    inputRange: [-expanded, 0, collapseDistance],
    outputRange: [expanded * 2, expanded, collapsed],
    extrapolate: 'clamp',
  });
  const titleOpacity = scrollY.interpolate({
    inputRange: [collapseDistance - 1, collapseDistance],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const zoom = scrollY.interpolate({
    inputRange: [-expanded, 0],
    outputRange: [2, 1],
    extrapolate: 'clamp',
  });
  return (
    // Drags and wheel turns on the bar reach the scroll view beneath; only the leading takes taps.
    <Animated.View
      testID="default-sliver-app-bar"
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        backgroundColor: '#FFFFFF',
        overflow: 'hidden',
        zIndex: 1,
      }}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ scale: zoom }] }]}
      >
        {background}
      </Animated.View>
      <View
        pointerEvents="none"
        style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: TOOLBAR_HEIGHT }}
      >
        <Animated.View
          testID="default-sliver-app-bar-title"
          style={{
            position: 'absolute',
            left: 10,
            right: 10,
            bottom: 12,
            alignItems: 'center',
            opacity: titleOpacity,
          }}
        >
          {title}
        </Animated.View>
      </View>
      <View
        pointerEvents="box-none"
        style={{
          position: 'absolute',
          top,
          left: 0,
          width: 56,
          height: TOOLBAR_HEIGHT,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {leading}
      </View>
    </Animated.View>
  );
}
