/*
 * Checks the reply to one submitted answer together with the two results it can carry, that of a
 * question set and that of a course-period practice. The reading half follows a completing reply
 * down into its nested set result and shows under which path a wrong type fails. The writing half
 * compares exact JSON text and key order. The last group covers copies, which can show a choice
 * before it is submitted without touching the reply they came from.
 */
import { JsonFieldError } from '@/model/entity/json_record';
import { TiKuPracticeResultEntity } from './ti_ku_practice_result_entity';
import { TiKuResultEntity } from './ti_ku_result_entity';
import { TiKuSubmitResultEntity } from './ti_ku_submit_result_entity';
import { Answer } from './ti_mu_item_entity';

// The reply to the answer that completed a set.
const lastReply = {
  questionUserRecord: 9,
  questionMainId: 5,
  uid: 3,
  questionUserAnswer: 77,
  correctFlag: 1,
  createDate: 1682922600000,
  updateDate: '2023-05-01',
  submitAnswer: { prefix: 'A' },
  questionTopicId: 51,
  topicType: '1',
  answer: { prefix: 'A' },
  questionUserEndAnswerResultVO: {
    questionMainName: '会计等式速练',
    accuracy: 0.5,
    correct: 1,
    questionDo: 2,
    subjective: 0,
    objective: 2,
    questionUserAnswerResultVOList: [
      { questionUserRecord: 'x', topicType: 1, correctFlag: 0, submitAnswer: { prefix: 'B' } },
      { questionUserRecord: 9, topicType: 2, correctFlag: 1 },
    ],
  },
  analysis: '<p>略</p>',
  lastOperation: true,
};

/**
 * Finished but not passed: lastOperation is true while passFlag is null. The case that needs a
 * pass overrides the flag in a copy.
 */
const practice = {
  questionMainName: '第一章练习',
  accuracy: 1,
  correct: 3,
  questionDo: 3,
  topicCount: 3,
  questionUserAnswerResultVOList: [
    { questionUserRecordId: 4, topicType: 1, correctFlag: 1, periodName: '第1讲' },
  ],
  passFlag: null,
  lastOperation: true,
};

describe('reading submission replies and results', () => {
  // The same key follows different rules at each level. The reply keeps topicType as the text '1'
  // because it is raw there, while an entry of the set result needs an integer. The reply's
  // submitAnswer becomes an Answer, but an entry's stays the plain object that arrived, and an
  // entry accepts 'x' as questionUserRecord, which would fail in the reply.
  it('reads the completing reply with its set result; raw entries stay as they came', () => {
    const r = TiKuSubmitResultEntity.fromJson(lastReply);
    expect(r.lastOperation).toBe(true);
    expect(r.topicType).toBe('1');
    expect(r.submitAnswer).toBeInstanceOf(Answer);
    const result = r.questionUserEndAnswerResultVO;
    expect(result).toBeInstanceOf(TiKuResultEntity);
    expect(
      result?.questionUserAnswerResultVOList?.map((e) => [e.topicType, e.correctFlag]),
    ).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(result?.questionUserAnswerResultVOList?.[0]?.submitAnswer).toEqual({ prefix: 'B' });
    expect(r.questionUserVodEndAnswerResultVO).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no "lastOperation"', undefined],
    ['"lastOperation": false', false],
  ])('%s leaves questions to answer', (_, lastOperation) => {
    // lastOperation stands after the spread, so it replaces the true of lastReply even when it is
    // undefined.
    expect(TiKuSubmitResultEntity.fromJson({ ...lastReply, lastOperation }).lastOperation).not.toBe(
      true,
    );
  });

  // A nested failure is reported from the outermost record: the 0.5 for correct is rejected inside
  // the set result, yet the path begins with TiKuSubmitResultEntity and passes through
  // questionUserEndAnswerResultVO.
  it.each<[string, () => unknown, string]>([
    [
      'a record id as text in a reply',
      () => TiKuSubmitResultEntity.fromJson({ questionUserRecord: 'x' }),
      'TiKuSubmitResultEntity.questionUserRecord',
    ],
    [
      'a question kind as text in a set result entry',
      () => TiKuResultEntity.fromJson({ questionUserAnswerResultVOList: [{ topicType: '1' }] }),
      'TiKuResultEntity.questionUserAnswerResultVOList[0].topicType',
    ],
    [
      'a question kind as text in a practice entry',
      () =>
        TiKuPracticeResultEntity.fromJson({ questionUserAnswerResultVOList: [{ topicType: '1' }] }),
      'TiKuPracticeResultEntity.questionUserAnswerResultVOList[0].topicType',
    ],
    [
      'a practice entry user id as text',
      () => TiKuPracticeResultEntity.fromJson({ questionUserAnswerResultVOList: [{ uid: 'u' }] }),
      'TiKuPracticeResultEntity.questionUserAnswerResultVOList[0].uid',
    ],
    [
      'a pass flag as a number',
      () => TiKuPracticeResultEntity.fromJson({ passFlag: 1 }),
      'TiKuPracticeResultEntity.passFlag',
    ],
    [
      'a nested set result of the wrong shape',
      () => TiKuSubmitResultEntity.fromJson({ questionUserEndAnswerResultVO: { correct: 0.5 } }),
      'TiKuSubmitResultEntity.questionUserEndAnswerResultVO.correct',
    ],
  ])('%s fails the reply', (_, read, path) => {
    let error: unknown;
    try {
      read();
    } catch (e) {
      error = e;
    }
    // If the read returns normally, error is still undefined and this line fails. It has to come
    // before the cast below, which checks nothing at run time.
    expect(error).toBeInstanceOf(JsonFieldError);
    expect((error as JsonFieldError).path).toBe(path);
  });

  // passed compares strictly with true, so a null flag gives false and not null.
  it('a practice with a null pass flag is not passed', () => {
    const p = TiKuPracticeResultEntity.fromJson(practice);
    expect([p.passFlag, p.passed]).toEqual([null, false]);
    expect(TiKuPracticeResultEntity.fromJson({ ...practice, passFlag: true }).passed).toBe(true);
  });
});

describe('writing submission replies and results', () => {
  // Absent nested records and lists leave no key, while absent plain fields are written as null.
  // The reply in the middle of a set therefore has no submitAnswer and no result keys but does
  // write lastOperation as null. Its answer gains optionList and connectingLineList because it is
  // read as an Answer; the raw submitAnswer of a set result entry goes back as just
  // {"prefix":"B"}.
  it.each<[string, { toJson(): unknown }, string]>([
    [
      'a reply in the middle of a set',
      TiKuSubmitResultEntity.fromJson({
        questionMainId: 5,
        answer: { prefix: 'A' },
        analysis: 'x',
      }),
      '{"questionUserRecord":null,"questionMainId":5,"uid":null,"questionUserAnswer":null,' +
        '"correctFlag":null,"createDate":null,"updateDate":null,"lastOperation":null,' +
        '"questionTopicId":null,"topicType":null,"analysis":"x",' +
        '"answer":{"prefix":"A","optionList":[],"connectingLineList":null}}',
    ],
    [
      'a set result without entries',
      TiKuResultEntity.fromJson({ questionMainName: '速练', accuracy: 1 }),
      '{"questionMainName":"速练","accuracy":1,"correct":null,"questionDo":null,"subjective":null,"objective":null}',
    ],
    [
      'a set result entry, raw values unchanged',
      TiKuResultEntity.fromJson({
        questionUserAnswerResultVOList: [
          { questionUserRecord: 'x', submitAnswer: { prefix: 'B' } },
        ],
      }),
      '{"questionMainName":null,"accuracy":null,"correct":null,"questionDo":null,"subjective":null,' +
        '"objective":null,"questionUserAnswerResultVOList":[{"questionUserRecord":"x",' +
        '"questionMainId":null,"uid":null,"questionUserAnswer":null,"correctFlag":null,' +
        '"createDate":null,"updateDate":null,"submitAnswer":{"prefix":"B"},"questionTopicId":null,' +
        '"topicType":null,"answer":null,"analysis":null,"questionUserEndAnswerResultVO":null}]}',
    ],
    [
      'a practice result',
      TiKuPracticeResultEntity.fromJson(practice),
      '{"questionMainName":"第一章练习","accuracy":1,"correct":3,"questionDo":3,"topicCount":3,' +
        '"questionUserAnswerResultVOList":[{"questionUserRecordId":4,"questionMainId":null,' +
        '"uid":null,"questionUserAnswer":null,"correctFlag":1,"createDate":null,"updateDate":null,' +
        '"submitAnswer":null,"questionTopicId":null,"topicType":1,"answer":null,"analysis":null,' +
        '"name":null,"periodId":null,"periodName":"第1讲","questionUserVodEndAnswerResultVO":null,' +
        '"lastOperation":null}],"passFlag":null,"lastOperation":true}',
    ],
  ])('%s', (_, record, text) => {
    expect(JSON.stringify(record.toJson())).toBe(text);
  });

  it('the completing reply writes its answers and result in the wire order', () => {
    // lastReply has lastOperation at its end, yet it is written eighth: the order comes from
    // writeOrder, not from the input. The practice result did not come with the reply and has no
    // key.
    const keys = Object.keys(TiKuSubmitResultEntity.fromJson(lastReply).toJson());
    expect(keys).toEqual([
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
    ]);
  });
});

describe('showing a choice before it is submitted', () => {
  it('a copy holds the new choice; the reply it came from keeps the recorded one', () => {
    const reply = TiKuSubmitResultEntity.fromJson(lastReply);
    const choice = Answer.fromJson({ prefix: 'C' });
    const shown = reply.copyWith(choice);
    // The copy keeps the class, so copyWith can be called on it again for the next choice.
    expect(shown).toBeInstanceOf(TiKuSubmitResultEntity);
    expect([shown.submitAnswer?.prefix, shown.answer?.prefix, shown.analysis]).toEqual([
      'C',
      'A',
      '<p>略</p>',
    ]);
    // The recorded answer is still A, so the reply can be shown again as it was.
    expect(reply.submitAnswer?.prefix).toBe('A');
  });

  it('an answer view starts from an empty reply holding the question answers', () => {
    const start = new TiKuSubmitResultEntity().copy({
      answer: Answer.fromJson({ prefix: 'A' }),
      analysis: 'x',
    });
    // A null submitAnswer means no choice yet, and a null lastOperation does not count as a
    // completed set.
    expect([start.submitAnswer, start.answer?.prefix, start.lastOperation]).toEqual([
      null,
      'A',
      null,
    ]);
  });
});
