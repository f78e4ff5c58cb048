import { View } from 'react-native';

import type { CoursePayStatus } from '@/model/enum/course_pay_status';

export interface StudyRecordPageProps {
  periodId?: number | null;
  title?: string | null;
  fromPlayBack?: boolean | null;
  payStatus?: CoursePayStatus | null;
  hasPassFlag?: boolean | null;
  courseId?: number | null;
}

/** A recorded lesson (or a live lesson's replay) with its course's catalogue. */
export function StudyRecordPage(_props: StudyRecordPageProps) {
  return <View />;
}
