import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app has no gesture root of its own; the player's panel needs one around it on phones. */
export function PlayerGestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
