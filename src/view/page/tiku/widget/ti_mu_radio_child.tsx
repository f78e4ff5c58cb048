/*
 * Handles a question for which a single tap is the whole answer. With a homework callback the tap
 * is handed over and marked at once; otherwise it goes through `sendTiMuAnswer`, and the option is
 * marked only when a result comes back. Both routes store their outcome with `update`, and
 * `reveal` decides whether the answer is shown along with it. Drawing then derives the option
 * marks, headline and analysis from that stored result.
 */
import { useRef } from 'react';

import { useViewState } from '@kit/mixin/view_state_mixin';
import { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import { Answer } from '@/model/entity/tiku/ti_mu_item_entity';
import { sendTiMuAnswer, TiMuChoiceBody, type TiMuChoiceProps } from './ti_mu_choice_body';
import { getRadioHeadline, getRadioOptionStatus } from './ti_mu_rules';
import { useAnswerDisplayed, useTiMuViewState } from './use_ti_mu_view_state';

export interface TiMuRadioChildProps extends TiMuChoiceProps {
  /** Homework only: saves the chosen prefix; not waited for. */
  onSubmitHomeworkCallback?: ((prefix: string | null) => void) | null;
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
  // A ref changes at once, so a second tap arriving before the next render already sees it; a
  // state value would still read false there.
  const submitting = useRef(false);

  // Can switch the answer on but never off. It needs both permission and a result that carries an
  // answer; failing either, the current `showAnswer` is kept.
  const reveal = (result: TiKuSubmitResultEntity | null) =>
    answerEnable && result?.answer != null ? true : read().showAnswer;

  const onTap = async (prefix: string | null) => {
    if (!enable) return;
    // Where answers may not be shown this check does not apply, so a homework choice can be
    // changed by tapping again.
    if (answerEnable && read().showAnswer) return;
    // The save is not awaited and `submitting` does not guard this route, so quick taps each call
    // the callback and the latest one is marked. Tapping B and then C leaves C as the prefix,
    // while other fields of an earlier result go through `copyWith`.
    if (onSubmitHomeworkCallback) {
      onSubmitHomeworkCallback(prefix);
      const current = read().answerResult ?? new TiKuSubmitResultEntity();
      const answer = (current.submitAnswer ?? new Answer()).copy({ prefix });
      const answerResult = current.copyWith(answer);
      update({ answerResult, showAnswer: reveal(answerResult) });
      return;
    }
    // A tap during a running submission is dropped, not queued.
    if (!onSubmitTiMuCallback || submitting.current) return;
    submitting.current = true;
    let result: TiKuSubmitResultEntity | null;
    try {
      result = await sendTiMuAnswer(
        onSubmitTiMuCallback,
        { tiMuItemEntity, prefix, fromWrong },
        (show) => viewState.showLoading(show),
      );
    } finally {
      // Cleared in `finally` so that a submission that throws does not leave the question refusing
      // every later tap.
      submitting.current = false;
    }
    // A failed submission marks nothing and keeps what was shown, so the question can be
    // answered again.
    if (result) update({ answerResult: result, showAnswer: reveal(result) });
  };

  // The marks compare the submitted prefix with the one in `answer`, while the headline also needs
  // `answerEnable`, so it stays away where answers may not be shown.
  const result = state.answerResult;
  return (
    <TiMuChoiceBody
      index={index}
      tiMuItemEntity={tiMuItemEntity}
      keyOf={(option) => option.prefix ?? ''}
      statusOf={(option) =>
        getRadioOptionStatus(
          option.prefix,
          result?.submitAnswer?.prefix,
          result?.answer?.prefix,
          displayed,
        )
      }
      onPressOption={(option) => void onTap(option.prefix)}
      answerTitle={answerEnable && displayed ? getRadioHeadline(result) : null}
      analysis={result?.analysis}
    />
  );
}
