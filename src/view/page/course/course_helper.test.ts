/*
 * Checks where course and lesson taps lead by calling the navigation helper against a real router
 * stack with fake app services. A tap has one of three outcomes: a page is pushed with its
 * parameters, a toast is shown, or nothing happens. A table of lessons covers the combinations of
 * live status, type, video status and replay flag. The last test breaks a page on purpose to see
 * that navigation fails without throwing.
 */
import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { LogUtils, setTraceSink } from '@kit/utils/log_utils';
import { getPageChild, UNKNOWN_PAGE_MESSAGE } from '@/config/route_table';
import { CoursePayStatus } from '@/model/enum/course_pay_status';
import { PeriodLiveStatusEnum } from '@/model/enum/period_live_status_enum';
import { PeriodTypeEnum } from '@/model/enum/period_type_enum';
import { VideoStatusEnum } from '@/model/enum/video_status_enum';
import { type AppFakes, installAppFakes, installTestRouter } from '@/testing';
import { CourseHelper } from './course_helper';

let fakes: AppFakes;
let router: AppRouterDelegate;

// Trace output is swallowed for the whole run and the sink is reset at the end.
beforeAll(() => setTraceSink(() => {}));
afterAll(() => setTraceSink(null));

beforeEach(async () => {
  fakes = installAppFakes();
  // Draws every page as its name, so the study pages that are not built yet can be pushed.
  router = await installTestRouter();
});

/** What the tap left on top: the pushed page with its parameters in order, or null. */
const pushed = () => {
  // A stack of one page holds just the root, which means that the tap pushed nothing.
  const pages = router.pages;
  if (pages.length === 1) return null;
  const top = pages[pages.length - 1]!;
  // Entries keep insertion order, so the comparisons also fix the order of the parameters, which a
  // plain object comparison would ignore.
  return [top.name, Object.entries(top.arguments ?? {})];
};

describe('jumpCourseDetail', () => {
  it.each<[string, () => Promise<void>, [string, unknown][]]>([
    [
      'without a tab index',
      () => CourseHelper.jumpCourseDetail(7),
      [
        ['courseId', 7],
        ['initTabIndex', null],
      ],
    ],
    [
      'on the evaluations',
      () => CourseHelper.jumpCourseDetail(7, { initTabIndex: 2 }),
      [
        ['courseId', 7],
        ['initTabIndex', 2],
      ],
    ],
    [
      'without a course id',
      () => CourseHelper.jumpCourseDetail(undefined),
      [
        ['courseId', null],
        ['initTabIndex', null],
      ],
    ],
  ])('%s', async (_, jump, params) => {
    // Awaiting the jump lets the push finish before the stack is read.
    await jump();
    expect(pushed()).toEqual(['course/detail', params]);
  });
});

/**
 * These short names keep the table readable. Mind that "live" and "video" below are lesson types,
 * while the Lesson fields of the same names hold the live status and the video status.
 */
const { finish, living, wait } = PeriodLiveStatusEnum;
const { live, openLive, video, openVideo, imageText, openImageText } = PeriodTypeEnum;
const { processWaiting, processRunning, finishWaiting, errorRunning } = VideoStatusEnum;

/**
 * The four values that decide the outcome; null stands for a value the lesson does not have.
 */
interface Lesson {
  live: PeriodLiveStatusEnum | null;
  type: PeriodTypeEnum | null;
  video: VideoStatusEnum | null;
  replay: boolean | null;
}

/**
 * The expected recording page. The flag is true when the lesson is opened as a replay and null
 * when it is opened as an ordinary video.
 */
const record = (fromPlayBack: boolean | null) => [
  'study/record',
  [
    ['title', '第一讲'],
    ['periodId', 20101],
    ['courseId', 1001],
    ['fromPlayBack', fromPlayBack],
    ['payStatus', CoursePayStatus.startLearning],
    ['hasPassFlag', true],
  ],
];
/**
 * The live room and the document page take the same two parameters, so one builder serves both.
 */
const room = (name: string) => [
  name,
  [
    ['title', '第一讲'],
    ['periodId', 20101],
  ],
];

// [lesson, the page pushed (name and parameters in order), or the toast shown]
const LESSONS: [string, Lesson, unknown[] | string | null][] = [
  [
    'a finished live lesson without replay permission',
    { live: finish, type: live, video: finishWaiting, replay: false },
    room('study/live'),
  ],
  [
    'a finished live lesson whose replay is ready',
    { live: finish, type: live, video: finishWaiting, replay: true },
    record(true),
  ],
  [
    'a finished live lesson without a recording',
    { live: finish, type: live, video: null, replay: true },
    '暂无回放',
  ],
  [
    'a finished live lesson still encoding',
    { live: finish, type: openLive, video: processRunning, replay: true },
    '暂无法播放：正在编码',
  ],
  [
    'a finished replay of no kind',
    { live: finish, type: null, video: finishWaiting, replay: true },
    record(true),
  ],
  [
    'a finished video lesson allowing replays, without a recording',
    { live: finish, type: video, video: null, replay: true },
    '暂无回放',
  ],
  [
    'a finished video lesson without replay permission',
    { live: finish, type: video, video: null, replay: false },
    record(null),
  ],
  [
    'a finished video lesson without a replay flag',
    { live: finish, type: video, video: finishWaiting, replay: null },
    record(null),
  ],
  [
    'a ready video lesson',
    { live: null, type: openVideo, video: finishWaiting, replay: null },
    record(null),
  ],
  [
    'a video lesson whose encoding failed',
    { live: null, type: video, video: errorRunning, replay: null },
    '暂无法播放：编码失败',
  ],
  [
    'a video lesson waiting to be encoded',
    { live: null, type: openVideo, video: processWaiting, replay: true },
    '暂无法播放：等待编码',
  ],
  [
    'a live lesson on air',
    { live: living, type: live, video: null, replay: true },
    room('study/live'),
  ],
  [
    'an open live lesson to come',
    { live: wait, type: openLive, video: null, replay: null },
    room('study/live'),
  ],
  [
    'a document lesson',
    { live: null, type: imageText, video: errorRunning, replay: null },
    room('study/pdf'),
  ],
  [
    'an open document lesson',
    { live: wait, type: openImageText, video: null, replay: false },
    room('study/pdf'),
  ],
  ['a lesson of no kind', { live: living, type: null, video: finishWaiting, replay: true }, null],
];

describe('jumpToStudyPage', () => {
  it.each(LESSONS)('%s', async (_, lesson, want) => {
    // The ids, title, pass flag and pay status are the same for each row, so a different result
    // can come from the four lesson values alone.
    await CourseHelper.jumpToStudyPage(
      1001,
      true,
      CoursePayStatus.startLearning,
      20101,
      lesson.live,
      '第一讲',
      lesson.type,
      lesson.video,
      lesson.replay,
    );
    // A string in the table is a toast, and then no page may be pushed; null expects neither a
    // page nor a toast.
    expect(pushed()).toEqual(typeof want === 'string' ? null : want);
    // Comparing the whole list also catches a stray toast next to a pushed page.
    expect(fakes.toast.texts).toEqual(typeof want === 'string' ? [want] : []);
  });

  it('sends absent lesson values as none', async () => {
    // A video type with no video status still opens the recording page, which makes it the one
    // path that shows all six parameters as null.
    await CourseHelper.jumpToStudyPage(null, null, null, null, null, null, video, null, null);
    expect(pushed()).toEqual([
      'study/record',
      [
        ['title', null],
        ['periodId', null],
        ['courseId', null],
        ['fromPlayBack', null],
        ['payStatus', null],
        ['hasPassFlag', null],
      ],
    ]);
  });

  it('a study page that fails to build keeps the stack, logs and does not throw', async () => {
    // Asks for the live page under a changed name, "study/live/", which the route table does not
    // know. Other names pass through, so the root page still builds.
    AppKit.appKitConfig = new AppKitConfig({
      getPageChild: (name, params) =>
        getPageChild(name === 'study/live' ? 'study/live/' : name, params),
    });
    const logged: string[] = [];
    LogUtils.instance.setSink((line) => logged.push(line));
    // The sink is shared by the whole process, so it is reset in finally even when the expectation
    // fails.
    try {
      // Callers may drop the returned promise, as the course card does with void, so a rejection
      // here would go unhandled.
      await expect(
        CourseHelper.jumpToStudyPage(
          1001,
          false,
          CoursePayStatus.startLearning,
          20101,
          wait,
          '第一讲',
          live,
          null,
          null,
        ),
      ).resolves.toBeUndefined();
    } finally {
      LogUtils.instance.setSink(null);
    }
    // The root alone is left: the failed page must not stay behind as a broken entry.
    expect(router.pages.map((p) => p.name)).toEqual(['/']);
    // Exactly one line, so the failure is reported once.
    expect(logged).toEqual([expect.stringContaining(UNKNOWN_PAGE_MESSAGE)]);
  });
});
