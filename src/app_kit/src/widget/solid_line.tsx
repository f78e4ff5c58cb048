/*
 * Draws a solid rectangle of the given size and colour inside a wrapper that carries the padding.
 */
import { View, type DimensionValue, type ViewStyle } from 'react-native';

export interface SolidLineProps {
  color: string;
  size: { width: DimensionValue; height: DimensionValue };
  /**
   * Applied to the outer view, so it leaves uncoloured space around the line.
   */
  padding?: Pick<
    ViewStyle,
    | 'padding'
    | 'paddingHorizontal'
    | 'paddingVertical'
    | 'paddingLeft'
    | 'paddingTop'
    | 'paddingRight'
    | 'paddingBottom'
  >;
  testID?: string;
}

export function SolidLine({ color, size, padding, testID }: SolidLineProps) {
  return (
    <View style={padding}>
      <View
        testID={testID}
        style={{ width: size.width, height: size.height, backgroundColor: color }}
      />
    </View>
  );
}
