import { ViewState, ViewStateModel } from '@kit/provider/view_state_model';
import { LogUtils } from '@kit/utils/log_utils';
import type { IMUserEntity } from '@/model/entity/live/im_user_entity';
import type { LiveHistoryChatMessageEntity } from '@/model/entity/live/live_history_chat_message_entity';
import type { LiveImJoinEntity } from '@/model/entity/live/live_im_join_entity';
import type { LiveRoomInfoEntity } from '@/model/entity/live/live_room_info_entity';
import type { LiveRoomPlayEntity } from '@/model/entity/live/live_room_play_entity';
import { PlayerService } from '@/model/player_service';
import type { ImMessage } from '@/platform/im/types';
import { CommonModel } from '@/view_model/common_model';

type Id = number | null | undefined;

/** Members whose messages only their own class sees. */
const CLASS_ONLY_ROLE = 3;
/** Where a member without an id is kept. */
const NO_UID = -1;

const DECIMAL = /^[+-]?\d+$/;

const logIgnored = (what: string) => (e: unknown) => {
  LogUtils.instance.e(`live room: ${what} failed, ignored: ${String(e)}`);
};

/**
 * True hides a chat message: muted members and members of another class (role 3) are hidden,
 * unknown senders and the learner's own messages are shown.
 */
export function isChatMessageHidden(
  message: Pick<ImMessage, 'sender'>,
  getMember: (uid: number) => IMUserEntity | null | undefined,
  myUid: number | null | undefined,
  myInfo: IMUserEntity | null | undefined,
): boolean {
  const sender = message.sender ?? '';
  if (!DECIMAL.test(sender)) return false;
  const member = getMember(Number(sender));
  if (!member) return false;
  if (myUid != null && member.uid === myUid) return false;
  if (member.noSpeakingFlag === true) return true;
  if (member.userRole !== CLASS_ONLY_ROLE) return false;
  return myInfo != null && myInfo.classId != null && myInfo.classId !== member.classId;
}

/** The live room's data: chat credentials, play addresses, room info, history and members. */
export class StudyLiveViewModel extends ViewStateModel {
  private _liveRoomInfoEntity: LiveRoomInfoEntity | null = null;
  private _liveImJoinEntity: LiveImJoinEntity | null = null;
  private _liveRoomPlayEntity: LiveRoomPlayEntity | null = null;
  private _liveHistoryChatMessages: LiveHistoryChatMessageEntity[] | null = null;
  private _isLiveStart: boolean | null = null;
  private _onlineUserList: Map<number, IMUserEntity> | null = null;

  // Replies to a request that a newer one for the same thing superseded are dropped.
  private _dataGeneration = 0;
  private _roomInfoGeneration = 0;
  private _memberListGeneration = 0;
  private readonly _memberGenerations = new Map<number, number>();
  private _memberGeneration = 0;

  constructor() {
    super({ viewState: ViewState.busy });
  }

  get liveRoomInfoEntity(): LiveRoomInfoEntity | null {
    return this._liveRoomInfoEntity;
  }
  set liveRoomInfoEntity(v: LiveRoomInfoEntity | null) {
    if (v === this._liveRoomInfoEntity) return;
    this._liveRoomInfoEntity = v;
    this.notifyListeners();
  }

  get liveImJoinEntity(): LiveImJoinEntity | null {
    return this._liveImJoinEntity;
  }
  set liveImJoinEntity(v: LiveImJoinEntity | null) {
    if (v === this._liveImJoinEntity) return;
    this._liveImJoinEntity = v;
    this.notifyListeners();
  }

  get liveRoomPlayEntity(): LiveRoomPlayEntity | null {
    return this._liveRoomPlayEntity;
  }
  set liveRoomPlayEntity(v: LiveRoomPlayEntity | null) {
    if (v === this._liveRoomPlayEntity) return;
    this._liveRoomPlayEntity = v;
    this.notifyListeners();
  }

  /** Oldest first: the reverse of the server's order. */
  get liveHistoryChatMessages(): LiveHistoryChatMessageEntity[] | null {
    return this._liveHistoryChatMessages;
  }
  set liveHistoryChatMessages(v: LiveHistoryChatMessageEntity[] | null) {
    if (v === this._liveHistoryChatMessages) return;
    this._liveHistoryChatMessages = v;
    this.notifyListeners();
  }

  /** Some teacher is streaming. */
  get isLiveStart(): boolean | null {
    return this._isLiveStart;
  }
  set isLiveStart(v: boolean | null) {
    if (v === this._isLiveStart) return;
    this._isLiveStart = v;
    this.notifyListeners();
  }

  /** The room's members by id, as far as the server has told them; grows in place. */
  get onlineUserList(): Map<number, IMUserEntity> | null {
    return this._onlineUserList;
  }
  set onlineUserList(v: Map<number, IMUserEntity> | null) {
    if (v === this._onlineUserList) return;
    this._onlineUserList = v;
    this.notifyListeners();
  }

  /** The signed-in learner's own member entry. */
  get myLiveInfo(): IMUserEntity | null {
    const uid = CommonModel.instance.userInfoEntity?.uid;
    if (uid == null || !Number.isInteger(uid)) return null;
    return this._onlineUserList?.get(uid) ?? null;
  }

  /**
   * Loads the room's four parts at once and decides when all have finished: the join's or the
   * play's failure that came first shows, neither credentials nor addresses is empty.
   */
  async getData(periodId: Id): Promise<void> {
    const generation = ++this._dataGeneration;
    const current = () => generation === this._dataGeneration && !this.isDisposed;
    this.setBusy();
    let firstFailure: { error: unknown } | null = null;
    const noted = <T>(load: Promise<T>): Promise<T> =>
      load.catch((error: unknown) => {
        firstFailure ??= { error };
        throw error;
      });
    await Promise.allSettled([
      noted(
        PlayerService.postJoinGroup(periodId).then((v) => {
          if (current()) this.liveImJoinEntity = v;
        }),
      ),
      noted(
        PlayerService.postRoomPlay(periodId).then((v) => {
          if (current()) this.liveRoomPlayEntity = v;
        }),
      ),
      this.getLiveRoomInfo(periodId),
      this.getLiveMsgRecord(periodId, current),
    ]);
    if (!current()) return;
    // Written by the handlers above, which the compiler does not follow.
    const failure = firstFailure as { error: unknown } | null;
    if (failure) this.setError(failure.error);
    else if (this._liveImJoinEntity === null && this._liveRoomPlayEntity === null) this.setEmpty();
    else this.setIdle();
  }

  /** The notice and the live flag; the reply to the newest call wins. */
  async getLiveRoomInfo(periodId: Id): Promise<void> {
    const generation = ++this._roomInfoGeneration;
    const current = () => generation === this._roomInfoGeneration && !this.isDisposed;
    try {
      const info = await PlayerService.postRoomInfo(periodId);
      if (!current()) return;
      this.liveRoomInfoEntity = info;
      this.isLiveStart = info?.roomTeacherList?.some((t) => t.pushFlag === true) ?? false;
    } catch (e) {
      if (!current()) return;
      logIgnored('room info')(e);
      this.isLiveStart = false;
    }
  }

  private async getLiveMsgRecord(periodId: Id, current: () => boolean): Promise<void> {
    try {
      const records = await PlayerService.getHistoryChatMessageList(periodId);
      if (current()) this.liveHistoryChatMessages = [...records].reverse();
    } catch (e) {
      logIgnored('chat history')(e);
    }
  }

  /** Teachers and learners merged into the members by id; nobody is ever removed. */
  async getIMGroupUserOnlineList(periodId: Id): Promise<void> {
    const generation = ++this._memberListGeneration;
    try {
      const reply = await PlayerService.getIMGroupUserOnlineList(periodId);
      if (generation !== this._memberListGeneration || this.isDisposed) return;
      if (!reply?.teacherList) return;
      const members = [...reply.teacherList, ...(reply.userList ?? [])];
      if (members.length === 0) return;
      const map = this._onlineUserList ?? new Map<number, IMUserEntity>();
      for (const m of members) map.set(m.uid ?? NO_UID, m);
      // An existing map changes in place: its readers look it up when they need it.
      if (map !== this._onlineUserList) this.onlineUserList = map;
    } catch (e) {
      logIgnored('member list')(e);
    }
  }

  /** One member reloaded into the members; of two reloads of one member the newest wins. */
  async getImOnlineUserInfo(periodId: Id, uid: Id): Promise<void> {
    const generation = ++this._memberGeneration;
    if (uid != null) this._memberGenerations.set(uid, generation);
    const current = () =>
      uid != null && this._memberGenerations.get(uid) === generation && !this.isDisposed;
    try {
      const member = await PlayerService.getImOnlineUserInfo(periodId, uid);
      if (member === null || !current() || uid == null) return;
      const map = this._onlineUserList;
      if (map) map.set(uid, member);
      else this.onlineUserList = new Map([[uid, member]]);
    } catch (e) {
      logIgnored('member')(e);
    } finally {
      if (current() && uid != null) this._memberGenerations.delete(uid);
    }
  }
}
