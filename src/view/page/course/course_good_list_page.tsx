import { View } from 'react-native';

/** Route "course/goodList": "精品课", the paid courses as a grid. */
export function CourseGoodListPage() {
  return <View />;
}
