import { f, jsonRecord } from '@/model/entity/json_record';

/** Unread message counts ("/notify-message/check-message-count"); a wrong type reads as none. */
export class MessageUnReadCountEntity extends jsonRecord(
  { courseMessageCount: f.int(), homeworkMessCount: f.int() },
  { onWrongType: 'none' },
) {}
