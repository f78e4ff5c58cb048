import { f, jsonRecord } from '@/model/entity/json_record';

/** One message of a live room's chat history. */
export class LiveHistoryChatMessageEntity extends jsonRecord({
  id: f.number(),
  uid: f.number(),
  msgType: f.number(),
  userName: f.text(),
  msg: f.text(),
  createDate: f.number(),
  userRole: f.number(),
  classId: f.number(),
  /** The key by which a recall names the message. */
  random: f.number(),
}) {}
