import { View } from 'react-native';

/** The "推荐" tab: banner, shortcuts, open lessons, free courses, series sections. */
export function HomeRecommendChild() {
  return <View />;
}
