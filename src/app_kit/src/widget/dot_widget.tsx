/*
 * Fades a small dot from its previous colour to a new one: a changed `color` is recorded while
 * rendering, and the effect then runs the fade.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export interface DotWidgetProps {
  color: string;
  testID?: string;
}

/** A 4 × 4 dot whose colour changes over 250 ms. */
export function DotWidget({ color, testID }: DotWidgetProps) {
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: color, to: color });
  // React renders again at once after this; `to` then equals `color`, so it cannot loop.
  if (pair.to !== color) setPair({ from: pair.to, to: color });
  useEffect(() => {
    if (pair.from === pair.to) return;
    progress.setValue(0);
    const anim = Animated.timing(progress, { toValue: 1, duration: 250, useNativeDriver: false });
    anim.start();
    // A change in mid-fade stops the old run before the next starts from 0.
    return () => anim.stop();
  }, [pair, progress]);
  const backgroundColor =
    pair.from === pair.to
      ? color
      : progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
  return (
    <Animated.View
      testID={testID}
      style={{ width: 4, height: 4, borderRadius: 2, backgroundColor }}
    />
  );
}
