/*
 * Checks how the home page's records read replies and what they write back. Each case passes a
 * small literal to `fromJson`, then looks at the parsed fields, at `toJson` or at both. Together
 * they separate values that quietly become none, values kept as they came and values that fail the
 * read, and they fix what an absent field turns into: null, an empty list or no key at all.
 */
import { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';
import { MessageJumpTypeEnum } from '@/model/enum/message_jump_type_enum';
import { AppGuideEntity } from './app_guide_entity';
import { FreeOpenCourseItemEntity } from './free_open_course_item_entity';
import { FreeVideoCourseItemEntity } from './free_video_course_item_entity';
import { HomeBannerEntity } from './home_banner_entity';
import { HomeSeriesCourseItemEntity } from './home_series_course_item_entity';

describe('HomeBannerEntity', () => {
  const banner = { id: 3, title: '学习日历', imgUrl: 'https://oss.test/b.png', bannerType: 1 };

  // Index 0 is a real target, so a test for a falsy value would lose `courseDetail`. Text works
  // like the number, '1' giving `courseOutline`, and 4 names no target, so the banner is read
  // without one.
  it.each<[unknown, MessageJumpTypeEnum | null]>([
    [2, MessageJumpTypeEnum.studyCalendar],
    ['2', MessageJumpTypeEnum.studyCalendar],
    [0, MessageJumpTypeEnum.courseDetail],
    ['1', MessageJumpTypeEnum.courseOutline],
    [4, null],
    [-1, null],
    ['x', null],
    ['2x', null],
    [undefined, null],
  ])('"pathPage" %p is the target %p', (pathPage, want) => {
    expect(HomeBannerEntity.fromJson({ ...banner, pathPage }).pathPage).toBe(want);
  });

  it('writes the target as its index and leaves out absent parameters', () => {
    const read = HomeBannerEntity.fromJson({ ...banner, pathPage: '2' });
    expect(read.extraParams).toBeNull();
    expect(read.toJson()).toEqual({
      id: 3,
      title: '学习日历',
      openUrl: null,
      imgUrl: 'https://oss.test/b.png',
      isOpenNew: null,
      sortNum: null,
      bannerType: 1,
      pathPage: 2,
    });
    // `toEqual` treats a key holding undefined as missing, so the key list is checked too: the key
    // itself must not be written.
    expect(Object.keys(read.toJson())).not.toContain('extraParams');
  });

  it.each<[string, unknown, number | null]>([
    ['an empty object', {}, null],
    ['a course', { courseId: 7 }, 7],
  ])('"extraParams" of %s gives parameters', (_, extraParams, courseId) => {
    const read = HomeBannerEntity.fromJson({ ...banner, extraParams });
    // An empty object still makes a record, with a null `courseId`. If no record were made, `?.`
    // would give undefined and `toBe(null)` would fail.
    expect(read.extraParams?.courseId).toBe(courseId);
    expect(read.toJson()).toMatchObject({ extraParams: { courseId } });
  });

  it('null "extraParams" gives none', () => {
    expect(HomeBannerEntity.fromJson({ ...banner, extraParams: null }).extraParams).toBeNull();
  });

  it('fails on a text id', () => {
    // A string given to `toThrow` has to occur in the error's message, so this expects the message
    // to mention the field.
    expect(() => HomeBannerEntity.fromJson({ ...banner, id: '3' })).toThrow('id');
  });
});

describe('FreeVideoCourseItemEntity', () => {
  it.each<[unknown, CourseLectureTypeEnum | null]>([
    ['1', CourseLectureTypeEnum.video],
    [0, CourseLectureTypeEnum.live],
    [2, CourseLectureTypeEnum.imageText],
    [3, null],
    [null, null],
  ])('"lectureType" %p reads as %p', (lectureType, want) => {
    expect(FreeVideoCourseItemEntity.fromJson({ courseId: 1, lectureType }).lectureType).toBe(want);
  });

  it('keeps the name as it comes and writes the type back as its index', () => {
    // The number 2026 passes through without becoming text, whereas the type '1' is matched to an
    // enum value and written as 1.
    const read = FreeVideoCourseItemEntity.fromJson({ courseName: 2026, lectureType: '1' });
    expect([read.courseName, read.toJson().lectureType]).toEqual([2026, 1]);
  });
});

describe('FreeOpenCourseItemEntity', () => {
  it.each<[unknown]>([[true], [false], ['true'], [1], [null]])(
    'keeps "joinFlag" %p',
    (joinFlag) => {
      // `toBe` compares without conversion, so 'true' and 1 must not turn into true on the way in.
      expect(FreeOpenCourseItemEntity.fromJson({ joinFlag }).joinFlag).toBe(joinFlag);
    },
  );

  it('writes the fourteen keys in order, numbers as numbers', () => {
    const read = FreeOpenCourseItemEntity.fromJson({
      courseId: 9,
      lectureType: 0,
      periodLiveStatus: 2,
      beginDate: 1778031000000,
      joinFlag: 'yes',
    });
    // Entries are compared as an array, so key order counts here. Keys missing from the input
    // still appear, with null.
    expect(Object.entries(read.toJson())).toEqual([
      ['courseId', 9],
      ['coverImg', null],
      ['teacherName', null],
      ['courseName', null],
      ['chargeFlag', null],
      ['price', null],
      ['scribingPrice', null],
      ['lectureType', 0],
      ['joinCount', null],
      ['periodId', null],
      ['beginDate', 1778031000000],
      ['periodName', null],
      ['joinFlag', 'yes'],
      ['periodLiveStatus', 2],
    ]);
  });
});

describe('HomeSeriesCourseItemEntity', () => {
  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['null', { courseList: null }],
  ])('a "courseList" that is %s gives no list, no covers and no key', (_, patch) => {
    const read = HomeSeriesCourseItemEntity.fromJson({
      seriesId: 11,
      seriesName: '软考',
      ...patch,
    });
    // Absent courses stay null, and `getImageUrlList` turns that into an empty list, so its
    // callers can loop without a null check.
    expect(read.courseList).toBeNull();
    expect(read.getImageUrlList()).toEqual([]);
    expect(read.toJson()).toEqual({ seriesId: 11, seriesName: '软考' });
  });

  it('reads the courses in order, covers included when absent', () => {
    const read = HomeSeriesCourseItemEntity.fromJson({
      seriesId: 11,
      courseList: [{ courseId: 1, coverImg: 'https://oss.test/1.png' }, { courseId: 2 }],
    });
    expect(read.courseList?.map((c) => c.courseId)).toEqual([1, 2]);
    // The course without a cover keeps its place as null, so a cover's index still matches its
    // course's.
    expect(read.getImageUrlList()).toEqual(['https://oss.test/1.png', null]);
    expect(read.toJson().courseList).toHaveLength(2);
  });
});

describe('AppGuideEntity', () => {
  it.each<[string, unknown, string | null, string[]]>([
    ['an empty reply', {}, null, []],
    ['null videos', { content: '<p>欢迎</p>', videoList: null }, '<p>欢迎</p>', []],
    ['two videos', { videoList: ['a.mp4', 'b.mp4'] }, null, ['a.mp4', 'b.mp4']],
  ])('reads %s', (_, json, content, videoList) => {
    // Missing or null videos read as an empty list, unlike `courseList` above, which stays null.
    const read = AppGuideEntity.fromJson(json);
    expect([read.content, read.videoList]).toEqual([content, videoList]);
  });
});
