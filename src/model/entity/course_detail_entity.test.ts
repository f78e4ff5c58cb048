/*
 * Pins how a course detail is read from a reply and written back. `read` lays a patch over the
 * full `wire` sample and parses the result, so a case names just the field it is about. The cases
 * cover fields that tolerate odd values, fields that reject the record, and the way back through
 * `toJson`, key order and an empty reply included.
 */
import { JsonFieldError } from '@/model/entity/json_record';
import { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';
import { CourseDetailEntity } from './course_detail_entity';

const wire = {
  courseId: 1001,
  coverImg: 'https://oss.test/c.png',
  courseName: '初级会计实务精讲班',
  chargeFlag: true,
  price: 2980,
  scribingPrice: 3980,
  lectureType: 1,
  joinCount: 999,
  content: '<p>课程介绍</p>',
  showStyle: 0,
  joinFlag: true,
  openCourse: false,
  chapterCount: 3,
  periodCount: 9,
  seriesName: ['软考'],
  hasPassFlag: true,
};

const read = (patch: Record<string, unknown>) => CourseDetailEntity.fromJson({ ...wire, ...patch });

describe('CourseDetailEntity', () => {
  it.each<[string, unknown, string[], string | null]>([
    ['one series', ['A'], ['A'], 'A'],
    ['no series', [], [], null],
    ['two series', ['A', 'B'], ['A', 'B'], null],
    ['null', null, [], null],
    ['an absent key', undefined, [], null],
  ])('"seriesName" of %s', (_, seriesName, list, one) => {
    // A patch value of undefined still overwrites the one in `wire`, so that row reads a key
    // without a value instead of the sample's series.
    const d = read({ seriesName });
    expect([d.seriesName, d.theSeriesName]).toEqual([list, one]);
  });

  // Text counts when it spells a whole number that names a type: '+1' gives 1, video, while '2.0'
  // and '2x' give none instead of an error.
  it.each<[unknown, CourseLectureTypeEnum | null]>([
    [0, CourseLectureTypeEnum.live],
    ['2', CourseLectureTypeEnum.imageText],
    ['+1', CourseLectureTypeEnum.video],
    [3, null],
    [-1, null],
    ['x', null],
    ['2x', null],
    ['2.0', null],
    [1.5, null],
    [true, null],
    [undefined, null],
  ])('"lectureType" %p reads as %p', (lectureType, want) => {
    expect(read({ lectureType }).lectureType).toBe(want);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a numeric "courseName"', { courseName: 12 }],
    ['a "courseId" as text', { courseId: '1001' }],
    ['"chargeFlag" as text', { chargeFlag: 'false' }],
    ['a "seriesName" that is a text', { seriesName: '软考' }],
    ['a series name that is a number', { seriesName: ['软考', 3] }],
  ])('fails as a whole on %s', (_, patch) => {
    expect(() => read(patch)).toThrow(JsonFieldError);
  });

  it('keeps "joinFlag" as it came', () => {
    expect([1, 'true', true, null].map((joinFlag) => read({ joinFlag }).joinFlag)).toEqual([
      1,
      'true',
      true,
      null,
    ]);
  });

  it('writes its keys back in order, "openCourse" last', () => {
    const json = read({ lectureType: '2', joinFlag: 'true' }).toJson();
    expect(Object.keys(json)).toEqual([
      'courseId',
      'coverImg',
      'courseName',
      'chargeFlag',
      'price',
      'scribingPrice',
      'lectureType',
      'joinCount',
      'content',
      'showStyle',
      'joinFlag',
      'chapterCount',
      'periodCount',
      'seriesName',
      'hasPassFlag',
      'openCourse',
    ]);
    // `toEqual` ignores key order, hence the separate check above. The text '2' comes back as the
    // number 2, while `joinFlag` keeps its text.
    expect(json).toEqual({ ...wire, lectureType: 2, joinFlag: 'true' });
  });

  it('writes an empty record with every value null and no series', () => {
    const json = CourseDetailEntity.fromJson({}).toJson();
    expect(json.seriesName).toEqual([]);
    // The series list is replaced with null first, since an absent one reads as [] and would fail
    // the null test.
    expect(Object.values({ ...json, seriesName: null }).every((v) => v === null)).toBe(true);
  });
});
