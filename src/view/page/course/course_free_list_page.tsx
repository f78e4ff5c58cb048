import { View } from 'react-native';

export interface CourseFreeListPageProps {
  seriesId?: number | null;
}

/** Route "course/freeList": "体验课", the free courses, optionally preset to a series. */
export function CourseFreeListPage(_props: CourseFreeListPageProps) {
  return <View />;
}
