/*
 * Checks the catalogue's row rules as plain function calls, without rendering: whether a lesson
 * opens, what ends its row, its time line and icon, and which lesson follows another. Inputs pass
 * through the entities' fromJson, so the rules read parsed objects, including derived members such
 * as isQuestionSet. Most cases sit in tables whose last columns hold the expected result.
 */
import { CourseCatalogItemEntity, PeriodList } from '@/model/entity/course_catalog_item_entity';
import { CoursePayStatus } from '@/model/enum/course_pay_status';
import { PeriodLiveStatusEnum as Live } from '@/model/enum/period_live_status_enum';
import { PeriodTypeEnum as Type } from '@/model/enum/period_type_enum';
import { VideoStatusEnum as Video } from '@/model/enum/video_status_enum';
import {
  getPeriodLabel,
  isLockShown,
  isPeriodUnlocked,
  nextPeriodAfter,
  periodIconOf,
  periodTimeLine,
  periodTrailingMark,
} from './course_catalog_rules';

const lesson = (json: Record<string, unknown>) => PeriodList.fromJson(json);
const { normal, signing, startLearning } = CoursePayStatus;
/**
 * The paths are written out instead of imported, so changing a constant's value in the images
 * module fails these cases.
 */
const LOCK = { kind: 'lock', image: 'assets/images/course_catalog_lock.png' };
const UN_LOCK = { kind: 'lock', image: 'assets/images/course_catalog_un_lock.png' };
const label = (text: string) => ({ kind: 'label', text });

describe('lock rule', () => {
  // passFlag counts only while the pass rule is exactly true: with the rule false or null, a
  // lesson whose passFlag is false or null still opens. The last two rows show that the pay status
  // comes first, since passFlag true opens nothing before startLearning and the lock shows even
  // with the rule off.
  it.each([
    // status, pass rule, lesson's passFlag → unlocked, lock shown
    [startLearning, true, true, true, true],
    [startLearning, true, false, false, true],
    [startLearning, true, null, false, true],
    [startLearning, false, false, true, false],
    [startLearning, null, null, true, false],
    [normal, false, true, false, true],
    [signing, true, true, false, true],
  ])(
    '%s, pass rule %s, passFlag %s: unlocked %s, lock shown %s',
    (status, rule, pass, open, lock) => {
      expect(isPeriodUnlocked(status, rule, lesson({ passFlag: pass }))).toBe(open);
      expect(isLockShown(status, rule)).toBe(lock);
    },
  );
});

describe('the row mark', () => {
  // Carries both a label (0.5 gives "50%") and a pass, so the same lesson shows its label when
  // open and loses it to the closed lock under the normal and signing statuses.
  const watched = { watchRate: 0.5, passFlag: true };
  it.each([
    ['pass rule on, open, labelled: the label', startLearning, true, watched, label('50%')],
    [
      'pass rule on, open, no label: the open lock',
      startLearning,
      true,
      { passFlag: true },
      UN_LOCK,
    ],
    [
      'pass rule on, not passed: the closed lock, not the label',
      startLearning,
      true,
      { watchRate: 0.5, passFlag: false },
      LOCK,
    ],
    ['no pass rule: the label', startLearning, false, { watchRate: 0.5 }, label('50%')],
    ['no pass rule, no label: nothing', startLearning, false, {}, null],
    ['not enrolled: the closed lock whatever passFlag says', normal, false, watched, LOCK],
    ['signing: the closed lock', signing, true, watched, LOCK],
  ])('%s', (_what, status, rule, json, mark) => {
    expect(periodTrailingMark(status, rule, lesson(json))).toEqual(mark);
  });
});

describe('getPeriodLabel', () => {
  const live = { type: Type.live };
  // The order of the checks decides these rows. A finished live lesson reads as a replay only with
  // both the playback flag and a fitting video status; either one alone gives "已结束". For other
  // lessons a rate of 0 counts as no progress and falls through to qualifiedFlag, which reads
  // "100%" for a question set and "已达标" otherwise.
  it.each([
    [{ ...live, periodLiveStatus: Live.living }, '直播中'],
    [{ type: Type.openLive, periodLiveStatus: Live.wait }, '未开始'],
    [
      {
        ...live,
        periodLiveStatus: Live.finish,
        viewPlaybackFlag: true,
        videoStatus: Video.finishWaiting,
      },
      '回放',
    ],
    [{ ...live, periodLiveStatus: Live.finish, viewPlaybackFlag: true }, '已结束'],
    [{ ...live, periodLiveStatus: Live.finish, viewPlaybackFlag: false, videoStatus: 2 }, '已结束'],
    // A live lesson shows its state only, never its progress.
    [{ ...live, periodLiveStatus: Live.nothing, watchRate: 0.5 }, null],
    [{ ...live }, null],
    [{ type: Type.video, watchRate: 0.5 }, '50%'],
    [{ type: Type.video, watchRate: 0.29 }, '28%'],
    [{ type: Type.video, watchRate: 1 }, '100%'],
    [{ type: Type.video, watchRate: 0, qualifiedFlag: true }, '已达标'],
    [{ questionMainId: 901, watchRate: 0, qualifiedFlag: true }, '100%'],
    [{ type: Type.imageText, lastPlayFlag: true }, '上次学习'],
    [{ type: Type.video, qualifiedFlag: false, lastPlayFlag: false }, null],
    [{}, null],
  ])('%j gives %s', (json, text) => {
    expect(getPeriodLabel(lesson(json))).toBe(text);
  });
});

describe('periodTimeLine', () => {
  // Months count from 0, so 4 prints as 05. The constructor takes local time and the line is
  // formatted in local time, so the expected text does not depend on the machine's time zone.
  const at = (h: number, m: number) => new Date(2026, 4, 6, h, m).getTime();
  // Either end missing drops the whole line. 1e20 is beyond the 8.64e15 milliseconds a Date can
  // hold, so its getTime is NaN and it counts as missing.
  it.each([
    [{ beginDate: at(9, 30), endDate: at(11, 0) }, '时间：05月06日 09:30-11:00'],
    [{ beginDate: at(9, 30) }, null],
    [{ endDate: at(11, 0) }, null],
    [{}, null],
    [{ beginDate: 1e20, endDate: at(11, 0) }, null],
  ])('%j gives %s', (json, text) => {
    expect(periodTimeLine(lesson(json))).toBe(text);
  });
});

// The first row has a video type as well as a question set id: the question set is tested first
// and wins.
it.each([
  [{ questionMainId: 1, type: Type.video }, 'assets/images/catalog_ti_mu.png'],
  [{ type: Type.openLive }, 'assets/images/course_catalog_live.png'],
  [{ type: Type.openVideo }, 'assets/images/course_catalog_vod.png'],
  [{ type: Type.imageText }, 'assets/images/course_catalog_pic.png'],
  [{}, ''],
])('the icon of %j is "%s"', (json, path) => {
  expect(periodIconOf(lesson(json))).toBe(path);
});

describe('nextPeriodAfter', () => {
  // Flattened, these chapters give lessons 1, 2, 3; the null and empty lists add nothing. Lesson 3
  // has not been passed, yet it is still returned after 2, because the search ignores locks.
  const chapters = [
    { periodList: [{ periodId: 1 }, { periodId: 2 }] },
    { periodList: null },
    { periodList: [] },
    { periodList: [{ periodId: 3, passFlag: false }] },
  ].map((c) => CourseCatalogItemEntity.fromJson(c));
  it.each([
    [1, 2],
    // Across the chapters without lessons.
    [2, 3],
    [3, null],
    [99, null],
  ])('after %s comes %s', (id, next) => {
    expect(nextPeriodAfter(chapters, id)?.periodId ?? null).toBe(next);
  });

  it('nothing for a catalogue without lessons', () => {
    // With no lessons the length check must return first; reading periodId from a last element
    // that does not exist would throw.
    expect(nextPeriodAfter([CourseCatalogItemEntity.fromJson({ periodList: null })], 1)).toBeNull();
  });
});
