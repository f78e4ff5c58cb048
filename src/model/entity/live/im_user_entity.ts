import { f, jsonRecord } from '@/model/entity/json_record';

/** One member of a live room as the school's server sees it. */
export class IMUserEntity extends jsonRecord({
  uid: f.int(),
  userName: f.text(),
  /** 3: the member's messages show only to members of the same class. */
  userRole: f.int(),
  phoneNum: f.text(),
  noSpeakingFlag: f.bool(),
  onlineFlag: f.bool(),
  kickOutFlag: f.bool(),
  /** Compared by value only: the text "12" is another class than the number 12. */
  classId: f.raw(),
}) {}

/** The teachers and learners of a live room. */
export class LiveImOnlineUserListEntity extends jsonRecord({
  teacherList: f.list(IMUserEntity),
  userList: f.list(IMUserEntity),
}) {}
