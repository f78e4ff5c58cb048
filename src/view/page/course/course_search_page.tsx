import { View } from 'react-native';

/** Searches courses, the learner's homework and question sets by one keyword. */
export function CourseSearchPage() {
  return <View />;
}
