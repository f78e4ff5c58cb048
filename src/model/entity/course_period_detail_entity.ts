import { f, jsonRecord } from '@/model/entity/json_record';
import { lessonEnum } from '@/model/entity/lesson_enum_field';
import { LiveRoomPlayEntity } from '@/model/entity/live/live_room_play_entity';
import { PeriodTypeEnum } from '@/model/enum/period_type_enum';

/** A lesson's recording; `sign` is the playback signature, a secret. */
export class Vod extends jsonRecord({
  appId: f.int(),
  fileId: f.text(),
  sign: f.text(),
}) {}

/** One lesson's detail ("/period/detail"): its document, recording or live addresses. */
export class CoursePeriodDetailEntity extends jsonRecord(
  {
    beginDate: f.number(),
    /** The lesson's document, an HTML fragment. */
    content: f.text(),
    courseId: f.number(),
    endDate: f.number(),
    id: f.number(),
    /** Seconds up to which the learner may seek forward. */
    maxTotalDuration: f.number(),
    live: f.record(LiveRoomPlayEntity, { omitWhenAbsent: true }),
    name: f.text(),
    /** The position, in seconds, at which the lesson counts as studied. */
    qualifiedCount: f.number(),
    type: lessonEnum(PeriodTypeEnum),
    viewPlaybackFlag: f.bool(),
    vod: f.record(Vod, { omitWhenAbsent: true }),
  },
  {
    writeOrder: [
      'beginDate',
      'content',
      'courseId',
      'endDate',
      'maxTotalDuration',
      'id',
      'live',
      'name',
      'qualifiedCount',
      'type',
      'viewPlaybackFlag',
      'vod',
    ],
  },
) {}
