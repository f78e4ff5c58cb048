// One question as the answering screen gets it, in every mode, with its nested records. The
// homework result has records of the same names with other fields (homework_result_entity).
import { f, jsonRecord } from '@/model/entity/json_record';
import { TiMuTypeEnum } from './ti_mu_type_enum';

/** The reading of "type" shared with the favourite record: a wrong value is no type. */
export const tiMuTypeField = () =>
  f.enumeration(TiMuTypeEnum, { fromText: true, onWrongType: 'none' });

/** One option of a question. */
export class OptionList extends jsonRecord({
  /** The option's mark; chosen or correct when it equals `Answer.prefix` or is in its list. */
  prefix: f.text(),
  /** HTML. */
  content: f.text(),
}) {}

/** One item of a connecting-line question; nothing shows these yet. */
export class ConnectingLineList extends jsonRecord({ prefix: f.text(), content: f.text() }) {}

export class Content extends jsonRecord({
  connectingLineList: f.list(ConnectingLineList, { omitWhenAbsent: true }),
  optionList: f.list(OptionList, { omitWhenAbsent: true }),
}) {}

/** One uploaded file of a written answer; the answer views set only `url`. */
export class ResourceListItem extends jsonRecord({
  url: f.text(),
  name: f.text(),
  suffix: f.text(),
}) {}

/** The correct answer, or one the learner gave. */
export class Answer extends jsonRecord({
  /** Single choice and true/false: the chosen prefix; written answers: the text. */
  prefix: f.text(),
  /** Multiple choice: the chosen prefixes; never null. */
  optionList: f.texts({ absent: [] }),
  connectingLineList: f.raw(),
  resourceList: f.list(ResourceListItem, { omitWhenAbsent: true }),
}) {}

export class TiMuItemEntity extends jsonRecord(
  {
    name: f.text(),
    questionMainId: f.int(),
    homeworkMainId: f.int(),
    homeworkRecordId: f.int(),
    homeworkSubjectId: f.int(),
    questionTopicId: f.int(),
    questionRecordId: f.int(),
    questionVodUserRecordId: f.int(),
    /** Sent back as "questionUserAnswerId". */
    questionUserAnswer: f.int(),
    type: tiMuTypeField(),
    /** HTML. */
    title: f.text(),
    content: f.record(Content, { omitWhenAbsent: true }),
    answer: f.record(Answer, { omitWhenAbsent: true }),
    /** HTML. */
    analysis: f.text(),
    uid: f.number(),
    /** A favourite exactly when false. */
    deleted: f.bool(),
    submitAnswer: f.record(Answer, { omitWhenAbsent: true }),
    correctFlag: f.int(),
    score: f.int(),
    /** True: an earlier answer came with it or the last submission went through; false: it failed. */
    answered: f.local<boolean>(),
    commentAbout: f.text(),
    scoring: f.number(),
  },
  {
    writeOrder: [
      'name',
      'deleted',
      'questionMainId',
      'homeworkMainId',
      'homeworkRecordId',
      'homeworkSubjectId',
      'questionTopicId',
      'questionUserAnswer',
      'questionRecordId',
      'questionVodUserRecordId',
      'correctFlag',
      'type',
      'title',
      'score',
      'content',
      'answer',
      'submitAnswer',
      'analysis',
      'uid',
      'commentAbout',
      'scoring',
    ],
    afterRead: (r) => {
      if (r.submitAnswer) r.answered = true;
    },
  },
) {
  /** The question is one of the learner's favourites. */
  get isCollected(): boolean {
    return this.deleted === false;
  }
}
