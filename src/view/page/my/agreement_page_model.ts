import { ViewState, ViewStateModel } from '@kit/provider/view_state_model';
import { LogUtils } from '@kit/utils/log_utils';
import type { UserProtocolEnum } from '@/model/enum/user_protocol_enum';
import { UserService } from '@/model/user_service';

/** One agreement's HTML, loaded from the school. */
export class AgreementPageModel extends ViewStateModel {
  private _htmlStr: string | null = null;
  private generation = 0;

  constructor(
    readonly agreementType: UserProtocolEnum,
    readonly title: string,
  ) {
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
    const generation = ++this.generation;
    this.setBusy();
    try {
      const html = await UserService.getUserAgreement(this.agreementType);
      // A reload or leaving the page supersedes this reply.
      if (generation !== this.generation || this.disposed) return;
      if (html) this.setIdle();
      else this.setEmpty();
      this.htmlStr = html;
    } catch (e) {
      if (generation !== this.generation || this.disposed) return;
      this.setError(e);
      LogUtils.instance.e(`获取${this.title}数据失败`);
    }
  }
}
