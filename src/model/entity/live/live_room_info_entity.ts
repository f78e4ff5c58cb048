import { f, jsonRecord } from '@/model/entity/json_record';

/** One teacher of a live room; the room is live while any teacher's flag is true. */
export class RoomTeacherList extends jsonRecord({
  teacherId: f.number(),
  pushFlag: f.bool(),
  beginDate: f.number(),
  endDate: f.number(),
}) {}

/** A live room: its notice (an HTML fragment) and its teachers. */
export class LiveRoomInfoEntity extends jsonRecord({
  id: f.text(),
  noticeMessage: f.text(),
  createDate: f.number(),
  /** Null when the reply has no list; [] stays an empty list. */
  roomTeacherList: f.list(RoomTeacherList),
}) {}
