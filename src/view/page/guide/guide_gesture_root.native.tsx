import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app has no gesture root of its own; the player's controls need one around them. */
export function GuideGestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
