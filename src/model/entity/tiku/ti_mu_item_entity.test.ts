/*
 * Checks how a question with its nested content and answers is read from JSON and written back. An
 * unreadable type only turns into null, while a wrong value in a strict field rejects the whole
 * question and names the path to it. Whether the question was answered and whether it is a
 * favourite are worked out from other keys. A full sample question is the base on which cases
 * replace the keys they care about.
 */
import { JsonFieldError } from '@/model/entity/json_record';
import { QuestionListApiPathEnum } from '@/view/page/tiku/model/question_list_api_path_enum';
import { Answer, Content, TiMuItemEntity } from './ti_mu_item_entity';
import { TiMuTypeEnum, tiMuTypeEnumToString, tiMuTypeLabel } from './ti_mu_type_enum';

// A question as a set delivers it: a multiple choice with the learner's earlier answer.
const question = {
  name: '会计基础练习一',
  questionMainId: 5,
  homeworkMainId: null,
  homeworkRecordId: null,
  homeworkSubjectId: null,
  questionTopicId: 51,
  questionRecordId: 9,
  questionVodUserRecordId: null,
  questionUserAnswer: 77,
  type: 1,
  title: '<p>下列属于资产的有</p>',
  content: { optionList: [{ prefix: 'A', content: '<p>存货</p>' }] },
  answer: { prefix: null, optionList: ['A', 'C'] },
  analysis: '<p>略</p>',
  uid: 3,
  deleted: false,
  submitAnswer: { optionList: ['A'] },
  correctFlag: 0,
  score: 2,
  commentAbout: null,
  scoring: 1.5,
};

describe('the type of a question', () => {
  // Integers and texts of an integer are looked up, with a leading plus allowed; 6 still has a
  // type, 7 and -1 do not. The text '2.0' gives null although the number 2.0 reads as 2, because
  // the point makes the text no integer.
  it.each<[unknown, TiMuTypeEnum | null]>([
    [2, TiMuTypeEnum.choose],
    ['2', TiMuTypeEnum.choose],
    ['+6', TiMuTypeEnum.radioImage],
    [0, TiMuTypeEnum.radio],
    // Decoded JSON cannot tell 2.0 from 2: an integral number is an int.
    [2.0, TiMuTypeEnum.choose],
    [7, null],
    [-1, null],
    ['abc', null],
    ['2x', null],
    ['2.0', null],
    ['', null],
    [2.5, null],
    [true, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('"type" %j reads as %s, the rest read as usual', (type, want) => {
    const q = TiMuItemEntity.fromJson({ ...question, type });
    expect(q.type).toBe(want);
    // An unreadable type must not stop the fields beside it from being read.
    expect(q.questionMainId).toBe(5);
  });

  it('is written as its index, or null without one', () => {
    // The text '2' is written back as a number, and the unknown 'abc' does not survive the round
    // trip: null comes out.
    expect(TiMuItemEntity.fromJson({ type: '2' }).toJson().type).toBe(2);
    expect(TiMuItemEntity.fromJson({ type: 'abc' }).toJson().type).toBeNull();
  });

  it.each<[TiMuTypeEnum | null, string, string]>([
    [TiMuTypeEnum.line, '连线题', 'TiMuTypeEnum.line'],
    [TiMuTypeEnum.radioImage, '单选题-图文', 'TiMuTypeEnum.radioImage'],
    [null, '', ''],
  ])('%s shows as %j, its text form is %j', (type, label, text) => {
    expect(tiMuTypeLabel(type)).toBe(label);
    if (type !== null) expect(tiMuTypeEnumToString(type)).toBe(text);
  });
});

describe('reading a question', () => {
  it('reads every field and nested record', () => {
    const q = TiMuItemEntity.fromJson(question);
    expect(q.content).toBeInstanceOf(Content);
    expect(q.content?.optionList?.map((o) => o.prefix)).toEqual(['A']);
    expect(q.content?.connectingLineList).toBeNull();
    expect(q.answer?.optionList).toEqual(['A', 'C']);
    expect(q.submitAnswer).toBeInstanceOf(Answer);
    expect([q.uid, q.scoring, q.score, q.isCollected, q.answered]).toEqual([3, 1.5, 2, true, true]);
  });

  // A patch replaces a top-level key whole, so nothing of the sample's own answer is left in the
  // answer row. One bad letter is not skipped: the question is rejected, and the path gives its
  // zero-based place, optionList[1] for the second.
  it.each<[string, Record<string, unknown>, string]>([
    ['an id as text', { questionMainId: '12' }, 'TiMuItemEntity.questionMainId'],
    ['a score with a fraction', { score: 3.5 }, 'TiMuItemEntity.score'],
    ['a flag as a number', { deleted: 0 }, 'TiMuItemEntity.deleted'],
    [
      'an answer letter that is no text',
      { answer: { optionList: ['A', 1] } },
      'TiMuItemEntity.answer.optionList[1]',
    ],
    [
      'options that are an object',
      { content: { optionList: {} } },
      'TiMuItemEntity.content.optionList',
    ],
    [
      'an option mark as a number',
      { content: { optionList: [{ prefix: 1 }] } },
      'TiMuItemEntity.content.optionList[0].prefix',
    ],
  ])('%s fails the whole question', (_, patch, path) => {
    let error: unknown;
    try {
      TiMuItemEntity.fromJson({ ...question, ...patch });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFieldError);
    expect((error as JsonFieldError).path).toBe(path);
  });

  // uid and scoring take fractions, unlike score, for which 3.5 is an error in the table above.
  it('a user id or a mark with a fraction is read', () => {
    const q = TiMuItemEntity.fromJson({ ...question, uid: 3.5, scoring: 3.5 });
    expect([q.uid, q.scoring]).toEqual([3.5, 3.5]);
  });

  it.each<[string, unknown, boolean | null, number]>([
    ['an empty earlier answer', {}, true, 0],
    ['a null earlier answer', null, null, -1],
    ['no earlier answer', undefined, null, -1],
  ])('%s: answered %s', (_, submitAnswer, answered, letters) => {
    const q = TiMuItemEntity.fromJson({ ...question, submitAnswer });
    expect(q.answered).toBe(answered);
    // An empty object is an answer without letters and gives 0; with no answer at all the fallback
    // gives -1, and answered is then null, not false.
    expect(q.submitAnswer?.optionList.length ?? -1).toBe(letters);
  });

  // Only an explicit false makes a favourite; a missing flag counts as not collected.
  it.each<[unknown, boolean]>([
    [false, true],
    [true, false],
    [undefined, false],
  ])('"deleted" %j: a favourite %s', (deleted, collected) => {
    expect(TiMuItemEntity.fromJson({ deleted }).isCollected).toBe(collected);
  });

  it('an empty question has every field null', () => {
    const q = new TiMuItemEntity();
    expect([q.title, q.content, q.answer, q.type, q.answered]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // An answer's letters start as an empty list, not null, so code may take their length straight
    // away.
    expect(new Answer().optionList).toEqual([]);
  });
});

describe('writing a question', () => {
  // answered is worked out on reading and gets no key here. Content leaves out its null
  // connectingLineList, while an answer writes it as null, and deleted moves from late in the
  // input to second place.
  it('writes the keys in the wire order, nested records only when present, never answered', () => {
    const text = JSON.stringify(TiMuItemEntity.fromJson(question).toJson());
    expect(text).toBe(
      '{"name":"会计基础练习一","deleted":false,"questionMainId":5,"homeworkMainId":null,' +
        '"homeworkRecordId":null,"homeworkSubjectId":null,"questionTopicId":51,' +
        '"questionUserAnswer":77,"questionRecordId":9,"questionVodUserRecordId":null,' +
        '"correctFlag":0,"type":1,"title":"<p>下列属于资产的有</p>","score":2,' +
        '"content":{"optionList":[{"prefix":"A","content":"<p>存货</p>"}]},' +
        '"answer":{"prefix":null,"optionList":["A","C"],"connectingLineList":null},' +
        '"submitAnswer":{"prefix":null,"optionList":["A"],"connectingLineList":null},' +
        '"analysis":"<p>略</p>","uid":3,"commentAbout":null,"scoring":1.5}',
    );
    expect(Object.keys(new TiMuItemEntity().toJson())).not.toContain('content');
  });

  // An answer passes connectingLineList through as it came, here an object, and writes
  // resourceList only when it has one, filling the missing name and suffix with null. Content
  // keeps an empty option list apart from a missing one: [] is written, absence leaves no key.
  it.each<[string, { toJson(): unknown }, string]>([
    [
      'an answer with a letter',
      Answer.fromJson({ prefix: 'A' }),
      '{"prefix":"A","optionList":[],"connectingLineList":null}',
    ],
    [
      'a written answer with a picture',
      Answer.fromJson({
        prefix: '见图',
        connectingLineList: { a: [1] },
        resourceList: [{ url: 'https://x/1.png' }],
      }),
      '{"prefix":"见图","optionList":[],"connectingLineList":{"a":[1]},' +
        '"resourceList":[{"url":"https://x/1.png","name":null,"suffix":null}]}',
    ],
    ['empty content', Content.fromJson({}), '{}'],
    [
      'content with an empty option list',
      Content.fromJson({ optionList: [], connectingLineList: [{ prefix: '1', content: 'x' }] }),
      '{"connectingLineList":[{"prefix":"1","content":"x"}],"optionList":[]}',
    ],
  ])('%s', (_, record, text) => {
    expect(JSON.stringify(record.toJson())).toBe(text);
  });

  // The member is written as its number, so renumbering the enum would change the JSON and fail
  // here.
  it('the period practice source goes on the wire as 3', () => {
    expect(
      JSON.stringify({ questionListApiPathEnum: QuestionListApiPathEnum.periodQuestion }),
    ).toBe('{"questionListApiPathEnum":3}');
  });
});
