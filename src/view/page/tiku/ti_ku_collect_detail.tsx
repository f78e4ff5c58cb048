import { Text } from 'react-native';

import type { TiKuCollectItemEntity } from '@/model/entity/tiku/ti_ku_collect_item_entity';
/** (being built) */
export function TiKuCollectDetail(_props: { tiKuCollectItemEntity: TiKuCollectItemEntity | null }) {
  return <Text>TiKuCollectDetail</Text>;
}
