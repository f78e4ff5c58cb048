/*
 * Checks the question bank's requests and replies against a fake API. One table lists the
 * operations with the exact query or body expected and the value a null result gives; it is run in
 * full for the requests, then its list-returning rows are run again with a reply of the wrong
 * shape. Separate tests cover the reading of question records, the visible failure of an ordinary
 * request, and the two record-id queries, which turn failures into null without a toast for a
 * refused envelope.
 */
import { JsonFieldError } from '@/model/entity/json_field';
import { ResourceListItem } from '@/model/entity/tiku/ti_mu_item_entity';
import { TiMuTypeEnum } from '@/model/entity/tiku/ti_mu_type_enum';
import { type AppFakes, type FakeReply, installAppFakes } from '@/testing';
import { QuestionListApiPathEnum } from '@/view/page/tiku/model/question_list_api_path_enum';
import { TiKuServices as S } from './ti_ku_service';

let fakes: AppFakes;
beforeEach(() => {
  fakes = installAppFakes();
});

/**
 * The query of a question list called with no ids: the five names are still sent, bare and in this
 * order. Two rows share it, one for wrong questions and one for a handed-in homework, so what
 * tells those requests apart is the path alone.
 */
const ALL_EMPTY_IDS =
  'questionMainId&questionRecordId&homeworkSubjectId&homeworkMainId&homeworkRecordId';

// [operation, call, method, path, encoded query or JSON body, what a null result gives]
const OPERATIONS: [string, () => Promise<unknown>, 'GET' | 'POST', string, string, unknown][] = [
  ['parent list', () => S.getQuestionParentList(), 'GET', '/question/parent-list', '', []],
  [
    'wrong parent list',
    () => S.getQuestionParentListWrong(),
    'GET',
    '/question/wrong-parent-category',
    '',
    [],
  ],
  [
    'children',
    () => S.getQuestionChildrenList({ parentId: 1 }),
    'GET',
    '/question/children-list',
    'parentId=1',
    [],
  ],
  [
    'children of every parent',
    () => S.getQuestionChildrenList({ parentId: null }),
    'GET',
    '/question/children-list',
    'parentId',
    [],
  ],
  [
    'wrong children',
    () => S.getQuestionChildrenListWrong({ parentId: 2 }),
    'GET',
    '/question/wrong-category',
    'prentId=2',
    [],
  ],
  [
    'sets of a category',
    () => S.getQuestionUserList({ questionCategoryId: 11 }),
    'GET',
    '/question/question-user-list',
    'questionCategoryId=11',
    [],
  ],
  [
    'sets with wrong questions',
    () => S.getQuestionWrongs({ questionCategoryId: 11, questionMainId: null }),
    'GET',
    '/question/errors-basic',
    'questionMainId&questionCategoryId=11',
    [],
  ],
  ['favourites', () => S.getQuestionCollect(), 'GET', '/question/question-collect', '', []],
  [
    'favourite toggle',
    () => S.postQuestionCollectToggle({ questionRecordId: 9, questionTopicId: 3 }),
    'POST',
    '/question/collect-or-cancel',
    '{"questionTopicId":3,"questionRecordId":9}',
    undefined,
  ],
  [
    'record of a set',
    () => S.postQuestionQueryRecord({ questionMainId: 5 }),
    'POST',
    '/question/query-record',
    '{"questionMainId":5}',
    null,
  ],
  [
    'record of a practice',
    () =>
      S.postQuestionQueryRecordCommon({
        periodId: 7,
        questionListApiPathEnum: QuestionListApiPathEnum.periodQuestion,
      }),
    'POST',
    '/question-vod/query-record',
    '{"periodId":7,"questionListApiPathEnum":3}',
    null,
  ],
  [
    'questions of a set',
    () => S.getQuestionUserTopic({ questionMainId: 5, questionRecordId: 9 }),
    'GET',
    '/question/user-topic',
    'questionMainId=5&questionRecordId=9&homeworkSubjectId&homeworkMainId&homeworkRecordId',
    [],
  ],
  [
    'wrong questions of a set',
    () => S.getQuestionUserTopic({ fromHomework: null, fromWrong: true }),
    'GET',
    '/question/wrong-topic',
    ALL_EMPTY_IDS,
    [],
  ],
  [
    'questions of a homework',
    () =>
      S.getQuestionUserTopic({
        fromHomework: true,
        fromHomeworkWaitOrExpired: null,
        homeworkMainId: 301,
        homeworkRecordId: 501,
        homeworkSubjectId: 401,
      }),
    'GET',
    '/homework/user-homework-topic',
    'questionMainId&questionRecordId&homeworkSubjectId=401&homeworkMainId=301&homeworkRecordId=501',
    [],
  ],
  [
    'answers of a handed-in homework',
    () =>
      S.getQuestionUserTopic({
        fromHomework: true,
        fromHomeworkWaitOrExpired: true,
        fromWrong: true,
      }),
    'GET',
    '/homework/answer-details',
    ALL_EMPTY_IDS,
    [],
  ],
  [
    'questions of a practice',
    () =>
      S.getTiMuListApi({
        periodId: 7,
        questionListApiPathEnum: QuestionListApiPathEnum.wrongQuestion,
        questionVodUserRecordId: null,
      }),
    'GET',
    '/question-vod/question-transfer-api',
    'periodId=7&questionListApiPathEnum=1&questionVodUserRecordId',
    [],
  ],
  [
    'a single choice answer',
    () =>
      S.postQuestionUserSubmit({
        prefix: 'B',
        questionMainId: 5,
        questionRecordId: 9,
        questionTopicId: 3,
        questionUserAnswerId: null,
        removeSwitch: false,
        submittedCount: 1,
        totalCount: 8,
      }),
    'POST',
    '/question/user-submit',
    '{"questionMainId":5,"questionRecordId":9,"questionTopicId":3,"questionUserAnswerId":null,' +
      '"submitAnswer":{"prefix":"B","optionList":null,"resourceList":null},' +
      '"removeSwitch":false,"totalCount":8,"submittedCount":1}',
    null,
  ],
  [
    'a multiple choice answer in the wrong-question library',
    () =>
      S.postQuestionUserSubmit({
        fromWrong: true,
        optionList: ['A', 'C'],
        questionMainId: 5,
        questionRecordId: 9,
        questionTopicId: 3,
        questionUserAnswerId: 70,
        removeSwitch: true,
        submittedCount: 0,
        totalCount: 2,
      }),
    'POST',
    '/question/wrong-submit',
    '{"questionMainId":5,"questionRecordId":9,"questionTopicId":3,"questionUserAnswerId":70,' +
      '"submitAnswer":{"prefix":null,"optionList":["A","C"],"resourceList":null},' +
      '"removeSwitch":true,"totalCount":2,"submittedCount":0}',
    null,
  ],
  [
    'a written practice answer with a picture',
    () =>
      S.postQuestionUserSubmitCommon({
        prefix: '见图',
        resourceList: [ResourceListItem.fromJson({ url: 'https://oss.test/a.png' })],
        questionListApiPathEnum: QuestionListApiPathEnum.periodQuestion,
        questionMainId: 5,
        questionRecordId: null,
        questionTopicId: 3,
        questionVodUserRecordId: 12,
        submittedCount: 2,
        totalCount: 3,
      }),
    'POST',
    '/question-vod/user-submit-transfer-api',
    '{"questionMainId":5,"questionRecordId":null,"questionVodUserRecordId":12,' +
      '"questionListApiPathEnum":3,"questionTopicId":3,"questionUserAnswerId":null,' +
      '"submitAnswer":{"prefix":"见图","optionList":null,' +
      '"resourceList":[{"url":"https://oss.test/a.png","name":null,"suffix":null}]},' +
      '"removeSwitch":null,"totalCount":3,"submittedCount":2}',
    null,
  ],
  [
    'a homework answer',
    () =>
      S.postHomeworkDoProblems({
        homeworkMainId: 301,
        homeworkRecordId: 501,
        homeworkSubjectId: 401,
        prefix: 'A',
        questionMainId: null,
        questionTopicId: 20101,
      }),
    'POST',
    '/homework/do-problems',
    '{"questionMainId":null,"questionTopicId":20101,"homeworkMainId":301,' +
      '"homeworkSubjectId":401,"homeworkRecordId":501,' +
      '"answer":{"prefix":"A","optionList":null,"resourceList":null}}',
    undefined,
  ],
  [
    'handing a homework in',
    () =>
      S.postHomeworkSubmitAnswer({
        homeworkMainId: 301,
        homeworkRecordId: 501,
        homeworkSubjectId: 401,
      }),
    'POST',
    '/homework/submit-answer',
    '{"homeworkMainId":301,"homeworkRecordId":501,"homeworkSubjectId":401}',
    null,
  ],
  [
    'a graded homework',
    () =>
      S.getHomeworkUserAnswer({
        homeworkMainId: 301,
        homeworkRecordId: 501,
        homeworkSubjectId: 401,
      }),
    'GET',
    '/homework/user-answer',
    'homeworkMainId=301&homeworkRecordId=501&homeworkSubjectId=401',
    null,
  ],
  [
    'the set search',
    () => S.getQuestionSearchList({ keyword: '会计 基础', pageNum: 2 }),
    'GET',
    '/search/question-main',
    'keyword=%E4%BC%9A%E8%AE%A1+%E5%9F%BA%E7%A1%80&pageNum=2&pageSize=15',
    null,
  ],
];

// The question list rows also fix how the flags choose a path. With fromHomework and
// fromHomeworkWaitOrExpired both true, the answer details are read even though fromWrong is true
// as well; with fromHomework true and the second flag null, the homework's own questions are read;
// fromWrong decides once fromHomework is null. A new flag or a changed order of these tests in the
// service would show up here as a different path.
describe.each(OPERATIONS)('%s', (_, call, method, path, sent, fromNull) => {
  // One test covers both directions, since the same call that sends the request also has to cope
  // with an empty result.
  it('sends its query or body and reads a null result', async () => {
    // The envelope itself succeeds and just its result is null, so this is the "nothing there"
    // case and not a refusal.
    fakes.api.on(`${method} ${path}`, { result: null });
    // List readers give an empty list, record readers null, and the operations without a return
    // value undefined.
    await expect(call()).resolves.toEqual(fromNull);
    // Splitting off the first request lets the next line prove that nothing else was sent, neither
    // a retry nor a follow-up.
    const [req, ...more] = fakes.api.requests;
    expect(more).toEqual([]);
    expect([req!.method, req!.path]).toEqual([method, path]);
    // Both kinds are compared as raw text, so the order of keys counts as well as their values.
    // For a GET this also fixes the encoding: the space in the search keyword must arrive as "+".
    // A POST must leave the query empty and carry everything in its JSON body, absent fields
    // included as null.
    if (method === 'GET') expect(req!.query).toBe(sent);
    else expect([req!.query, req!.data]).toEqual(['', sent]);
  });
});

/**
 * Picks the list readers by their expected value: rows whose null result gives an array stay,
 * those giving null or undefined go. A new list operation added to the table is therefore covered
 * by the next group without further work.
 */
const LISTS = OPERATIONS.filter(([, , , , , fromNull]) => Array.isArray(fromNull));

describe.each(LISTS)('%s', (_, call, method, path) => {
  // These endpoints answer with a bare array. A page object with an empty "records" must be an
  // error, because reading it as an empty list would hide a changed reply behind a blank screen.
  it('fails on an object where the list should be', async () => {
    fakes.api.on(`${method} ${path}`, { result: { records: [] } });
    await expect(call()).rejects.toBeInstanceOf(JsonFieldError);
  });
});

describe('reading replies', () => {
  // The kind is accepted both as text and as a number: '0' becomes radio and 1 becomes multi. The
  // first question carries a submitted answer and reads as answered; the second has just the
  // correct "answer" and its answered mark stays null.
  it('reads each question of a set into its record, in order', async () => {
    fakes.api.on('GET /question/user-topic', {
      result: [
        { questionTopicId: 10101, type: '0', title: '<p>一</p>', submitAnswer: { prefix: 'A' } },
        { questionTopicId: 10102, type: 1, answer: { optionList: ['A', 'C'] } },
      ],
    });
    const list = await S.getQuestionUserTopic({ questionMainId: 101, questionRecordId: 5101 });
    expect(list.map((q) => [q.questionTopicId, q.type, q.answered])).toEqual([
      [10101, TiMuTypeEnum.radio, true],
      [10102, TiMuTypeEnum.multi, null],
    ]);
    // The options of the answer are read into the nested record in their given order.
    expect(list[1]!.answer?.optionList).toEqual(['A', 'C']);
  });

  // The first record is valid and the second has its id as text. The call rejects instead of
  // returning the one good record, so a caller does not mistake a partial list for a complete one.
  it('fails the whole reply on one record of the wrong kind', async () => {
    fakes.api.on('GET /question/question-user-list', {
      result: [{ questionMainId: 101 }, { questionMainId: '102' }],
    });
    await expect(S.getQuestionUserList({ questionCategoryId: 11 })).rejects.toBeInstanceOf(
      JsonFieldError,
    );
  });

  // The result is passed on without an entity in between, so a key such as "extra" survives.
  // Calling with an empty object also shows that the three homework ids may be left out.
  it('gives the handing-in reply as decoded', async () => {
    fakes.api.on('POST /homework/submit-answer', { result: { skip: true, extra: [1] } });
    await expect(S.postHomeworkSubmitAnswer({})).resolves.toEqual({ skip: true, extra: [1] });
  });

  // An ordinary request both rejects and shows the server's message, exactly once. The record-id
  // queries further down behave differently on the same code 0.
  it('lets a failed envelope of a loud request through with its toast', async () => {
    fakes.api.on('GET /question/parent-list', { code: 0, message: '题库维护中' });
    await expect(S.getQuestionParentList()).rejects.toThrow();
    expect(fakes.toast.texts).toEqual(['题库维护中']);
  });
});

// Both queries resolve with null when no usable id comes back, so a caller cannot tell a missing
// record from a failed request by the result.
describe('the record-id queries', () => {
  // Five of the six replies end in null: a refusal, a server fault, a missing id, the id as text
  // '5101', and an array in place of the object. Just the numeric 5101 inside an object is
  // returned. Reading errors are thus absorbed here, where the list readers above reject with a
  // JsonFieldError.
  it.each<[string, FakeReply, number | null]>([
    ['the id', { result: { questionUserRecordId: 5101 } }, 5101],
    ['a failed envelope', { code: 0, message: '记录不存在' }, null],
    ['a server fault', { status: 500 }, null],
    ['a result without the id', { result: {} }, null],
    ['an id given as text', { result: { questionUserRecordId: '5101' } }, null],
    ['a result that is no object', { result: [5101] }, null],
  ])('%s: no toast for the envelope', async (_, reply, id) => {
    fakes.api.on('POST /question/query-record', reply);
    await expect(S.postQuestionQueryRecord({ questionMainId: 101 })).resolves.toBe(id);
    // The request must have gone out in the failing cases too, which shows that null came from the
    // reply and not from skipping the call.
    expect(fakes.api.requests[0]!.data).toBe('{"questionMainId":101}');
    // The server fault is left out of this check, so the test makes no statement about toasts on a
    // 500; for the replies with an envelope no toast may appear.
    if (!('status' in reply)) expect(fakes.toast.texts).toEqual([]);
  });

  // The reply holds both ids, with 1 under the key that the set query reads. Getting 77 proves
  // that the practice query takes its own key.
  it('reads the practice record under its own key', async () => {
    fakes.api.on('POST /question-vod/query-record', {
      result: { questionUserRecordId: 1, questionVodUserRecordId: 77 },
    });
    await expect(
      S.postQuestionQueryRecordCommon({
        periodId: 7,
        questionListApiPathEnum: QuestionListApiPathEnum.question,
      }),
    ).resolves.toBe(77);
    // Registering the same route again replaces the earlier reply; if the first one still
    // answered, the call below would give 77 instead of null.
    fakes.api.on('POST /question-vod/query-record', { code: 0, message: '无记录' });
    await expect(
      S.postQuestionQueryRecordCommon({
        periodId: 7,
        questionListApiPathEnum: QuestionListApiPathEnum.question,
      }),
    ).resolves.toBeNull();
    // Checked after both calls, so it covers the successful read as well as the refusal.
    expect(fakes.toast.texts).toEqual([]);
  });
});
