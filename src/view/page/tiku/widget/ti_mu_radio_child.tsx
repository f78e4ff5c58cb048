import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LogUtils } from '@kit/utils/log_utils';
import { useViewState } from '@kit/mixin/view_state_mixin';
import { TapRow } from '@kit/widget/tap_row';
import { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import { Answer, type TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { TiMuSubmitOptionEntity } from '../model/ti_mu_submit_option_entity';
import type { OnSubmitTiMuCallback } from '../ti_mu_child_by_type';
import { ANALYSIS_PREFIX, TiMuAnswer } from './ti_mu_answer';
import { getRadioHeadline, getRadioOptionStatus } from './ti_mu_rules';
import { TiMuSelectAbleItem } from './ti_mu_select_able_item';
import { TiMuText } from './ti_mu_text';
import type { TiMuViewStore } from './ti_mu_view_store';
import { useAnswerDisplayed, useTiMuViewState } from './use_ti_mu_view_state';

export interface TiMuRadioChildProps {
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
  /** Homework only: saves the chosen prefix; not waited for. */
  onSubmitHomeworkCallback?: ((prefix: string | null) => void) | null;
  onSubmitTiMuCallback?: OnSubmitTiMuCallback | null;
  viewStore?: TiMuViewStore | null;
}

/** A single-choice or true/false question: one tap answers. */
export function TiMuRadioChild({
  index,
  tiMuItemEntity,
  fromWrong,
  initialShowAnswer,
  followShowAnswerSwitch,
  enable: enableIn,
  answerEnable: answerEnableIn,
  onSubmitHomeworkCallback,
  onSubmitTiMuCallback,
  viewStore,
}: TiMuRadioChildProps) {
  const enable = enableIn ?? true;
  const answerEnable = answerEnableIn ?? true;
  const { state, update, read } = useTiMuViewState(tiMuItemEntity, viewStore, initialShowAnswer);
  const displayed = useAnswerDisplayed(answerEnable, state.showAnswer, followShowAnswerSwitch);
  const viewState = useViewState();
  const submitting = useRef(false);

  const reveal = (result: TiKuSubmitResultEntity | null) =>
    answerEnable && result?.answer != null ? true : read().showAnswer;

  const onTap = async (prefix: string | null) => {
    if (!enable) return;
    if (answerEnable && read().showAnswer) return;
    if (onSubmitHomeworkCallback) {
      onSubmitHomeworkCallback(prefix);
      const current = read().answerResult ?? new TiKuSubmitResultEntity();
      const answer = (current.submitAnswer ?? new Answer()).copy({ prefix });
      const answerResult = current.copyWith(answer);
      update({ answerResult, showAnswer: reveal(answerResult) });
      return;
    }
    if (!onSubmitTiMuCallback || submitting.current) return;
    submitting.current = true;
    let result: TiKuSubmitResultEntity | null = null;
    try {
      result = await onSubmitTiMuCallback({
        tiMuSubmitOptionEntity: new TiMuSubmitOptionEntity({
          tiMuItemEntity,
          prefix,
          fromWrong,
          showLoadingCallback: (show) => viewState.showLoading(show),
        }),
      });
    } catch (e) {
      LogUtils.instance.e(`submit answer failed: ${String(e)}`);
    } finally {
      submitting.current = false;
    }
    // A failed submission marks nothing and keeps what was shown, so the question can be
    // answered again.
    if (result) update({ answerResult: result, showAnswer: reveal(result) });
  };

  const result = state.answerResult;
  const options = tiMuItemEntity.content?.optionList ?? [];
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <TiMuText index={index} title={tiMuItemEntity.title} />
      <View style={styles.options}>
        {options.map((option, i) => (
          <TapRow
            key={`${i}-${option.prefix ?? ''}`}
            style={i > 0 ? styles.gap : undefined}
            onPress={() => void onTap(option.prefix)}
          >
            <TiMuSelectAbleItem
              status={getRadioOptionStatus(
                option.prefix,
                result?.submitAnswer?.prefix,
                result?.answer?.prefix,
                displayed,
              )}
              content={option.content}
              prefix={option.prefix}
            />
          </TapRow>
        ))}
      </View>
      {answerEnable && displayed ? (
        <TiMuAnswer
          title={getRadioHeadline(result)}
          content={result?.analysis}
          contentPrefix={ANALYSIS_PREFIX}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  options: { marginTop: 20 },
  gap: { marginTop: 10 },
});
