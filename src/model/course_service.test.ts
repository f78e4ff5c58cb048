/*
 * Pins down what CourseService sends and how it reads the answers, against fakes installed anew
 * before each test. Two tables drive the repeated checks: one runs the operations against a null
 * result and compares the exact request, the other feeds the paged lists good and broken pages.
 * The remaining tests read filled replies, where a field of the wrong kind has to fail the call
 * instead of being skipped.
 */
import { JsonFieldError } from '@/model/entity/json_field';
import { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';
import { CourseSortTypeEnum } from '@/model/enum/course_sort_type_enum';
import { type AppFakes, installAppFakes } from '@/testing';
import { CourseService as S } from './course_service';

/**
 * Holds the fake API and the fake toast; replaced before each test, so recorded requests and
 * toasts start from none.
 */
let fakes: AppFakes;
beforeEach(() => {
  fakes = installAppFakes();
});

/**
 * The tables are built while the file loads, before beforeEach has installed the fakes. Wrapping
 * each request in a function delays it until its test runs.
 */
type Call = () => Promise<unknown>;

// [operation, call, method, path, encoded query or JSON body, what a null result gives]
const OPERATIONS: [string, Call, 'GET' | 'POST', string, string, unknown][] = [
  [
    'premium courses, no filter',
    () => S.getCourseListGet(null, 1, null, null),
    'GET',
    '/course/list',
    'pageNum=1&pageSize=15&chargeFlag=true&lectureType&sortType&seriesId',
    [],
  ],
  [
    'trial live courses of a series, hottest first',
    () =>
      S.getCourseListGet(CourseLectureTypeEnum.live, 2, 12, CourseSortTypeEnum.hotCourse, {
        chargeFlag: false,
      }),
    'GET',
    '/course/list',
    'pageNum=2&pageSize=15&chargeFlag=false&lectureType=0&sortType=1&seriesId=12',
    [],
  ],
  ['detail', () => S.getCourseDetail(7), 'GET', '/course/detail', 'courseId=7', null],
  [
    'catalogue',
    () => S.getCourseCatalog(7, false),
    'GET',
    '/course/period-list',
    'courseId=7&playBackFlag=false',
    [],
  ],
  [
    'catalogue of a replay',
    () => S.getCourseCatalog(7, true),
    'GET',
    '/course/period-list',
    'courseId=7&playBackFlag=true',
    [],
  ],
  [
    'evaluations',
    () => S.getCourseEvaluationList(7, 2),
    'GET',
    '/course/evaluation-list',
    'courseId=7&pageNum=2&pageSize=15',
    [],
  ],
  [
    'my courses, no filter',
    () => S.getMyCourse(null, null, 1),
    'GET',
    '/study/my-course',
    'pageNum=1&pageSize=15&lectureTypeEnum&chargeFlag',
    [],
  ],
  [
    'my premium live courses',
    () => S.getMyCourse(true, CourseLectureTypeEnum.live, 3),
    'GET',
    '/study/my-course',
    'pageNum=3&pageSize=15&lectureTypeEnum=0&chargeFlag=true',
    [],
  ],
  [
    'my trial image-text courses',
    () => S.getMyCourse(false, CourseLectureTypeEnum.imageText, 1),
    'GET',
    '/study/my-course',
    'pageNum=1&pageSize=15&lectureTypeEnum=2&chargeFlag=false',
    [],
  ],
  [
    'enrolment',
    () => S.postJoinCourse(7),
    'POST',
    '/course/sign-course-log',
    '{"courseId":7}',
    undefined,
  ],
  [
    'search, no filter',
    () => S.getCourseSearch('健康 管理', null, 1, null, null),
    'GET',
    '/search/course',
    'keyword=%E5%81%A5%E5%BA%B7+%E7%AE%A1%E7%90%86&pageNum=1&pageSize=15' +
      '&lectureType&sortType&seriesId',
    null,
  ],
  [
    'search of video courses in a series, dearest first',
    () =>
      S.getCourseSearch('高项', CourseLectureTypeEnum.video, 2, 11, CourseSortTypeEnum.priceDesc),
    'GET',
    '/search/course',
    'keyword=%E9%AB%98%E9%A1%B9&pageNum=2&pageSize=15&lectureType=1&sortType=2&seriesId=11',
    null,
  ],
];

// `sent` is the query string for a GET and the JSON text for a POST. `fromNull` differs by kind of
// reply: lists give an empty array, single records give null, and the enrolment gives nothing.
describe.each(OPERATIONS)('%s', (_, call, method, path, sent, fromNull) => {
  it('sends its query or body and reads a null result', async () => {
    fakes.api.on(`${method} ${path}`, { result: null });
    await expect(call()).resolves.toEqual(fromNull);
    // Taking the first request apart from the rest shows that the operation made exactly one.
    const [req, ...more] = fakes.api.requests;
    expect(more).toEqual([]);
    expect([req!.method, req!.path]).toEqual([method, path]);
    // The query is compared as encoded text, so the order of the parameters counts, and so does
    // the form of an unset filter: a null `lectureType` goes out as the bare key, without "=". A
    // POST must leave the query empty.
    if (method === 'GET') expect(req!.query).toBe(sent);
    else expect([req!.query, req!.data]).toEqual(['', sent]);
  });
});

/**
 * Leaves out fields such as `coverImg` and `chargeFlag`; a card with missing keys still reads.
 */
const card = { courseId: 1001, courseName: '初级会计实务精讲班', price: 2980, joinCount: 999 };

// [list, call, path]
const PAGES: [string, Call, string][] = [
  ['courses', () => S.getCourseListGet(null, 1, null, null), '/course/list'],
  ['evaluations', () => S.getCourseEvaluationList(7, 1), '/course/evaluation-list'],
  ['my courses', () => S.getMyCourse(null, null, 1), '/study/my-course'],
];

// A page without usable records is an empty list, while a result of another shape is an error. A
// caller can thus tell "nothing there" from a reply that could not be read.
describe.each(PAGES)('a page of %s', (_, call, path) => {
  it.each<[string, unknown]>([
    ['no "records"', {}],
    ['null "records"', { records: null, total: 0 }],
    ['empty "records"', { records: [] }],
  ])('with %s is empty', async (__, result) => {
    fakes.api.on(`GET ${path}`, { result });
    await expect(call()).resolves.toEqual([]);
  });

  // The first case has no page around the list, the second has a page whose "records" is not a
  // list. Neither may pass as an empty page.
  it.each<[string, unknown]>([
    ['a bare list', []],
    ['"records" that are an object', { records: {} }],
  ])('fails on %s', async (__, result) => {
    fakes.api.on(`GET ${path}`, { result });
    await expect(call()).rejects.toBeInstanceOf(JsonFieldError);
  });
});

describe('reading replies', () => {
  it('reads the course cards of a page in order', async () => {
    fakes.api.on('GET /course/list', {
      result: { records: [card, { ...card, courseId: 1002, price: 0.5 }], total: 2 },
    });
    const list = await S.getCourseListGet(null, 1, null, null);
    expect(list.map((c) => [c.courseId, c.price, c.joinCount])).toEqual([
      [1001, 2980, 999],
      [1002, 0.5, 999],
    ]);
  });

  it('fails the whole page on one card whose "courseId" is a text', async () => {
    // The first card is good and the second has "1002" as text. The index in the message counts
    // from 0, so the broken card is `records[1]`, and the good one is not returned on its own.
    fakes.api.on('GET /course/list', {
      result: { records: [card, { ...card, courseId: '1002' }] },
    });
    await expect(S.getCourseListGet(null, 1, null, null)).rejects.toThrow(
      'course/list.records[1].courseId',
    );
  });

  it('reads the catalogue from a bare list and fails on a page', async () => {
    fakes.api.on('GET /course/period-list', {
      result: [{ chapterId: 1, periodList: [{ periodId: 20101 }] }, { chapterId: 2 }],
    });
    const chapters = await S.getCourseCatalog(7, false);
    // The second chapter came without "periodList": its lessons read as none, not as an empty
    // list.
    expect(chapters.map((c) => [c.chapterId, c.periodList?.length ?? null])).toEqual([
      [1, 1],
      [2, null],
    ]);
    // The catalogue is the reverse of the paged lists: here an object with "records" is the wrong
    // shape.
    fakes.api.on('GET /course/period-list', { result: { records: [] } });
    await expect(S.getCourseCatalog(7, false)).rejects.toBeInstanceOf(JsonFieldError);
  });

  it('reads a detail record, and fails on one that is no object', async () => {
    fakes.api.on('GET /course/detail', { result: { courseId: 7, seriesName: ['健康管理'] } });
    const detail = await S.getCourseDetail(7);
    // The wire holds the series name as a list; with one entry, `theSeriesName` gives that entry
    // as text.
    expect([detail?.courseId, detail?.theSeriesName]).toEqual([7, '健康管理']);
    // An array is an object to `typeof`, yet it has to be refused as a record.
    fakes.api.on('GET /course/detail', { result: [] });
    await expect(S.getCourseDetail(7)).rejects.toBeInstanceOf(JsonFieldError);
  });

  it('reads the search page with counts of any number', async () => {
    // 1.5 pages makes no sense as a count, but shows that the counts are not held to whole
    // numbers.
    fakes.api.on('GET /search/course', { result: { records: [card], total: 16, pages: 1.5 } });
    const page = await S.getCourseSearch('会计', null, 1, null, null);
    expect([page?.records?.map((c) => c.courseName), page?.total, page?.pages]).toEqual([
      ['初级会计实务精讲班'],
      16,
      1.5,
    ]);
  });

  it('ignores what the enrolment answers, and fails with its toast on a refusal', async () => {
    fakes.api.on('POST /course/sign-course-log', { result: { anything: 1 } });
    await expect(S.postJoinCourse(7)).resolves.toBeUndefined();
    fakes.api.on('POST /course/sign-course-log', { code: 0, message: '课程已下架' });
    await expect(S.postJoinCourse(7)).rejects.toThrow();
    // The toast list holds the refusal alone, so the successful enrolment before it showed
    // nothing.
    expect(fakes.toast.texts).toEqual(['课程已下架']);
  });
});
