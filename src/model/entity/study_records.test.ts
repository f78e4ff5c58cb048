/*
 * Runs the study and live-room records against sample replies. Every record in the FULL table goes
 * through the same two checks: a full reply must come back with equal values and key order, and an
 * empty one must give only nulls. The later groups cover what single records do differently, such
 * as enums in text form, omitted members, raw class ids and the masking of signatures. The last
 * table lists wrong types that must fail a whole read.
 */
import { maskSecrets } from '@kit/core/network/secret_keys';
import { JsonFieldError } from '@/model/entity/json_record';
import { PeriodLiveStatusEnum } from '@/model/enum/period_live_status_enum';
import { PeriodTypeEnum } from '@/model/enum/period_type_enum';
import { CoursePeriodDetailEntity, Vod } from './course_period_detail_entity';
import { IMUserEntity, LiveImOnlineUserListEntity } from './live/im_user_entity';
import { LiveHistoryChatMessageEntity } from './live/live_history_chat_message_entity';
import { LiveImJoinEntity } from './live/live_im_join_entity';
import { LiveRoomInfoEntity, RoomTeacherList } from './live/live_room_info_entity';
import { LiveRoomPlayEntity, StreamUrl } from './live/live_room_play_entity';
import { StudyPeriodItemEntity } from './study_period_item_entity';

/**
 * Names only what the shared tests use, so that record classes with unrelated fields fit into one
 * array.
 */
interface RecordClass {
  name: string;
  fromJson(value: unknown): { toJson(): Record<string, unknown> };
}

/**
 * Serves as a StreamUrl reply of its own and as the nested value in the play and lesson detail
 * replies.
 */
const urlInfo = {
  webrtc: 'webrtc://s/1',
  http: 'https://s/1.flv',
  rtmp: 'rtmp://s/1',
  hls: 'https://s/1.m3u8',
};
const vod = { appId: 1400, fileId: 'f-1', sign: 'psign-secret' };
/**
 * The classId is text here, which the raw field keeps. The chat message sample uses the number 12
 * because its field takes numbers only.
 */
const member = {
  uid: 10002,
  userName: '学员',
  userRole: 3,
  phoneNum: '13900139000',
  noSpeakingFlag: false,
  onlineFlag: true,
  kickOutFlag: false,
  classId: '12',
};

// [record, a full reply with its keys in the written order]
const FULL: [RecordClass, Record<string, unknown>][] = [
  [
    StudyPeriodItemEntity,
    {
      periodId: 20101,
      coverImg: 'https://oss.test/p.png',
      courseName: '初级会计实务精讲班',
      teacherName: '王老师',
      beginDate: 1711000000000,
      endDate: 1711003600000,
      liveFlag: true,
      chapterName: '第一章',
      courseId: 1001,
      periodLiveStatus: 1,
      type: 0,
      viewPlaybackFlag: false,
      videoStatus: 2,
      periodName: '第一讲',
    },
  ],
  [
    CoursePeriodDetailEntity,
    {
      beginDate: 1711000000000,
      content: '<p>讲义</p>',
      courseId: 1001,
      endDate: 1711003600000,
      maxTotalDuration: 600.5,
      id: 20102,
      live: { urlInfo, streamId: 's-1' },
      name: '第二讲',
      qualifiedCount: 300,
      type: 2,
      viewPlaybackFlag: true,
      vod,
    },
  ],
  [Vod, vod],
  [
    LiveImJoinEntity,
    { groupId: 'live-20101', appId: 1400, sign: 'im-sig', uid: 10002, expire: 86400 },
  ],
  [LiveRoomPlayEntity, { urlInfo, streamId: 's-1' }],
  [StreamUrl, urlInfo],
  [
    LiveRoomInfoEntity,
    {
      id: 'room-1',
      noticeMessage: '<p>欢迎</p>',
      createDate: 1711000000000,
      roomTeacherList: [{ teacherId: 9, pushFlag: true, beginDate: 1, endDate: 2 }],
    },
  ],
  [RoomTeacherList, { teacherId: 9, pushFlag: false, beginDate: 1, endDate: 2 }],
  [
    LiveHistoryChatMessageEntity,
    {
      id: 1,
      uid: 10002,
      msgType: 0,
      userName: '学员',
      msg: '你好[微笑]',
      createDate: 1711000000000,
      userRole: 0,
      classId: 12,
      random: 77,
    },
  ],
  [IMUserEntity, member],
  [LiveImOnlineUserListEntity, { teacherList: [{ ...member, userRole: 1 }], userList: [member] }],
];

// The class name is put in front of each row to fill the %s of the title.
describe.each(FULL.map(([r, w]) => [r.name, r, w] as const))('%s', (_, record, wire) => {
  it('writes back what it read, keys in their order', () => {
    const json = record.fromJson(wire).toJson();
    // Holds only while the samples give enums as numbers: a "1" would be read but written back as
    // 1, and the comparison would fail.
    expect(json).toEqual(wire);
    // A separate check, since toEqual ignores key order. For StudyPeriodItemEntity it pins
    // periodName to the end, where writeOrder puts it.
    expect(Object.keys(json)).toEqual(Object.keys(wire));
  });

  it('reads an empty reply as a record of nones', () => {
    const json = record.fromJson({}).toJson();
    // Omitted keys do not appear here at all, and the others must be null. A record whose list
    // reads as [] when missing could not join the table, because it would write [].
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('StudyPeriodItemEntity', () => {
  it('reads its enums from their text forms and gives the row times as integers', () => {
    // The texts "3" and "4" are read as indexes, while 9 is past the last video status and becomes
    // null. With no endDate in the reply, endTime stays null and does not turn into 0.
    const item = StudyPeriodItemEntity.fromJson({
      beginDate: 1711000000000.7,
      periodLiveStatus: '3',
      type: '4',
      videoStatus: 9,
    });
    expect([item.periodLiveStatus, item.type, item.videoStatus]).toEqual([
      PeriodLiveStatusEnum.finish,
      PeriodTypeEnum.imageText,
      null,
    ]);
    expect([item.startTime, item.endTime]).toEqual([1711000000000, null]);
    expect(item.toJson()).toMatchObject({ periodLiveStatus: 3, type: 4, videoStatus: null });
  });
});

describe('CoursePeriodDetailEntity', () => {
  it('leaves out "live" and "vod" when absent, and writes "maxTotalDuration" before "id"', () => {
    // Here live is null and vod is missing; both count as absent, so neither key is written.
    expect(Object.keys(CoursePeriodDetailEntity.fromJson({ live: null }).toJson())).toEqual([
      'beginDate',
      'content',
      'courseId',
      'endDate',
      'maxTotalDuration',
      'id',
      'name',
      'qualifiedCount',
      'type',
      'viewPlaybackFlag',
    ]);
  });

  it('reads "type" from its text', () => {
    // The recording comes without a sign, which reads as null and does not fail the nested record.
    const d = CoursePeriodDetailEntity.fromJson({ type: '2', vod: { appId: 1, fileId: 'f' } });
    expect([d.type, d.vod?.sign, d.toJson().type]).toEqual([PeriodTypeEnum.video, null, 2]);
  });

  it('has its playback signature masked by the secret check', () => {
    // The signature sits one level down, inside vod, so the masking has to reach nested objects
    // and leave the ids beside it readable.
    const json = maskSecrets(CoursePeriodDetailEntity.fromJson({ id: 1, vod }).toJson());
    expect(json).toMatchObject({ id: 1, vod: { appId: 1400, fileId: 'f-1', sign: '******' } });
  });
});

describe('live-room records', () => {
  it('gives a play reply with a null "urlInfo" no addresses', () => {
    // The null is skipped before StreamUrl gets to read it; passed on, it would fail as not being
    // an object.
    const play = LiveRoomPlayEntity.fromJson({ urlInfo: null, streamId: 's' });
    expect([play.urlInfo, play.streamId]).toEqual([null, 's']);
  });

  // The list field names no absent value, so a missing list is null and an empty one stays [].
  // Giving it absent [] would make the two cases look the same.
  it.each<[string, unknown, RoomTeacherList[] | null]>([
    ['absent', undefined, null],
    ['empty', [], []],
  ])('leaves a teacher list that is %s as it came', (_, roomTeacherList, list) => {
    expect(LiveRoomInfoEntity.fromJson({ roomTeacherList }).roomTeacherList).toEqual(list);
  });

  it('keeps a member\'s class as it came: the text "12" is not the number 12', () => {
    // A raw field does no conversion or check. An integer field would refuse the text "12" and
    // fail the member.
    const [text, num] = ['12', 12].map((classId) => IMUserEntity.fromJson({ classId }).classId);
    expect([text, num]).toEqual(['12', 12]);
    expect(text === num).toBe(false);
  });

  it('has the IM signature of a join reply masked by the secret check', () => {
    // The reply has no expire, so the written record shows it as null.
    const join = LiveImJoinEntity.fromJson({
      groupId: 'live-1',
      appId: 1400,
      sign: 'im-sig',
      uid: 2,
    });
    expect(maskSecrets(join.toJson())).toEqual({
      groupId: 'live-1',
      appId: 1400,
      sign: '******',
      uid: 2,
      expire: null,
    });
  });

  // Each reply carries little besides the faulty value, since missing fields read as null and
  // cannot fail. A bad pushFlag in one teacher is enough to lose the whole room record. The uid
  // 1.5 fails for a member, whose field wants an integer, though a chat message's uid would accept
  // it.
  it.each<[string, RecordClass, Record<string, unknown>]>([
    [
      'a "pushFlag" written as text',
      LiveRoomInfoEntity,
      { roomTeacherList: [{ pushFlag: 'true' }] },
    ],
    ['a fractional member "uid"', IMUserEntity, { uid: 1.5 }],
    ['a learner list that is not a list', LiveImOnlineUserListEntity, { userList: {} }],
    ['"urlInfo" as text', LiveRoomPlayEntity, { urlInfo: 'webrtc://s/1' }],
    ['a numeric "sign"', LiveImJoinEntity, { sign: 12 }],
    ['a fractional "appId" of the recording', CoursePeriodDetailEntity, { vod: { appId: 1.5 } }],
    ['a day-list "periodId" as text', StudyPeriodItemEntity, { periodId: '20101' }],
  ])('fails the whole read on %s', (_, record, wire) => {
    expect(() => record.fromJson(wire)).toThrow(JsonFieldError);
  });
});
