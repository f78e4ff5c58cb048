import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export type SeparatorDirection = 'horizontal' | 'vertical';

export interface SeparatorProps {
  color?: string;
  direction?: SeparatorDirection;
  /** Length along the line × thickness. */
  dashSize?: { width: number; height: number };
  testID?: string;
}

/** How many dashes fit: one dash per twice its length. */
export function separatorDashCount(available: number, dashLength = 5): number {
  return available > 0 && dashLength > 0 ? Math.floor(available / (dashLength * 2)) : 0;
}

/** A dashed line across the space its parent gives, first dash at the start, last at the end. */
export function Separator({
  color = '#E7E6EA',
  direction = 'horizontal',
  dashSize = { width: 5, height: 1 },
  testID,
}: SeparatorProps) {
  const [length, setLength] = useState(0);
  const horizontal = direction === 'horizontal';
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setLength(horizontal ? width : height);
  };
  const count = separatorDashCount(length, dashSize.width);
  const dash = horizontal
    ? { width: dashSize.width, height: dashSize.height }
    : { width: dashSize.height, height: dashSize.width };
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={{
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        alignSelf: 'stretch',
        ...(horizontal ? { height: dashSize.height } : { width: dashSize.height, flexGrow: 1 }),
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ ...dash, backgroundColor: color }} />
      ))}
    </View>
  );
}
