/*
 * Lays a badge over a child and lets it fade in while dropping 6 units into place. The badge is
 * positioned absolutely inside a wrapper that shrinks to the child, so its offsets count from the
 * child's edges. One animated value, kept for the component's life, drives both opacity and shift;
 * hiding removes the badge at once and resets the value so that the next showing animates again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

/** Offsets of the badge from the child's edges ("end"/"start" follow the writing direction). */
export interface BadgePosition {
  top?: number;
  end?: number;
  bottom?: number;
  start?: number;
}

/**
 * Negative offsets push the badge past the child's edge. Each side has its own default, so
 * `topEnd({ top: 0 })` still keeps `end` at -10.
 */
export const BadgePositions = {
  topEnd: ({ top = -5, end = -10 }: { top?: number; end?: number } = {}): BadgePosition => ({
    top,
    end,
  }),
  topStart: ({ top = -5, start = -10 }: { top?: number; start?: number } = {}): BadgePosition => ({
    top,
    start,
  }),
  bottomEnd: ({
    bottom = -5,
    end = -10,
  }: { bottom?: number; end?: number } = {}): BadgePosition => ({
    bottom,
    end,
  }),
  bottomStart: ({
    bottom = -5,
    start = -10,
  }: { bottom?: number; start?: number } = {}): BadgePosition => ({ bottom, start }),
};

export interface DefaultBadgeProps {
  badgeContent?: ReactNode;
  position?: BadgePosition;
  child?: ReactNode;
  showBadge?: boolean;
  testID?: string;
}

const SLIDE_MS = 500;

/** `badgeContent` over `child` while `showBadge`; the badge itself is transparent. */
export function DefaultBadge({
  badgeContent,
  position = BadgePositions.topEnd(),
  child,
  showBadge = true,
  testID,
}: DefaultBadgeProps) {
  // A badge shown from the first render starts at 1 and so appears without motion; only a later
  // change from hidden to shown runs from 0.
  const [slide] = useState(() => new Animated.Value(showBadge ? 1 : 0));
  useEffect(() => {
    if (!showBadge) {
      slide.setValue(0);
      return;
    }
    const anim = Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [showBadge, slide]);
  return (
    <View style={{ alignSelf: 'flex-start' }}>
      {child}
      {showBadge ? (
        <Animated.View
          testID={testID}
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            ...position,
            padding: 5,
            borderRadius: 9999,
            backgroundColor: 'transparent',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: slide,
            transform: [
              { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [-6, 0] }) },
            ],
          }}
        >
          {badgeContent}
        </Animated.View>
      ) : null}
    </View>
  );
}
