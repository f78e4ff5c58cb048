/*
 * Lays out a section's courses as wrapping rows of cells, with the column count and the cell shape
 * both taken from the course item's grid delegate.
 */
import { StyleSheet, View } from 'react-native';

import { debugTrace } from '@kit/utils/log_utils';
import { GridCell } from '@kit/widget/refresh/refresh_list';
import type { CourseItemEntity } from '@/model/entity/course/course_item_entity';
import { CourseGridItem } from '@/view/page/course/widget/course_grid_item';

export interface GridCourseWidgetProps {
  list: readonly CourseItemEntity[] | null | undefined;
}

/**
 * Read once at module load, and before the styles below, which derive the column width from the
 * same delegate.
 */
const GRID = CourseGridItem.getDefaultGridDelegate();

/** The fixed two-column grid of a series block's courses; it does not scroll by itself. */
export function GridCourseWidget({ list }: GridCourseWidgetProps) {
  debugTrace('HomeGridCourse build');
  // A null list draws the empty padded box. The index in the key keeps repeated or missing course
  // ids apart.
  return (
    <View style={styles.grid}>
      {(list ?? []).map((course, index) => (
        <View key={`${course.courseId ?? 'x'}-${index}`} style={styles.column}>
          <GridCell delegate={GRID} index={index}>
            <CourseGridItem data={course} />
          </GridCell>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingBottom: 16 },
  column: { width: `${100 / GRID.crossAxisCount}%` },
});
