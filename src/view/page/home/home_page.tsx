import { View } from 'react-native';

/** The first root tab: header with the series tabs over one view per series. */
export function HomePage() {
  return <View style={{ flex: 1 }} />;
}
