/*
 * Checks the home page requests against a fake server. A table runs each operation once with a
 * null result to pin its path, its query and its empty value. The tests after it look at how
 * replies are read: order, missing records, and shapes that must be refused.
 */
import { JsonFieldError } from '@/model/entity/json_field';
import { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';
import { CourseSortTypeEnum } from '@/model/enum/course_sort_type_enum';
import { type AppFakes, installAppFakes } from '@/testing';
import { HomeService as S } from './home_service';

let fakes: AppFakes;
// The table test compares the whole request log with a single entry, so each test installs its own
// fakes and doesn't count an earlier test's requests.
beforeEach(() => {
  fakes = installAppFakes();
});

/**
 * The operations are wrapped in functions because the table is built while the module loads,
 * before `beforeEach` has installed the fakes; a direct call there would send its request too
 * early.
 */
type Call = () => Promise<unknown>;

// [operation, call, path, encoded query, what a null result gives]
const OPERATIONS: [string, Call, string, string, unknown][] = [
  ['banners', () => S.getHomeBannerList(), '/home/banner', '', []],
  ['free courses', () => S.getFreeVideoCourse(), '/home/free-video-course', '', []],
  ['open lessons', () => S.getOpenLive(), '/home/open-live', '', []],
  ['series sections', () => S.getSeriesCourseList(), '/home/series-course-list', '', []],
  ['series', () => S.getSeriesList(), '/home/series-list', '', []],
  ['guide', () => S.getUserPlatform(), '/home/use-platform', '', null],
  [
    'trial courses of a series',
    () => S.getSeriesFreeVideoCourse(11),
    '/series/free-video-course',
    'seriesId=11',
    [],
  ],
  [
    'premium courses of a series, no filter',
    () => S.getSeriesVipCourseList(1, 11, null, null),
    '/series/vip-course-list',
    'pageNum=1&pageSize=15&seriesId=11&lectureType&sortType',
    [],
  ],
  [
    'premium live courses of a series, cheapest first, page 3',
    () => S.getSeriesVipCourseList(3, 12, CourseLectureTypeEnum.live, CourseSortTypeEnum.priceAsc),
    '/series/vip-course-list',
    'pageNum=3&pageSize=15&seriesId=12&lectureType=0&sortType=3',
    [],
  ],
];

describe.each(OPERATIONS)('%s', (_, call, path, query, fromNull) => {
  it('sends one GET with its query and reads a null result', async () => {
    fakes.api.on(`GET ${path}`, { result: null });
    await expect(call()).resolves.toEqual(fromNull);
    // Comparing the full log also catches a second, unwanted request. The query is compared as
    // encoded text, so parameter order matters, and so does the difference between a bare
    // `lectureType` (no filter) and `lectureType=0` (live courses).
    expect(fakes.api.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', path, query],
    ]);
  });
});

describe('reading replies', () => {
  // The ids 12, 11, 12 come back as they were sent: the service neither sorts nor removes repeats,
  // so a caller that needs unique ids must see to that itself.
  it('keeps the order of the reply, duplicates included', async () => {
    fakes.api.on('GET /home/series-list', {
      result: [
        { id: 12, name: '健康管理' },
        { id: 11, name: '软考' },
        { id: 12, name: '健康管理' },
      ],
    });
    const list = await S.getSeriesList();
    expect(list.map((s) => [s.id, s.name])).toEqual([
      [12, '健康管理'],
      [11, '软考'],
      [12, '健康管理'],
    ]);
  });

  // A page object without usable `records` counts as an empty page, so a caller can't tell it from
  // a page with no courses.
  it.each<[string, unknown]>([
    ['no "records"', {}],
    ['null "records"', { records: null }],
  ])('a premium page with %s is empty', async (_, result) => {
    fakes.api.on('GET /series/vip-course-list', { result });
    await expect(S.getSeriesVipCourseList(2, 11, null, null)).resolves.toEqual([]);
  });

  it('reads the premium cards of a page', async () => {
    fakes.api.on('GET /series/vip-course-list', {
      result: { records: [{ courseId: 5, price: 199.5 }], total: 1 },
    });
    const [card] = await S.getSeriesVipCourseList(1, 11, null, null);
    expect([card?.courseId, card?.price]).toEqual([5, 199.5]);
  });

  // A null result is read as empty, but a wrong shape is an error: a list and a page can't stand
  // in for each other, and a numeric id sent as the text "1" rejects the whole call instead of
  // dropping that row.
  it.each<[string, Call, string, unknown]>([
    ['a page instead of a list', () => S.getHomeBannerList(), '/home/banner', { records: [] }],
    [
      'a list instead of a page',
      () => S.getSeriesVipCourseList(1, 11, null, null),
      '/series/vip-course-list',
      [],
    ],
    ['a text banner id', () => S.getHomeBannerList(), '/home/banner', [{ id: '1' }]],
  ])('fails on %s', async (_, call, path, result) => {
    fakes.api.on(`GET ${path}`, { result });
    await expect(call()).rejects.toBeInstanceOf(JsonFieldError);
  });
});
