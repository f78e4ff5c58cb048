import { Text } from 'react-native';

import type { TiKuResultEntity } from '@/model/entity/tiku/ti_ku_result_entity';

/** The results of a question set (being built). */
export function TiMuResultPage({
  tiKuResultEntity,
}: {
  tiKuResultEntity: TiKuResultEntity | null;
}) {
  return <Text>{tiKuResultEntity?.questionMainName ?? ''}</Text>;
}
