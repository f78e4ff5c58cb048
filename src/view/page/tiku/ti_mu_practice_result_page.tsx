import { Text } from 'react-native';

import type { RouteCallback } from '@/config/routes';
import type { TiKuPracticeResultEntity } from '@/model/entity/tiku/ti_ku_practice_result_entity';
/** (being built) */
export function TiMuPracticeResultPage(_props: {
  tiKuPracticeResultEntity: TiKuPracticeResultEntity | null;
  onTapNext: RouteCallback | null;
}) {
  return <Text>TiMuPracticeResultPage</Text>;
}
