/*
 * Runs a multiple-choice question from option taps to submission. Taps rewrite the chosen letters
 * inside `answerResult`, and confirming sends them along one of two routes: the homework callback,
 * or `sendTiMuAnswer`, whose result replaces the local one. Handlers look at the state through
 * `read()` when they run, while drawing uses `state`; both come from `useTiMuViewState`. The rule
 * helpers turn the result into option marks and a headline.
 */
import { useThrottle } from '@kit/utils/gesture_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { useViewState } from '@kit/mixin/view_state_mixin';
import { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import { Answer } from '@/model/entity/tiku/ti_mu_item_entity';
import { sendTiMuAnswer, TiMuChoiceBody, type TiMuChoiceProps } from './ti_mu_choice_body';
import { TiMuConfirmBar } from './ti_mu_confirm_bar';
import { getMultiHeadline, getMultiOptionStatus, multiOptionKey } from './ti_mu_rules';
import { useAnswerDisplayed, useTiMuViewState } from './use_ti_mu_view_state';

export const CHOOSE_AT_LEAST_ONE_TEXT = '请至少选择一项';

export interface TiMuMultiChildProps extends TiMuChoiceProps {
  /** Homework only: saves the chosen letters; resolves when the save has answered. */
  onSubmitHomeworkCallback?: ((optionList: string[]) => Promise<void> | void) | null;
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
  // `??` also turns an explicit null into true, which a default in the parameter list would not
  // do.
  const enable = enableIn ?? true;
  const answerEnable = answerEnableIn ?? true;
  const { state, update, read } = useTiMuViewState(tiMuItemEntity, viewStore, initialShowAnswer);
  const displayed = useAnswerDisplayed(answerEnable, state.showAnswer, followShowAnswerSwitch);
  const viewState = useViewState();

  // With `answerEnable` off, `showAnswer` does not freeze the question, so letters can still be
  // changed after a save. Being a function, it checks the state anew at each tap.
  const frozen = () => !enable || (answerEnable && read().showAnswer);

  const onToggle = (key: string) => {
    if (frozen()) return;
    const current = read().answerResult ?? new TiKuSubmitResultEntity();
    const answer = current.submitAnswer ?? new Answer();
    // If the filter removed nothing, the letter was not chosen yet and goes to the end. From C, A
    // a tap on A gives C, and a tap on B gives C, A, B; a letter taken out and chosen again
    // therefore moves last.
    const letters = answer.optionList.filter((k) => k !== key);
    if (letters.length === answer.optionList.length) letters.push(key);
    update({ answerResult: current.copyWith(answer.copy({ optionList: letters })) });
  };

  // The throttle holds back quick repeated taps, and the check inside it stops a tap that comes
  // once the answer is shown.
  const onConfirm = useThrottle(async () => {
    if (frozen()) return;
    const letters = [...(read().answerResult?.submitAnswer?.optionList ?? [])];
    // An empty choice ends here for both routes, before any request.
    if (letters.length === 0) {
      void ToastUtils.showText(CHOOSE_AT_LEAST_ONE_TEXT);
      return;
    }
    // The homework route wins when both callbacks are given. If the save throws, the reveal below
    // is skipped; with `answerEnable` off nothing changes here, and the letters can be saved
    // again.
    if (onSubmitHomeworkCallback) {
      await onSubmitHomeworkCallback(letters);
      if (answerEnable) update({ showAnswer: true });
      return;
    }
    if (!onSubmitTiMuCallback) return;
    const result = await sendTiMuAnswer(
      onSubmitTiMuCallback,
      { tiMuItemEntity, optionList: letters, fromWrong },
      (show) => viewState.showLoading(show),
    );
    // Without a result the letters stay chosen and "确定" stays, so the learner can send again.
    if (result) update({ answerResult: result, showAnswer: answerEnable || read().showAnswer });
  });

  // Marks and headline depend on `displayed`, but the footer depends on `state.showAnswer`, so the
  // two need not change together when `followShowAnswerSwitch` is in play.
  const result = state.answerResult;
  return (
    <TiMuChoiceBody
      index={index}
      tiMuItemEntity={tiMuItemEntity}
      keyOf={(option) => multiOptionKey(option.prefix)}
      statusOf={(option) =>
        getMultiOptionStatus(
          multiOptionKey(option.prefix),
          result?.submitAnswer?.optionList,
          result?.answer?.optionList,
          displayed,
        )
      }
      onPressOption={(option) => onToggle(multiOptionKey(option.prefix))}
      footer={
        // Where answers may not be shown (homework) nothing is ever revealed: "确定" stays.
        !(answerEnable && state.showAnswer) && enable ? (
          <TiMuConfirmBar onPress={() => void onConfirm()} />
        ) : null
      }
      answerTitle={answerEnable && displayed ? getMultiHeadline(result) : null}
      analysis={result?.analysis}
    />
  );
}
