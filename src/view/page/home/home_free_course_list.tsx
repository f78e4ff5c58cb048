import { View } from 'react-native';

/** The strip of free courses. */
export function HomeFreeCourseList() {
  return <View />;
}
