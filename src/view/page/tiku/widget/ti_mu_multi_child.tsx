import { ScrollView, StyleSheet, View } from 'react-native';

import { useThrottle } from '@kit/utils/gesture_utils';
import { LogUtils } from '@kit/utils/log_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { useViewState } from '@kit/mixin/view_state_mixin';
import { TapRow } from '@kit/widget/tap_row';
import { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import { Answer, type TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { TiMuSubmitOptionEntity } from '../model/ti_mu_submit_option_entity';
import type { OnSubmitTiMuCallback } from '../ti_mu_child_by_type';
import { ANALYSIS_PREFIX, TiMuAnswer } from './ti_mu_answer';
import { TiMuConfirmBar } from './ti_mu_confirm_bar';
import { getMultiHeadline, getMultiOptionStatus, multiOptionKey } from './ti_mu_rules';
import { TiMuSelectAbleItem } from './ti_mu_select_able_item';
import { TiMuText } from './ti_mu_text';
import type { TiMuViewStore } from './ti_mu_view_store';
import { useAnswerDisplayed, useTiMuViewState } from './use_ti_mu_view_state';

export const CHOOSE_AT_LEAST_ONE_TEXT = '请至少选择一项';

export interface TiMuMultiChildProps {
  initialShowAnswer: boolean;
  /** Taps and "确定" are taken; none counts as true. */
  enable?: boolean | null;
  index: number;
  tiMuItemEntity: TiMuItemEntity;
  /** Homework only: saves the chosen letters; resolves when the save has answered. */
  onSubmitHomeworkCallback?: ((optionList: string[]) => Promise<void> | void) | null;
  fromWrong: boolean;
  /** The correct answer may be shown; none counts as true. */
  answerEnable?: boolean | null;
  onSubmitTiMuCallback?: OnSubmitTiMuCallback | null;
  followShowAnswerSwitch: boolean;
  viewStore?: TiMuViewStore | null;
}

/** A multiple-choice question: taps toggle options, "确定" sends them in the order chosen. */
export function TiMuMultiChild({
  initialShowAnswer,
  enable: enableIn,
  index,
  tiMuItemEntity,
  onSubmitHomeworkCallback,
  fromWrong,
  answerEnable: answerEnableIn,
  onSubmitTiMuCallback,
  followShowAnswerSwitch,
  viewStore,
}: TiMuMultiChildProps) {
  const enable = enableIn ?? true;
  const answerEnable = answerEnableIn ?? true;
  const { state, update, read } = useTiMuViewState(tiMuItemEntity, viewStore, initialShowAnswer);
  const displayed = useAnswerDisplayed(answerEnable, state.showAnswer, followShowAnswerSwitch);
  const viewState = useViewState();

  const frozen = () => !enable || (answerEnable && read().showAnswer);

  const onToggle = (key: string) => {
    if (frozen()) return;
    const current = read().answerResult ?? new TiKuSubmitResultEntity();
    const answer = current.submitAnswer ?? new Answer();
    const letters = answer.optionList.filter((k) => k !== key);
    if (letters.length === answer.optionList.length) letters.push(key);
    update({ answerResult: current.copyWith(answer.copy({ optionList: letters })) });
  };

  const onConfirm = useThrottle(async () => {
    if (frozen()) return;
    const letters = [...(read().answerResult?.submitAnswer?.optionList ?? [])];
    if (letters.length === 0) {
      void ToastUtils.showText(CHOOSE_AT_LEAST_ONE_TEXT);
      return;
    }
    if (onSubmitHomeworkCallback) {
      await onSubmitHomeworkCallback(letters);
      if (answerEnable) update({ showAnswer: true });
      return;
    }
    if (!onSubmitTiMuCallback) return;
    let result: TiKuSubmitResultEntity | null = null;
    try {
      result = await onSubmitTiMuCallback({
        tiMuSubmitOptionEntity: new TiMuSubmitOptionEntity({
          tiMuItemEntity,
          optionList: letters,
          fromWrong,
          showLoadingCallback: (show) => viewState.showLoading(show),
        }),
      });
    } catch (e) {
      LogUtils.instance.e(`submit answer failed: ${String(e)}`);
    }
    // Without a result the letters stay chosen and "确定" stays, so the learner can send again.
    if (result) update({ answerResult: result, showAnswer: answerEnable || read().showAnswer });
  });

  const result = state.answerResult;
  const options = tiMuItemEntity.content?.optionList ?? [];
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <TiMuText index={index} title={tiMuItemEntity.title} />
      <View style={styles.options}>
        {options.map((option, i) => {
          const key = multiOptionKey(option.prefix);
          return (
            <TapRow
              key={`${i}-${key}`}
              style={i > 0 ? styles.gap : undefined}
              onPress={() => onToggle(key)}
            >
              <TiMuSelectAbleItem
                status={getMultiOptionStatus(
                  key,
                  result?.submitAnswer?.optionList,
                  result?.answer?.optionList,
                  displayed,
                )}
                content={option.content}
                prefix={option.prefix}
              />
            </TapRow>
          );
        })}
      </View>
      {/* Where answers may not be shown (homework) nothing is ever revealed: "确定" stays. */}
      {!(answerEnable && state.showAnswer) && enable ? (
        <TiMuConfirmBar onPress={() => void onConfirm()} />
      ) : null}
      {answerEnable && displayed ? (
        <TiMuAnswer
          title={getMultiHeadline(result)}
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
