import { LogUtils } from '@kit/utils/log_utils';
import { ViewState, ViewStateModel, type LoadOutcome } from '@kit/provider/view_state_model';
import type { TiMuItemEntity } from '@/model/entity/tiku/ti_mu_item_entity';
import { TiKuServices } from '@/model/ti_ku_service';
import type { QuestionListApiPathEnum } from './model/question_list_api_path_enum';

type Id = number | null;
type Flag = boolean | null;

const isEmptyList = (list: readonly TiMuItemEntity[]) => list.length === 0;

/**
 * The answering screen's questions and loading state. Every request runs through `load`, so of
 * two loads under way only the newer one's reply is kept.
 */
export class TiMuModel extends ViewStateModel {
  private _listData: TiMuItemEntity[] | null = null;
  /** Answers this screen submitted with a result; a reload keeps counting. */
  submittedCount = 0;

  /** `onListChanged` runs with each new list before anyone is notified (the pager rebuilds). */
  constructor(private readonly onListChanged: () => void) {
    super({ viewState: ViewState.busy });
  }

  get listData(): TiMuItemEntity[] | null {
    return this._listData;
  }

  set listData(value: TiMuItemEntity[] | null) {
    if (value === this._listData) return;
    this._listData = value;
    this.onListChanged();
    this.notifyListeners();
  }

  get allTiMuCount(): number {
    return this._listData?.length ?? 0;
  }

  /** The questions of a set, a wrong-question set or a homework. */
  async getListData(
    fromHomework: Flag,
    fromHomeworkWaitOrExpired: Flag,
    fromWrong: Flag,
    homeworkMainId: Id,
    homeworkRecordId: Id,
    homeworkSubjectId: Id,
    questionMainId: Id,
    questionRecordId: Id,
  ): Promise<LoadOutcome> {
    const outcome = await this.load(
      () =>
        TiKuServices.getQuestionUserTopic({
          fromHomework,
          fromHomeworkWaitOrExpired,
          fromWrong,
          homeworkMainId,
          homeworkRecordId,
          homeworkSubjectId,
          questionMainId,
          questionRecordId,
        }),
      (list) => (this.listData = list),
      { isEmpty: isEmptyList },
    );
    if (outcome === 'failed') {
      LogUtils.instance.e(` 获取 fromHomework=${String(fromHomework)} 题目集合 出错`);
    }
    return outcome;
  }

  /** The questions of a course-period practice. */
  getListDataCommon(
    periodId: Id,
    questionListApiPathEnum: QuestionListApiPathEnum,
    questionVodUserRecordId: Id,
  ): Promise<LoadOutcome> {
    return this.load(
      () =>
        TiKuServices.getTiMuListApi({ periodId, questionListApiPathEnum, questionVodUserRecordId }),
      (list) => (this.listData = list),
      { isEmpty: isEmptyList },
    );
  }

  /**
   * A record id asked before the list: busy while asked, empty for none. Part of the same
   * latest-wins chain as the list, so a newer reload drops this one's record too.
   */
  loadRecordId(fetch: () => Promise<number | null>): Promise<number | null | 'dropped'> {
    let id: number | null = null;
    return this.load(fetch, (v) => (id = v), { isEmpty: (v) => v === null }).then((outcome) =>
      outcome === 'dropped' ? 'dropped' : id,
    );
  }
}
