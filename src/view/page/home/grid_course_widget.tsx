import { View } from 'react-native';

import type { CourseItemEntity } from '@/model/entity/course/course_item_entity';

export interface GridCourseWidgetProps {
  list: readonly CourseItemEntity[] | null | undefined;
}

/** The fixed two-column grid of a series block's courses; it does not scroll by itself. */
export function GridCourseWidget(_props: GridCourseWidgetProps) {
  return <View />;
}
