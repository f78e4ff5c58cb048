import { View, type ViewProps } from 'react-native';

/**
 * The browser needs no gesture root; a plain view keeps the gesture library out of the study
 * chunk, so it comes only with the player's panel.
 */
export function PlayerGestureRoot(props: ViewProps) {
  return <View {...props} />;
}
