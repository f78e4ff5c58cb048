import { registerRouteRecord } from '@/config/route_params';
import { f, jsonRecord } from '@/model/entity/json_record';

/**
 * One question of a finished course-period practice; not the set result's class of this name
 * (that one has "questionUserRecord" and fewer keys).
 */
export class QuestionUserAnswerResultVoList extends jsonRecord({
  questionUserRecordId: f.int(),
  questionMainId: f.int(),
  uid: f.int(),
  questionUserAnswer: f.int(),
  correctFlag: f.int(),
  createDate: f.raw(),
  updateDate: f.raw(),
  submitAnswer: f.raw(),
  questionTopicId: f.int(),
  topicType: f.int(),
  answer: f.raw(),
  analysis: f.text(),
  name: f.text(),
  periodId: f.int(),
  periodName: f.text(),
  questionUserVodEndAnswerResultVO: f.raw(),
  lastOperation: f.raw(),
}) {}

/** The result of a course-period practice. */
export class TiKuPracticeResultEntity extends jsonRecord({
  questionMainName: f.text(),
  accuracy: f.number(),
  correct: f.int(),
  questionDo: f.int(),
  topicCount: f.int(),
  questionUserAnswerResultVOList: f.list(QuestionUserAnswerResultVoList, { omitWhenAbsent: true }),
  /** Only true passes. */
  passFlag: f.bool(),
  lastOperation: f.bool(),
}) {
  get passed(): boolean {
    return this.passFlag === true;
  }
}

// Opens its page as a route parameter.
registerRouteRecord('TiKuPracticeResultEntity', TiKuPracticeResultEntity);
