import { useReducer, useState } from 'react';

import type { TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { useCommonModel } from '@/view_model/common_model';
import { answerResultOf } from './ti_mu_rules';
import { TiMuViewStore, type TiMuViewState } from './ti_mu_view_store';

export interface TiMuViewStateHandle {
  /** The state this render shows. */
  state: TiMuViewState;
  /** Changes part of it, in the store, and shows it. */
  update: (patch: Partial<TiMuViewState>) => void;
  /** The latest state, for handlers that run between renders (two quick taps, after an await). */
  read: () => TiMuViewState;
}

/**
 * One answer view's state of its question: kept in the screen's store when there is one (so a
 * recycled page shows what it showed), else in a store of the view's own. A change goes to the
 * store at once, also after the view has gone: a reply that lands after a swipe still counts.
 */
export function useTiMuViewState(
  question: TiMuItemEntity,
  viewStore: TiMuViewStore | null | undefined,
  initialShowAnswer: boolean,
): TiMuViewStateHandle {
  const [own] = useState(() => new TiMuViewStore());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const store = viewStore ?? own;
  const read = () =>
    store.get(question, () => ({
      answerResult: answerResultOf(question),
      showAnswer: initialShowAnswer,
    }));
  const update = (patch: Partial<TiMuViewState>) => {
    read();
    store.update(question, patch);
    redraw();
  };
  return { state: read(), update, read };
}

/**
 * The correct answer is shown: allowed, revealed in this view, and, where the view follows the
 * practice switch, the switch is on (re-renders when the switch changes).
 */
export function useAnswerDisplayed(
  answerEnable: boolean,
  showAnswer: boolean,
  followShowAnswerSwitch: boolean,
): boolean {
  const switchOn = useCommonModel((m) => !followShowAnswerSwitch || m.showAnswer);
  return answerEnable && showAnswer && switchOn;
}
