import { Text } from 'react-native';

export interface CoursePageProps {
  courseId: number | null;
  /** 0 introduction, 1 catalogue (also when absent or out of range), 2 evaluations. */
  initTabIndex: number | null;
}

/** Placeholder until the course page lands. */
export function CoursePage({ courseId }: CoursePageProps) {
  return <Text>{`course ${String(courseId)}`}</Text>;
}
