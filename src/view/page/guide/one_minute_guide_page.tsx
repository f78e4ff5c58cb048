import { View } from 'react-native';

/** The school's short introduction to the platform: a video over an HTML text. */
export function OneMinuteGuidePage() {
  return <View />;
}
