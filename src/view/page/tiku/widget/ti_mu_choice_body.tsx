import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LogUtils } from '@kit/utils/log_utils';
import { TapRow } from '@kit/widget/tap_row';
import type { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import type {
  OptionList,
  ResourceListItem,
  TiMuItemEntity,
} from '@/model/entity/tiku/ti_mu_item_entity';
import type { TiMuStatusEnum } from '../model/ti_mu_status_enum';
import { TiMuSubmitOptionEntity } from '../model/ti_mu_submit_option_entity';
import type { OnSubmitTiMuCallback } from '../ti_mu_child_by_type';
import { ANALYSIS_PREFIX, TiMuAnswer } from './ti_mu_answer';
import { TiMuSelectAbleItem } from './ti_mu_select_able_item';
import { TiMuText } from './ti_mu_text';
import type { TiMuViewStore } from './ti_mu_view_store';

/** What single and multiple choice views take alike. */
export interface TiMuChoiceProps {
  index: number;
  tiMuItemEntity: TiMuItemEntity;
  fromWrong: boolean;
  /** The answer panel and the right/wrong marks start as shown. */
  initialShowAnswer: boolean;
  /** The correct answer shows only while the practice switch is on. */
  followShowAnswerSwitch: boolean;
  /** Taps are taken; none counts as true. */
  enable?: boolean | null;
  /** The correct answer may be shown; none counts as true. */
  answerEnable?: boolean | null;
  onSubmitTiMuCallback?: OnSubmitTiMuCallback | null;
  viewStore?: TiMuViewStore | null;
}

/**
 * Sends a practice answer of any answer view through the screen's callback; null when it failed
 * or threw, so the caller marks nothing and the question stays answerable.
 */
export async function sendTiMuAnswer(
  onSubmitTiMuCallback: OnSubmitTiMuCallback,
  answer: { tiMuItemEntity: TiMuItemEntity; fromWrong: boolean } & (
    { prefix: string | null; resourceList?: ResourceListItem[] } | { optionList: string[] }
  ),
  showLoading: (show: boolean) => void,
): Promise<TiKuSubmitResultEntity | null> {
  try {
    return await onSubmitTiMuCallback({
      tiMuSubmitOptionEntity: new TiMuSubmitOptionEntity({
        ...answer,
        showLoadingCallback: showLoading,
      }),
    });
  } catch (e) {
    LogUtils.instance.e(`submit answer failed: ${String(e)}`);
    return null;
  }
}

export interface TiMuChoiceBodyProps {
  index: number;
  tiMuItemEntity: TiMuItemEntity;
  /** A stable key of the option within its question. */
  keyOf: (option: OptionList) => string;
  statusOf: (option: OptionList) => TiMuStatusEnum;
  onPressOption: (option: OptionList) => void;
  /** Drawn between the options and the answer panel ("确定"). */
  footer?: ReactNode;
  /** The answer panel's headline; none hides the panel. */
  answerTitle: string | null;
  analysis: string | null | undefined;
}

/** A choice question's page: numbered title, its option rows, then the answer panel. */
export function TiMuChoiceBody({
  index,
  tiMuItemEntity,
  keyOf,
  statusOf,
  onPressOption,
  footer,
  answerTitle,
  analysis,
}: TiMuChoiceBodyProps) {
  const options = tiMuItemEntity.content?.optionList ?? [];
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <TiMuText index={index} title={tiMuItemEntity.title} />
      <View style={styles.options}>
        {options.map((option, i) => (
          <TapRow
            key={`${i}-${keyOf(option)}`}
            style={i > 0 ? styles.gap : undefined}
            onPress={() => onPressOption(option)}
          >
            <TiMuSelectAbleItem
              status={statusOf(option)}
              content={option.content}
              prefix={option.prefix}
            />
          </TapRow>
        ))}
      </View>
      {footer}
      {answerTitle != null ? (
        <TiMuAnswer title={answerTitle} content={analysis} contentPrefix={ANALYSIS_PREFIX} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  options: { marginTop: 20 },
  gap: { marginTop: 10 },
});
