/*
 * Loads one agreement's HTML through the view-state machinery of its base class and notifies
 * listeners when the text changes.
 */
import { ViewState, ViewStateModel } from '@kit/provider/view_state_model';
import { LogUtils } from '@kit/utils/log_utils';
import type { UserProtocolEnum } from '@/model/enum/user_protocol_enum';
import { UserService } from '@/model/user_service';

/** One agreement's HTML, loaded from the school. */
export class AgreementPageModel extends ViewStateModel {
  private _htmlStr: string | null = null;

  constructor(
    readonly agreementType: UserProtocolEnum,
    readonly title: string,
  ) {
    // Starts as busy, so the page begins in its loading state before `getData` is called.
    super({ viewState: ViewState.busy });
  }

  get htmlStr(): string | null {
    return this._htmlStr;
  }

  set htmlStr(value: string | null) {
    if (value === this._htmlStr) return;
    this._htmlStr = value;
    this.notifyListeners();
  }

  async getData(): Promise<void> {
    // Null and '' both count as empty. Only a 'failed' outcome is logged; an empty agreement is
    // not an error.
    const outcome = await this.load(
      () => UserService.getUserAgreement(this.agreementType),
      (html) => (this.htmlStr = html),
      { isEmpty: (html) => !html },
    );
    if (outcome === 'failed') LogUtils.instance.e(`获取${this.title}数据失败`);
  }
}
