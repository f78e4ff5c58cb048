import { View } from 'react-native';

/** One block of courses per series. */
export function HomeSeriesCourseList() {
  return <View />;
}
