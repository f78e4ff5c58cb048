import type { TiKuSubmitResultEntity } from '@/model/entity/tiku/ti_ku_submit_result_entity';
import type { TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';

/** What one answer view shows of its question beyond the record: kept while its page is away. */
export interface TiMuViewState {
  /** The result shown: built from the record at first, then the server's reply to a submission. */
  answerResult: TiKuSubmitResultEntity | null;
  /** The correct answer has been revealed in this view. */
  showAnswer: boolean;
  /** Written answers: the text typed. */
  text?: string;
  /** Written answers: the addresses of the uploaded pictures. */
  pictures?: readonly string[];
}

/**
 * The view state of every question of one loaded list, owned by the answering screen. A pager
 * recycles pages, so a view reads its state from here when it mounts and writes each change
 * back; a new list (a reload, "重头练习") gets a new store and every question starts from its
 * record again.
 */
export class TiMuViewStore {
  private readonly states = new WeakMap<TiMuItemEntity, TiMuViewState>();

  /** The kept state of a question, or the one `init` makes on its first visit. */
  get(question: TiMuItemEntity, init: () => TiMuViewState): TiMuViewState {
    let state = this.states.get(question);
    if (!state) {
      state = init();
      this.states.set(question, state);
    }
    return state;
  }

  /** Replaces part of a question's kept state. */
  update(question: TiMuItemEntity, patch: Partial<TiMuViewState>): void {
    const state = this.states.get(question);
    if (state) this.states.set(question, { ...state, ...patch });
  }
}
