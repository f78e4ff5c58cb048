/*
 * Checks how the course records read wire objects, write them back and refuse fields of the wrong
 * kind. The tests start from one complete wire object per record and patch single fields, so a
 * failure points at the patched field. Joined courses are read more leniently than course cards
 * and evaluations: some of their fields take whatever comes, and an unknown lecture type becomes
 * null.
 */
import { JsonFieldError } from '@/model/entity/json_record';
import { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';
import { CourseFeedbackItemEntity } from './course_feedback_item_entity';
import { CourseItemEntity } from './course_item_entity';
import { CourseSearchEntity } from './course_search_entity';
import { MyCourseItemEntity } from './my_course_item_entity';

describe('MyCourseItemEntity', () => {
  // The keys stand in the order toJson writes them. `chapterId` is a text here while `periodId` is
  // a number; both are kept as they came.
  const wire = {
    id: 1,
    courseId: 1001,
    coverImg: 'https://oss.test/c.png',
    courseName: '初级会计实务精讲班',
    teacherName: '王老师',
    periodId: 20101,
    periodName: '第一讲',
    chapterId: '3',
    chapterName: '第一章',
    joinDate: 1766368800000,
    liveBeginDate: 1778031000000,
    liveEndDate: 1778036400000,
    invalidDate: 1797868800000,
    passRate: 0.35,
    lectureType: 0,
  };
  // A patched value of undefined also replaces the one in `wire`, which is how a missing field is
  // played.
  const read = (patch: Record<string, unknown>) =>
    MyCourseItemEntity.fromJson({ ...wire, ...patch });

  // Index texts are accepted beside numbers: "1" gives the video type. An index outside the enum,
  // such as "7" or "-1", and a word both read as null, so one unknown type does not fail the whole
  // course.
  it.each<[unknown, CourseLectureTypeEnum | null]>([
    ['1', CourseLectureTypeEnum.video],
    [2, CourseLectureTypeEnum.imageText],
    ['7', null],
    ['-1', null],
    ['直播', null],
    [null, null],
  ])('"lectureType" %p reads as %p', (lectureType, want) => {
    expect(read({ lectureType }).lectureType).toBe(want);
  });

  it('gives the course row its values', () => {
    const c = read({});
    // The subtitle is null even with a teacher and a lesson name present.
    expect([c.name, c.subTitle, c.startTime, c.endTime, c.progress, c.courseId]).toEqual([
      '初级会计实务精讲班',
      null,
      1778031000000,
      1778036400000,
      0.35,
      1001,
    ]);
    expect(c.getImageUrlList()).toEqual(['https://oss.test/c.png']);
  });

  // Fractions are cut, not rounded: 1000.7 gives 1000. A missing cover still leaves one entry,
  // null, in the picture list.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'a row without times, rate or cover',
      { liveBeginDate: null, liveEndDate: undefined, passRate: null, coverImg: null },
      [null, null, null, [null]],
    ],
    [
      'times with a fraction',
      { liveBeginDate: 1000.7, liveEndDate: 2000.2 },
      [1000, 2000, 0.35, ['https://oss.test/c.png']],
    ],
  ])('%s', (_, patch, want) => {
    const c = read(patch);
    expect([c.startTime, c.endTime, c.progress, c.getImageUrlList()]).toEqual(want);
  });

  // A course name may be of any kind and is turned into text only for the row: 12 becomes "12",
  // and an object prints its keys and values in braces.
  it.each<[unknown, string | null]>([
    ['中级经济师', '中级经济师'],
    [12, '12'],
    [{ zh: '课' }, '{zh: 课}'],
    [null, null],
  ])('"courseName" %p names the row %p', (courseName, name) => {
    expect(read({ courseName }).name).toBe(name);
  });

  it('writes its keys in order, the lecture type as its index', () => {
    // The type is read from the text "2" and written as the number 2, so a round trip does not
    // restore the wire's own form.
    const json = read({ lectureType: '2' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'courseId',
      'coverImg',
      'courseName',
      'teacherName',
      'periodId',
      'periodName',
      'chapterId',
      'chapterName',
      'joinDate',
      'liveBeginDate',
      'liveEndDate',
      'invalidDate',
      'passRate',
      'lectureType',
    ]);
    // toEqual ignores the order of keys, which is why the order is checked separately above.
    expect(json).toEqual({ ...wire, lectureType: 2 });
  });

  // The leniency ends at fields with a declared kind: a numeric text is not converted, even where
  // it would parse.
  it.each([
    ['a "courseId" as text', { courseId: '1001' }],
    ['a "passRate" as text', { passRate: '35%' }],
  ])('fails on %s', (_, patch) => {
    expect(() => read(patch)).toThrow(JsonFieldError);
  });
});

describe('CourseItemEntity', () => {
  const card = {
    courseId: 1001,
    coverImg: 'https://oss.test/c.png',
    courseName: '初级会计实务精讲班',
    chargeFlag: true,
    price: 2980.5,
    scribingPrice: 3980,
    lectureType: 1,
    joinCount: 1000,
  };

  it('reads and writes the eight keys in order, nulls included', () => {
    expect(CourseItemEntity.fromJson(card).toJson()).toEqual(card);
    // Even an empty object writes all eight keys, so the written form does not depend on which
    // fields came.
    expect(Object.keys(CourseItemEntity.fromJson({}).toJson())).toEqual(Object.keys(card));
  });

  // Nothing is converted on a card: 1001.5 is no whole id, and 1 does not stand for true.
  it.each([
    ['a "courseId" as text', { courseId: '1001' }],
    ['a "courseId" with a fraction', { courseId: 1001.5 }],
    ['a "price" as text', { price: '2980' }],
    ['a "chargeFlag" as a number', { chargeFlag: 1 }],
  ])('fails on %s', (_, patch) => {
    expect(() => CourseItemEntity.fromJson({ ...card, ...patch })).toThrow(JsonFieldError);
  });

  // 7 is outside the lecture types a joined course would accept; on a card it survives as it came.
  it('keeps "lectureType" a plain number', () => {
    expect(CourseItemEntity.fromJson({ lectureType: 7 }).lectureType).toBe(7);
  });

  // A record without a picture gives a list holding null, not an empty list, so users of the list
  // must expect null entries.
  it.each<[string, { getImageUrlList(): (string | null)[] }, (string | null)[]]>([
    ['a card', CourseItemEntity.fromJson(card), ['https://oss.test/c.png']],
    ['a card without a cover', CourseItemEntity.fromJson({ courseId: 1 }), [null]],
    ['an evaluation', CourseFeedbackItemEntity.fromJson({ headImg: 'h.png' }), ['h.png']],
    ['an evaluation without a picture', CourseFeedbackItemEntity.fromJson({ id: 1 }), [null]],
  ])('%s evicts its picture entry', (_, item, urls) => {
    expect(item.getImageUrlList()).toEqual(urls);
  });

  it('a search page reads cards with counts of any number', () => {
    const page = CourseSearchEntity.fromJson({ records: [card], total: 12.5, current: 1 });
    expect([page.records?.[0]?.courseId, page.total, page.current]).toEqual([1001, 12.5, 1]);
    // Read directly, without a label from the service, the error path starts with the class name;
    // the index in it counts from 0.
    expect(() => CourseSearchEntity.fromJson({ records: [{ courseId: '1' }] })).toThrow(
      'CourseSearchEntity.records[0].courseId',
    );
  });
});

describe('CourseFeedbackItemEntity', () => {
  const evaluation = {
    content: '讲得很清楚',
    createDate: 1766368800000,
    headImg: 'https://oss.test/h.png',
    id: 3,
    score: 5,
    userName: '李同学',
  };

  it('reads and writes its keys in order', () => {
    const json = CourseFeedbackItemEntity.fromJson(evaluation).toJson();
    expect(json).toEqual(evaluation);
    // Compares the key order, which the toEqual above leaves unchecked.
    expect(Object.keys(json)).toEqual(Object.keys(evaluation));
  });

  // The score must be a whole number. The user name must be text, unlike a joined course's name,
  // which may be a number.
  it.each([
    ['a score with a fraction', { score: 4.5 }],
    ['a score as text', { score: '5' }],
    ['a name that is a number', { userName: 7 }],
  ])('fails on %s', (_, patch) => {
    expect(() => CourseFeedbackItemEntity.fromJson({ ...evaluation, ...patch })).toThrow(
      JsonFieldError,
    );
  });
});
