import { ViewStateModel } from '@kit/provider/view_state_model';
import { LogUtils } from '@kit/utils/log_utils';
import { TiKuCategoryItemEntity } from '@/model/entity/tiku/ti_ku_category_item_entity';
import { TiKuServices } from '@/model/ti_ku_service';

/**
 * The parent categories of the category selection, "全部" first. With `fromWrong` those of the
 * wrong-question library, whose tabs read `parentName` and `parentId` instead.
 */
export class SelectTiKuTypeModel extends ViewStateModel {
  private _listData: TiKuCategoryItemEntity[] | null = null;

  /** Runs before listeners hear of new tabs, so the page's tab controller already fits them. */
  constructor(
    private readonly onTabsChanged?: () => void,
    readonly fromWrong = false,
  ) {
    super();
  }

  get listData(): TiKuCategoryItemEntity[] | null {
    return this._listData;
  }

  set listData(list: TiKuCategoryItemEntity[] | null) {
    if (list === null || list === this._listData) return;
    const all = new TiKuCategoryItemEntity();
    if (this.fromWrong) all.parentName = '全部';
    else all.name = '全部';
    this._listData = [all, ...list];
    this.onTabsChanged?.();
    this.notifyListeners();
  }

  /**
   * A failed parent list is only logged (the API client has told the learner): the page goes idle
   * with the tabs it had, so reopening it is the way to try again.
   */
  async getListData(): Promise<void> {
    await this.load(
      () =>
        (this.fromWrong
          ? TiKuServices.getQuestionParentListWrong()
          : TiKuServices.getQuestionParentList()
        ).catch((e: unknown) => {
          LogUtils.instance.e(e);
          return null;
        }),
      (list) => {
        try {
          this.listData = list;
        } catch (e) {
          LogUtils.instance.e(e);
        }
      },
    );
  }
}
