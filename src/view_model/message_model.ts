import { useModelValue } from '@kit/provider/change_notifier';
import { ViewStateModel } from '@kit/provider/view_state_model';
import { LogUtils } from '@kit/utils/log_utils';
import type { MessageUnReadCountEntity } from '@/model/entity/message/message_un_read_count_entity';
import { MessageService } from '@/model/message_service';
import { CommonModel } from './common_model';

export const UNREAD_THROTTLE_MS = 5000;

/** App-wide unread message counts, refreshed as the login state changes. */
export class MessageModel extends ViewStateModel {
  private static _instance: MessageModel | undefined;

  static get instance(): MessageModel {
    MessageModel._instance ??= new MessageModel();
    return MessageModel._instance;
  }

  /** Tests only. */
  static resetForTests(now?: () => number): MessageModel {
    MessageModel._instance = new MessageModel(now);
    return MessageModel._instance;
  }

  private _unReadEntity: MessageUnReadCountEntity | null = null;
  private _lastSuccessAt: number | null = null;
  private _busy = false;

  private constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  get unReadEntity(): MessageUnReadCountEntity | null {
    return this._unReadEntity;
  }

  set unReadEntity(value: MessageUnReadCountEntity | null) {
    if (value === this._unReadEntity) return;
    this._unReadEntity = value;
    this.notifyListeners();
  }

  get allUnReadCount(): number {
    const e = this._unReadEntity;
    return (e?.courseMessageCount ?? 0) + (e?.homeworkMessCount ?? 0);
  }

  /** At most one request in flight; throttled only after a success, so a failure can retry. */
  async checkUnReadCount(): Promise<void> {
    if (this._busy) return;
    const common = CommonModel.instance;
    if (!common.isLogin) return;
    if (this._lastSuccessAt !== null && this.now() - this._lastSuccessAt < UNREAD_THROTTLE_MS) {
      return;
    }
    this._busy = true;
    const asked = common.token;
    let stale = false;
    try {
      const counts = await MessageService.getCheckMessageCount();
      // A reply for a signed-out or replaced session must not refill the counts.
      stale = asked !== common.token || !common.isLogin;
      if (!stale) {
        this.unReadEntity = counts;
        this._lastSuccessAt = this.now();
      }
    } catch (e) {
      LogUtils.instance.e(String(e));
    } finally {
      this._busy = false;
    }
    // Signed in again while the old reply was on its way: ask for the new session.
    if (stale && common.isLogin) await this.checkUnReadCount();
  }

  whenLoginStatusChange(isLogin: boolean): void {
    if (isLogin) void this.checkUnReadCount();
    else this.resetUnReadData();
  }

  resetUnReadData(): void {
    if (this._unReadEntity === null) return;
    this._unReadEntity = null;
    this.notifyListeners();
  }
}

export function useMessageModel<T>(select: (m: MessageModel) => T): T {
  return useModelValue(MessageModel.instance, select);
}
