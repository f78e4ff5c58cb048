import { View } from 'react-native';

/** The home carousel of banners. */
export function HomeBanner() {
  return <View />;
}
