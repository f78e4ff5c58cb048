/*
 * Covers the homework list and the graded result, from reply to record and back. The list cases
 * vary one field of the `homework` sample, and the result cases use `graded` or small literals.
 * Both groups check which bad values fail the whole read and which path the error then carries.
 * Write-back is compared as JSON text, so key order and left-out keys count as much as values.
 */
import { JsonFieldError } from '@/model/entity/json_record';
import {
  HomeworkStatusEnum,
  homeworkStatusEnumToString,
  homeworkStatusLabels,
} from '@/model/enum/homework_status_enum';
import { Answer as QuestionAnswer } from '@/model/entity/tiku/ti_mu_item_entity';
import { HomeWorkListEntity } from './home_work_list_entity';
import { Answer, Content, HomeworkResultEntity, SubmitAnswer } from './homework_result_entity';
import { MyHomeworkItemEntity } from './my_homework_item_entity';

const homework = {
  courseAuthId: 1,
  name: '第一章作业',
  homeworkMainId: 11,
  homeworkSubjectId: 12,
  submitDeadline: 1682922600000,
  score: null,
  homeworkRecordId: 13,
  correctionFlag: 0,
  stateCode: 2,
  stateShow: '已提交',
};

describe('a homework of the list', () => {
  // 0 is a valid state, `waitSubmit`, and must not be taken for a missing one. Numbers outside the
  // enum, such as 5 or 2.5, give null: an unreadable state costs the homework its state, not its
  // place in the list.
  it.each<[unknown, HomeworkStatusEnum | null]>([
    [2, HomeworkStatusEnum.wait],
    ['2', HomeworkStatusEnum.wait],
    [0, HomeworkStatusEnum.waitSubmit],
    [4, HomeworkStatusEnum.normal],
    [5, null],
    [-1, null],
    ['x', null],
    ['', null],
    [2.5, null],
    [undefined, null],
  ])('"stateCode" %j reads as %s and the homework is still listed', (stateCode, state) => {
    const h = MyHomeworkItemEntity.fromJson({ ...homework, stateCode });
    expect(h.stateCode).toBe(state);
    expect(h.name).toBe('第一章作业');
  });

  it.each<[unknown, string]>([
    ['2', '"stateCode":2'],
    ['x', '"stateCode":null'],
  ])('"stateCode" %j is written back as %s', (stateCode, text) => {
    // Comparing the text fixes key order along with the values. The state '2' is written as the
    // number 2, and 'x' as null with its key kept.
    expect(JSON.stringify(MyHomeworkItemEntity.fromJson({ ...homework, stateCode }).toJson())).toBe(
      '{"courseAuthId":1,"name":"第一章作业","homeworkMainId":11,"homeworkSubjectId":12,' +
        `"submitDeadline":1682922600000,"score":null,"homeworkRecordId":13,"correctionFlag":0,${text},` +
        '"stateShow":"已提交"}',
    );
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a deadline as text', { submitDeadline: '1682922600000' }, 'submitDeadline'],
    ['a score with a fraction', { score: 3.5 }, 'score'],
  ])('%s fails the list', (_, patch, key) => {
    // One bad row rejects the whole page, and the path tells which row and field: a text deadline
    // in the first row gives `HomeWorkListEntity.records[0].submitDeadline`.
    expect(() => HomeWorkListEntity.fromJson({ records: [{ ...homework, ...patch }] })).toThrow(
      expect.objectContaining({ path: `HomeWorkListEntity.records[0].${key}` }),
    );
  });

  it('the state tabs show the labels in the list order, "全部" standing for none', () => {
    // The tab order is not the order of the enum's values: `normal` is 4 but comes before
    // `waitSubmit`, which is 0.
    const tabs = [
      null,
      HomeworkStatusEnum.normal,
      HomeworkStatusEnum.waitSubmit,
      HomeworkStatusEnum.wait,
      HomeworkStatusEnum.done,
      HomeworkStatusEnum.expired,
    ];
    // The comparison with null has to be strict about what it catches: a plain truthiness test
    // would label `waitSubmit`, which is 0, as "全部".
    expect(tabs.map((s) => (s === null ? '全部' : homeworkStatusLabels[s]))).toEqual([
      '全部',
      '未做',
      '未提交',
      '待批改',
      '已批改',
      '已过期',
    ]);
    expect(homeworkStatusEnumToString(HomeworkStatusEnum.waitSubmit)).toBe(
      'HomeworkStatusEnum.waitSubmit',
    );
  });
});

describe('a graded homework', () => {
  // The first question fills the untyped fields with odd values, such as a text for
  // `connectingLineList` and a number for `description`, to show they are accepted. The second
  // leaves out content and answers to show that they are optional.
  const graded = {
    name: '第一章作业',
    homeworkRecordId: 13,
    homeworkMainId: 11,
    homeworkSubjectId: 12,
    score: 8,
    questionAnswerList: [
      {
        questionTopicId: 51,
        type: 0,
        submitAnswer: { prefix: 'B', pictureList: [{ url: 'u' }] },
        correctFlag: '1',
        score: 0,
        content: { optionList: [{ prefix: 'A', content: '存货' }], connectingLineList: 'any' },
        answer: { prefix: 'A', optionList: 'any', description: 3 },
        topicType: 1,
        commentAbout: { text: '再看看' },
      },
      { questionTopicId: 52, type: 4, topicType: 2 },
    ],
    skip: false,
  };

  it('reads its own nested records, not the question record classes, values of any kind held as they came', () => {
    const r = HomeworkResultEntity.fromJson(graded);
    const [first, second] = r.questionAnswerList ?? [];
    expect(first?.submitAnswer).toBeInstanceOf(SubmitAnswer);
    expect(first?.answer).toBeInstanceOf(Answer);
    // Two modules export a class named `Answer`, and the other one is imported here as
    // `QuestionAnswer`. Checking the instance catches a mix-up of the two that equal field values
    // could hide.
    expect(first?.answer).not.toBeInstanceOf(QuestionAnswer);
    expect(first?.content).toBeInstanceOf(Content);
    // `correctFlag` stays the text '1', so code that compares it with the number 1 has to allow
    // for both forms.
    expect([first?.correctFlag, first?.commentAbout, first?.answer?.optionList]).toEqual([
      '1',
      { text: '再看看' },
      'any',
    ]);
    expect([second?.content, second?.submitAnswer]).toEqual([null, null]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a question type as text', { type: '0' }, 'HomeworkResultEntity.questionAnswerList[0].type'],
    [
      'an answer letter as a number',
      { answer: { prefix: 1 } },
      'HomeworkResultEntity.questionAnswerList[0].answer.prefix',
    ],
    [
      'options that are an object',
      { content: { optionList: {} } },
      'HomeworkResultEntity.questionAnswerList[0].content.optionList',
    ],
  ])('%s fails the result', (_, question, path) => {
    // Stays undefined when nothing is thrown, so the instance check below then fails instead of
    // the case passing unnoticed. Keeping the error also allows an exact match on its path.
    let error: unknown;
    try {
      HomeworkResultEntity.fromJson({ questionAnswerList: [question] });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFieldError);
    expect((error as JsonFieldError).path).toBe(path);
  });

  // The records are built together with the table, so an error while reading one surfaces before
  // its row runs as a test.
  it.each<[string, { toJson(): unknown }, string]>([
    [
      'a result without questions',
      HomeworkResultEntity.fromJson({ name: '作业', score: 8 }),
      '{"name":"作业","homeworkRecordId":null,"homeworkMainId":null,"homeworkSubjectId":null,"score":8,"skip":null}',
    ],
    [
      'a question without content or answers',
      HomeworkResultEntity.fromJson({
        questionAnswerList: [{ questionTopicId: 52, commentAbout: 'ok' }],
      }),
      '{"name":null,"homeworkRecordId":null,"homeworkMainId":null,"homeworkSubjectId":null,"score":null,' +
        '"questionAnswerList":[{"name":null,"homeworkRecordId":null,"homeworkMainId":null,' +
        '"homeworkSubjectId":null,"homeworkAnswerId":null,"correctFlag":null,"score":null,' +
        '"answerCorrectFlag":null,"questionTopicId":52,"type":null,"title":null,"analysis":null,' +
        '"topicType":null,"commentAbout":"ok"}],"skip":null}',
    ],
    [
      'an answer, all five keys',
      Answer.fromJson({ prefix: 'A' }),
      '{"prefix":"A","optionList":null,"connectingLineList":null,"description":null,"pictureList":null}',
    ],
    ['content without options', Content.fromJson({}), '{"connectingLineList":null}'],
    [
      'content with options',
      Content.fromJson({ optionList: [{ prefix: 'A', content: '存货' }], connectingLineList: [1] }),
      '{"connectingLineList":[1],"optionList":[{"prefix":"A","content":"存货"}]}',
    ],
  ])('%s', (_, record, text) => {
    // Absent nested records and lists lose their key, while plain and raw fields are written as
    // null: empty content still has `connectingLineList`. That key also comes first in the last
    // row, although the input gives `optionList` first, so the order is the record's and not the
    // reply's.
    expect(JSON.stringify(record.toJson())).toBe(text);
  });
});
