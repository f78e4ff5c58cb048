import { ViewState, ViewStateModel, type LoadOutcome } from '@kit/provider/view_state_model';
import type { HomeBannerEntity } from '@/model/entity/home/home_banner_entity';
import { HomeService } from '@/model/home_service';

/** The home carousel's banners; idle without a list until the first load. */
export class BannerModel extends ViewStateModel {
  private _listData: HomeBannerEntity[] | null = null;

  constructor() {
    super({ viewState: ViewState.idle });
  }

  get listData(): HomeBannerEntity[] | null {
    return this._listData;
  }

  /** A reply with the very same entries in order keeps the stored list, so the carousel stays. */
  set listData(list: HomeBannerEntity[] | null) {
    const old = this._listData;
    if (list === old) return;
    if (list && old && list.length === old.length && list.every((b, i) => b === old[i])) return;
    this._listData = list;
    this.notifyListeners();
  }

  /** Newest load wins; a failure keeps the stored banners behind the error view. */
  getListData({ needShowBusy = true }: { needShowBusy?: boolean } = {}): Promise<LoadOutcome> {
    return this.load(
      () => HomeService.getHomeBannerList(),
      (list) => {
        this.listData = list;
      },
      { showBusy: needShowBusy, isEmpty: () => (this._listData?.length ?? 0) === 0 },
    );
  }
}
