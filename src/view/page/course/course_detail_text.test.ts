/*
 * Checks two pure text helpers of the course page against tables of input and expected text. The
 * info line cases build their entity from raw JSON, so they depend on fromJson as well.
 */
import { CourseDetailEntity } from '@/model/entity/course_detail_entity';
import { courseInfoLine, joinCountText } from './course_detail_text';

const SEP = '     |     ';

describe('courseInfoLine', () => {
  // A numeric string works as lectureType, as '1' shows. Two series drop the series part together
  // with its separator, but the separator before the counts always stays.
  it.each([
    [
      'one series, live, 12 chapters, 36 lessons',
      { seriesName: ['软考'], lectureType: 0, chapterCount: 12, periodCount: 36 },
      `软考${SEP}直播课${SEP}12章节36课时`,
    ],
    [
      'two series start with the kind',
      { seriesName: ['健康管理', '职业技能'], lectureType: '1', chapterCount: 3, periodCount: 9 },
      `点播课${SEP}3章节9课时`,
    ],
    [
      'an empty series name is no series',
      { seriesName: [''], lectureType: 2 },
      `图文课${SEP}章节课时`,
    ],
    ['nothing known prints no null or undefined', {}, `${SEP}章节课时`],
  ])('%s', (_, json, expected) => {
    expect(courseInfoLine(CourseDetailEntity.fromJson(json))).toBe(expected);
  });

  it('no record at all gives the bare frame', () => {
    expect(courseInfoLine(null)).toBe(`${SEP}章节课时`);
  });
});

describe('joinCountText', () => {
  // 0.5 is below 1 and NaN is not finite, so both give null.
  it.each([
    [null, null],
    [undefined, null],
    [0, null],
    [0.5, null],
    [1, '1'],
    [999, '999'],
    [1000, '999+'],
    [Number.NaN, null],
  ])('%p → %p', (count, expected) => {
    expect(joinCountText(count)).toBe(expected);
  });
});
