import { View } from 'react-native';

import { CircularProgressIndicator, DEFAULT_PROGRESS_COLOR } from './progress_indicator';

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
  const spinner = (
    <CircularProgressIndicator testID={testID} size={size} valueColor={DEFAULT_PROGRESS_COLOR} />
  );
  if (!center) return spinner;
  return (
    <View
      style={{ flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}
    >
      {spinner}
    </View>
  );
}
