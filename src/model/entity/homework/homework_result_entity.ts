// The graded result of one homework. Its `Content`, `Answer` and `OptionList` are not the
// question record's classes of the same names: they have other fields.
import { f, jsonRecord } from '@/model/entity/json_record';

export class OptionList extends jsonRecord({ prefix: f.text(), content: f.text() }) {}

export class Content extends jsonRecord({
  connectingLineList: f.raw(),
  optionList: f.list(OptionList, { omitWhenAbsent: true }),
}) {}

const answerFields = () => ({
  prefix: f.text(),
  optionList: f.raw(),
  connectingLineList: f.raw(),
  description: f.raw(),
  pictureList: f.raw(),
});

/** The correct answer. */
export class Answer extends jsonRecord(answerFields()) {}

/** What the learner answered. */
export class SubmitAnswer extends jsonRecord(answerFields()) {}

/** One graded question. */
export class QuestionAnswerList extends jsonRecord({
  name: f.text(),
  homeworkRecordId: f.int(),
  homeworkMainId: f.int(),
  homeworkSubjectId: f.int(),
  homeworkAnswerId: f.int(),
  submitAnswer: f.record(SubmitAnswer, { omitWhenAbsent: true }),
  /** 1: answered right. */
  correctFlag: f.raw(),
  score: f.int(),
  answerCorrectFlag: f.int(),
  questionTopicId: f.int(),
  type: f.int(),
  /** HTML. */
  title: f.text(),
  content: f.record(Content, { omitWhenAbsent: true }),
  answer: f.record(Answer, { omitWhenAbsent: true }),
  analysis: f.text(),
  /** 1: objective. */
  topicType: f.int(),
  commentAbout: f.raw(),
}) {}

export class HomeworkResultEntity extends jsonRecord({
  name: f.text(),
  homeworkRecordId: f.int(),
  homeworkMainId: f.int(),
  homeworkSubjectId: f.int(),
  score: f.int(),
  questionAnswerList: f.list(QuestionAnswerList, { omitWhenAbsent: true }),
  skip: f.bool(),
}) {}
