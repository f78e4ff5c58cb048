import { Text } from 'react-native';

import type { ResourceListItem, TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import type { OnSubmitTiMuCallback } from '../ti_mu_child_by_type';
import type { TiMuViewStore } from './ti_mu_view_store';

export interface TiMuRichChildProps {
  index: number;
  tiMuItemEntity: TiMuItemEntity;
  fromWrong: boolean;
  fromHomework: boolean;
  enable: boolean;
  answerEnable: boolean;
  initialShowAnswer: boolean;
  followShowAnswerSwitch: boolean;
  onSubmitTiMuCallback?: OnSubmitTiMuCallback | null;
  /** Homework only: saves the text and pictures; resolves when the save has answered. */
  onSubmitHomeworkCallback?:
    ((text: string, resourceList: ResourceListItem[] | null) => Promise<void>) | null;
  viewStore?: TiMuViewStore | null;
}

/** The written answer view (being built). */
export function TiMuRichChild({ index, tiMuItemEntity }: TiMuRichChildProps) {
  return (
    <Text>
      {index + 1}. {tiMuItemEntity.title}
    </Text>
  );
}
