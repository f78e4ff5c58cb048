import { f, jsonRecord } from '@/model/entity/json_record';
import { Answer } from './ti_mu_item_entity';
import { TiKuPracticeResultEntity } from './ti_ku_practice_result_entity';
import { TiKuResultEntity } from './ti_ku_result_entity';

/** The server's reply to one submitted answer of a set, a wrong-question set or a practice. */
export class TiKuSubmitResultEntity extends jsonRecord(
  {
    questionUserRecord: f.int(),
    questionMainId: f.int(),
    uid: f.int(),
    questionUserAnswer: f.int(),
    correctFlag: f.int(),
    createDate: f.int(),
    updateDate: f.raw(),
    /** The answer as the server recorded it. */
    submitAnswer: f.record(Answer, { omitWhenAbsent: true }),
    questionTopicId: f.int(),
    topicType: f.raw(),
    /** The correct answer. */
    answer: f.record(Answer, { omitWhenAbsent: true }),
    /** The set's result, when this answer completed it. */
    questionUserEndAnswerResultVO: f.record(TiKuResultEntity, { omitWhenAbsent: true }),
    /** The practice's result, when this answer completed it. */
    questionUserVodEndAnswerResultVO: f.record(TiKuPracticeResultEntity, {
      omitWhenAbsent: true,
    }),
    /** HTML. */
    analysis: f.text(),
    /** Only true means this answer completed the set. */
    lastOperation: f.bool(),
  },
  {
    writeOrder: [
      'questionUserRecord',
      'questionMainId',
      'uid',
      'questionUserAnswer',
      'correctFlag',
      'createDate',
      'updateDate',
      'lastOperation',
      'submitAnswer',
      'questionTopicId',
      'topicType',
      'analysis',
      'answer',
      'questionUserEndAnswerResultVO',
      'questionUserVodEndAnswerResultVO',
    ],
  },
) {
  /** The same reply showing another answer of the learner (a choice not submitted yet). */
  copyWith(submitAnswer: Answer): TiKuSubmitResultEntity {
    return this.copy({ submitAnswer });
  }
}
