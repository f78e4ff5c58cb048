import { Text } from 'react-native';

import type { RouteCallback } from '@/config/routes';
/** (being built) */
export function TiKuPracticePage(_props: {
  title: string | null;
  tiMuCount: number | null;
  questionMainId: number | null;
  minRightCount: number | null;
  onTapNext: RouteCallback | null;
  periodId: number | null;
}) {
  return <Text>TiKuPracticePage</Text>;
}
