import { f, jsonRecord } from '@/model/entity/json_record';

/** A question set with the learner's progress. */
export class TiKuListItemEntity extends jsonRecord({
  name: f.text(),
  questionUserRecordId: f.int(),
  questionMainId: f.int(),
  uid: f.number(),
  questionCount: f.number(),
  questionDo: f.number(),
  /** Last practice, milliseconds since the epoch; null hides the line. */
  updateDate: f.int(),
  /** 0–1; null hides it. */
  accuracy: f.number(),
}) {}
