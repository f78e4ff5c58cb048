import { useState } from 'react';
import { View } from 'react-native';

import { getColorTheme } from '@kit/core/theme_colors';
import { CircularProgressIndicator } from './progress_indicator';

export interface DefaultCircularProgressIndicatorProps {
  /** Side of its square box; 36 when absent. */
  size?: number;
  /** Centred in the space it gets. */
  center?: boolean;
  testID?: string;
}

/** The kit's spinner: spinning, stroke 4, in the theme's accent. */
export function DefaultCircularProgressIndicator({
  size,
  center = false,
  testID,
}: DefaultCircularProgressIndicatorProps) {
  // Read once: the spinner's colour never changes while it is shown.
  const [color] = useState(getColorTheme);
  const spinner = <CircularProgressIndicator testID={testID} size={size} valueColor={color} />;
  if (!center) return spinner;
  return (
    <View
      style={{ flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}
    >
      {spinner}
    </View>
  );
}
