/*
 * Draws a vertical fade that fills its parent and lets touches through; `outer` picks the dark
 * edge by swapping the gradient's start and end.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** Black at 40 % on the outer edge fading to clear on the inner one. */
export function BarGradient({ outer }: { outer: 'top' | 'bottom' }) {
  // The edge is part of the id, so a top and a bottom gradient on one page don't resolve to each
  // other's definition.
  const id = `bar-gradient-${outer}`;
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      pointerEvents="none"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient
          id={id}
          x1="0"
          y1={outer === 'top' ? '0' : '1'}
          x2="0"
          y2={outer === 'top' ? '1' : '0'}
        >
          <Stop offset="0" stopColor="#000000" stopOpacity={0.4} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
