import { useModelValue } from '@kit/provider/change_notifier';
import { ViewStateModel } from '@kit/provider/view_state_model';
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
    if (this.loading) return;
    if (!CommonModel.instance.isLogin) return;
    if (this._lastSuccessAt !== null && this.now() - this._lastSuccessAt < UNREAD_THROTTLE_MS) {
      return;
    }
    await this.load(
      () => MessageService.getCheckMessageCount(),
      (counts) => {
        this.unReadEntity = counts;
        this._lastSuccessAt = this.now();
      },
      { showBusy: false },
    );
  }

  /** A reply still on its way belongs to the session that just ended, and so does the throttle. */
  whenLoginStatusChange(isLogin: boolean): void {
    this.dropPendingLoad();
    this._lastSuccessAt = null;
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
