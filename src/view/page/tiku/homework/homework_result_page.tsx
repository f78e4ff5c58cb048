import { Text } from 'react-native';

import type { RouteCallback } from '@/config/routes';
/** (being built) */
export function HomeworkResultPage(_props: {
  homeworkMainId: number | null;
  homeworkRecordId: number | null;
  analyzeCallback: RouteCallback | null;
  homeworkSubjectId: number | null;
}) {
  return <Text>HomeworkResultPage</Text>;
}
