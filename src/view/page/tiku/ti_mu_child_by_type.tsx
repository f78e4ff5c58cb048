import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import type { TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import type { TiMuTypeEnum } from '@/model/entity/tiku/ti_mu_type_enum';
import type { TiMuSubmitOptionEntity } from './model/ti_mu_submit_option_entity';
import type { TiMuViewStore } from './widget/ti_mu_view_store';

/** Submits one practice answer; null when the submission failed. */
export type OnSubmitTiMuCallback = (args: {
  tiMuSubmitOptionEntity: TiMuSubmitOptionEntity;
}) => Promise<TiKuSubmitResultEntity | null>;

export interface TiMuChildOptions {
  index?: number;
  onSubmitTiMuCallback?: OnSubmitTiMuCallback | null;
  /** The screen's per-question store; without one the view keeps its state itself. */
  viewStore?: TiMuViewStore | null;
}

/** The answer view of one question, by its type (being built). */
export function getTiMuChildByType(
  answerEnable: boolean | null,
  enable: boolean | null,
  fromHomework: boolean | null,
  fromWrong: boolean | null,
  followShowAnswerSwitch: boolean,
  initialShowAnswer: boolean,
  tiMuItemEntity: TiMuItemEntity,
  type: TiMuTypeEnum | null,
  options: TiMuChildOptions = {},
): ReactNode {
  return <Text>{tiMuItemEntity.title}</Text>;
}
