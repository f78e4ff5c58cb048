import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientStop {
  offset: number;
  color: string;
}

/** A gradient filling its parent (laid absolutely behind the content). */
export function GradientFill({
  stops,
  vertical = false,
  diagonal = false,
  radius = 0,
}: {
  stops: readonly GradientStop[];
  vertical?: boolean;
  /** Top-left to bottom-right; wins over `vertical`. */
  diagonal?: boolean;
  radius?: number;
}) {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient
          id={id}
          x1="0"
          y1="0"
          x2={vertical && !diagonal ? '0' : '1'}
          y2={vertical || diagonal ? '1' : '0'}
        >
          {stops.map((s) => (
            <Stop key={`${s.offset}-${s.color}`} offset={s.offset} stopColor={s.color} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
