import { f, jsonRecord } from '@/model/entity/json_record';

/** A lesson's chat group and the learner's credentials for it. */
export class LiveImJoinEntity extends jsonRecord({
  groupId: f.text(),
  appId: f.number(),
  /** The learner's IM signature: a secret, never logged. */
  sign: f.text(),
  uid: f.number(),
  expire: f.number(),
}) {}
