import { View, type ViewProps } from 'react-native';

/**
 * The browser needs no gesture root, and importing the gesture library here would put it into
 * this chunk beside the player controls' one (and so into the start-up scripts).
 */
export function GuideGestureRoot(props: ViewProps) {
  return <View {...props} />;
}
