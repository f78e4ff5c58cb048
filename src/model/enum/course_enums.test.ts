/*
 * Pins what the course enums promise to other code: labels by position, the lecture type's wire
 * reading and the printed names. Moving or inserting a member shifts the indexes, so these tests
 * fail before a panel shows the wrong label or a request carries the wrong number.
 */
import {
  cnName,
  CourseLectureTypeEnum,
  courseLectureTypeEnumToString,
  courseLectureTypeLabels,
  readCourseLectureTypeEnum,
} from './course_lecture_type_enum';
import {
  CoursePayTypeEnum,
  coursePayTypeEnumToString,
  coursePayTypeLabels,
} from './course_pay_type_enum';
import {
  CourseSortTypeEnum,
  courseSortTypeEnumToString,
  courseSortTypeLabels,
} from './course_sort_type_enum';

// The panels read the label maps by position, so the order is part of the contract.
it.each<[string, Record<number, string>, string[]]>([
  ['lecture types', courseLectureTypeLabels, ['直播课', '点播课', '图文课']],
  ['sort orders', courseSortTypeLabels, ['最新', '最热', '价格从高到低', '价格从低到高']],
  ['pay types', coursePayTypeLabels, ['体验课', '精品课']],
])('the labels of the %s, in member order', (_, labels, texts) => {
  expect(Object.values(labels)).toEqual(texts);
  // Integer-like keys are listed in ascending order whatever order the map is written in.
  // Comparing them with "0", "1", "2" therefore proves that the members start at 0 without gaps,
  // so a position in the label list is also the member's value.
  expect(Object.keys(labels)).toEqual(texts.map((__, i) => String(i)));
});

it('names each lecture type', () => {
  expect([0, 1, 2].map((t) => cnName(t as CourseLectureTypeEnum))).toEqual([
    '直播课',
    '点播课',
    '图文课',
  ]);
});

it.each<[unknown, CourseLectureTypeEnum | null]>([
  [0, CourseLectureTypeEnum.live],
  ['2', CourseLectureTypeEnum.imageText],
  [3, null],
  ['x', null],
  [null, null],
])('lecture type %p reads as %p', (wire, want) => {
  // `toBe` keeps null apart from undefined, so an unreadable value such as 3, one past the last
  // member, has to give exactly null.
  expect(readCourseLectureTypeEnum(wire)).toBe(want);
});

it('prints members as "EnumName.member"', () => {
  expect([
    courseLectureTypeEnumToString(CourseLectureTypeEnum.imageText),
    courseSortTypeEnumToString(CourseSortTypeEnum.hotCourse),
    coursePayTypeEnumToString(CoursePayTypeEnum.normal),
  ]).toEqual([
    'CourseLectureTypeEnum.imageText',
    'CourseSortTypeEnum.hotCourse',
    'CoursePayTypeEnum.normal',
  ]);
});
