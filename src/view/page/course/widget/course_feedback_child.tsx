import { forwardRef } from 'react';
import { Text } from 'react-native';

import type { RefreshListDataSource } from '@kit/widget/refresh/refresh_list_data_source';
import type { CourseFeedbackItemEntity } from '@/model/entity/course/course_feedback_item_entity';

export interface CourseFeedbackChildProps {
  courseId: number | null;
}

/** What the course page reaches through the evaluations' ref: the page asks for the next page. */
export interface CourseFeedbackChildState {
  getListData(): RefreshListDataSource<CourseFeedbackItemEntity> | null;
}

/** Placeholder until the evaluations land. */
export const CourseFeedbackChild = forwardRef<CourseFeedbackChildState, CourseFeedbackChildProps>(
  function CourseFeedbackChild() {
    return <Text>评价</Text>;
  },
);
