import { View } from 'react-native';

import type { RefreshListGridDelegate } from '@kit/widget/refresh/refresh_list';
import type { CourseItemEntity } from '@/model/entity/course/course_item_entity';

export interface CourseGridItemProps {
  data: CourseItemEntity;
}

/** One card of a two-column course grid; a tap opens the course. */
export function CourseGridItem(_props: CourseGridItemProps) {
  return <View />;
}

/** The layout of every course grid: two columns, 13 between rows, 11 between columns, 179:242. */
CourseGridItem.getDefaultGridDelegate = (): RefreshListGridDelegate => ({
  crossAxisCount: 2,
  mainAxisSpacing: 13,
  crossAxisSpacing: 11,
  childAspectRatio: 179 / 242,
});
