import { registerRouteRecord } from '@/config/route_params';
import { f, jsonRecord } from '@/model/entity/json_record';

/** One question of a finished set; `topicType` 1 is objective, right when `correctFlag` is 1. */
export class QuestionUserAnswerResultVoList extends jsonRecord({
  questionUserRecord: f.raw(),
  questionMainId: f.int(),
  uid: f.raw(),
  questionUserAnswer: f.int(),
  correctFlag: f.int(),
  createDate: f.raw(),
  updateDate: f.raw(),
  submitAnswer: f.raw(),
  questionTopicId: f.int(),
  topicType: f.int(),
  answer: f.raw(),
  analysis: f.raw(),
  questionUserEndAnswerResultVO: f.raw(),
}) {}

/** The result of a question set, shown by the results page. */
export class TiKuResultEntity extends jsonRecord({
  questionMainName: f.text(),
  /** 0–1. */
  accuracy: f.number(),
  correct: f.int(),
  questionDo: f.int(),
  subjective: f.int(),
  objective: f.int(),
  questionUserAnswerResultVOList: f.list(QuestionUserAnswerResultVoList, { omitWhenAbsent: true }),
}) {}

// Opens its page as a route parameter.
registerRouteRecord('TiKuResultEntity', TiKuResultEntity);
