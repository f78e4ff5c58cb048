import { f, jsonRecord } from '@/model/entity/json_record';

/** A question set that holds wrong questions. */
export class TiKuWrongItemEntity extends jsonRecord({
  questionMainId: f.int(),
  name: f.text(),
  questionRecordId: f.int(),
  wrongNum: f.int(),
}) {}
