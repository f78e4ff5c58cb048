/*
 * Sends the requests of a live or recorded lesson through the shared HTTP client and turns the
 * reply data into entities or plain values. Each method goes through one of two small helpers that
 * unwrap the response's data as unknown; the single-record readers pass it to recordOf, the chat
 * history to pageRecords, and the heartbeat checks its number itself. Nothing here catches an
 * error, so a refused request or a malformed reply rejects the caller's promise.
 */
import { apiUrl } from '@/config/net_work_option';
import { CommonHttpClient } from '@/http/common_http_client';
import { JsonFieldError } from '@/model/entity/json_field';
import { recordOf } from '@/model/entity/json_record';
import { IMUserEntity, LiveImOnlineUserListEntity } from '@/model/entity/live/im_user_entity';
import { LiveHistoryChatMessageEntity } from '@/model/entity/live/live_history_chat_message_entity';
import { LiveImJoinEntity } from '@/model/entity/live/live_im_join_entity';
import { LiveRoomInfoEntity } from '@/model/entity/live/live_room_info_entity';
import { LiveRoomPlayEntity } from '@/model/entity/live/live_room_play_entity';
import { pageRecords } from '@/model/entity/page_record';

/**
 * The methods turn undefined into null before sending, because JSON.stringify would drop an
 * undefined key from the body altogether.
 */
type Id = number | null | undefined;

/**
 * Looked up on each request instead of once at load, so the instance current at that moment is
 * used.
 */
const http = () => CommonHttpClient.instance;

const get = async (path: string, params: Record<string, unknown>): Promise<unknown> =>
  (await http().get(apiUrl(path), { params })).data;

/**
 * The body is serialised here in the order its keys were written, which the tests compare as text.
 */
const post = async (path: string, body: Record<string, unknown>): Promise<unknown> =>
  (await http().post(apiUrl(path), JSON.stringify(body))).data;

// The heartbeat's rate is a real number on the wire: normal speed goes as "1.0", not "1".
const realText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The chat history asks for its first page only. */
export const HISTORY_CHAT_PAGE_SIZE = 20;

/** The live room's requests: chat credentials, play addresses, room, members, sign-in, heartbeat. */
export class PlayerService {
  static async postJoinGroup(periodId: Id): Promise<LiveImJoinEntity | null> {
    return recordOf(
      LiveImJoinEntity,
      await post('/im-api/im/join-group', { periodId: periodId ?? null }),
    );
  }

  static async postRoomPlay(periodId: Id): Promise<LiveRoomPlayEntity | null> {
    return recordOf(
      LiveRoomPlayEntity,
      await post('/live-api/live/enter-room/play', { periodId: periodId ?? null }),
    );
  }

  static async postRoomInfo(periodId: Id): Promise<LiveRoomInfoEntity | null> {
    return recordOf(
      LiveRoomInfoEntity,
      await post('/live-api/live/live-room/info', { periodId: periodId ?? null }),
    );
  }

  static async getHistoryChatMessageList(periodId: Id): Promise<LiveHistoryChatMessageEntity[]> {
    const data = await get('/im-api/group/online-msg', {
      periodId: periodId ?? null,
      pageNum: 1,
      pageSize: HISTORY_CHAT_PAGE_SIZE,
    });
    return pageRecords(LiveHistoryChatMessageEntity, data, 'im-api/group/online-msg');
  }

  static async getImOnlineUserInfo(periodId: Id, uid: Id): Promise<IMUserEntity | null> {
    return recordOf(
      IMUserEntity,
      await get('/im-api/group/user-info', { periodId: periodId ?? null, uid: uid ?? null }),
    );
  }

  static async getIMGroupUserOnlineList(periodId: Id): Promise<LiveImOnlineUserListEntity | null> {
    return recordOf(
      LiveImOnlineUserListEntity,
      await get('/im-api/group/user-online-list', { periodId: periodId ?? null }),
    );
  }

  /**
   * The reply's data is dropped, but the request is awaited, so a failure still reaches the
   * caller.
   */
  static async postSignInPeriod(periodId: Id, signId: Id): Promise<void> {
    await post('/period/sign-in-period', { periodId: periodId ?? null, signId: signId ?? null });
  }

  static async postTestingReport(periodId: Id, watchFlag: boolean): Promise<void> {
    await post('/period/testing-report', { periodId: periodId ?? null, watchFlag });
  }

  /**
   * The watch heartbeat; the reply is the server's next interval in milliseconds. A reply that is
   * not an integer (2500.5, "2000") fails the call, so the loop keeps its period.
   */
  static async uploadPlayerLog(
    isLive: boolean,
    isP: boolean,
    pid: Id,
    ps: number | null | undefined,
    v: number | null | undefined,
  ): Promise<number | null> {
    // Absent values are sent as null, not left out. A rate of 1 goes as "1.0" and 1.5 as "1.5";
    // the loose comparison with null also catches undefined, which realText could not format
    // properly.
    const data = await get('/behavior-api/user-behavior/play-log/collect', {
      pid: pid ?? null,
      ac: isLive ? 'n_v_l' : 'n_v_v',
      isP,
      ps: ps ?? null,
      v: v == null ? null : realText(v),
    });
    // This must come before the type check, which would otherwise throw on an empty reply.
    if (data === null || data === undefined) return null;
    // Zero passes and is returned as it is. The typeof test also narrows the unknown value to a
    // number for the return below.
    if (typeof data !== 'number' || !Number.isInteger(data)) {
      throw new JsonFieldError('play-log/collect', 'an integer', data);
    }
    return data;
  }
}
