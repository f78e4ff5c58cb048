/*
 * Checks the catalogue's two levels: lessons (PeriodList) and the chapters that hold them. The
 * lesson tests patch one complete lesson and look at its enums, its strict fields, its written
 * form and the two derived flags. The chapter tests then show that a chapter reads and writes its
 * lessons through the lesson record, so a broken lesson fails the chapter around it.
 */
import { JsonFieldError } from '@/model/entity/json_record';
import { PeriodLiveStatusEnum } from '@/model/enum/period_live_status_enum';
import { PeriodTypeEnum } from '@/model/enum/period_type_enum';
import { VideoStatusEnum } from '@/model/enum/video_status_enum';
import { CourseCatalogItemEntity, PeriodList } from './course_catalog_item_entity';

/**
 * A finished live lesson whose replay may be watched, so `isVod` is true before any patch. The
 * tests below rely on that.
 */
const lesson = {
  periodId: 20101,
  courseId: 1001,
  periodName: '第一讲 会计概述',
  beginDate: 1778031000000,
  endDate: 1778036400000,
  questionMainName: null,
  questionMainId: null,
  selectQuestionCount: null,
  leastQuestionCount: null,
  passFlag: true,
  lastPlayFlag: false,
  qualifiedFlag: true,
  periodLiveStatus: 3,
  type: 0,
  viewPlaybackFlag: true,
  watchRate: 0.29,
  videoStatus: 2,
};

/**
 * The patch wins over `lesson`, and undefined in it hides the original value.
 */
const readLesson = (patch: Record<string, unknown>) => PeriodList.fromJson({ ...lesson, ...patch });

describe('PeriodList', () => {
  // The three enums share one rule: a whole number, or its text, inside the enum's range gives the
  // member, and anything else gives null without an error. The ranges differ, so the first indexes
  // past the end are 6, 5 and 4. A text such as "2.0" is refused although its value is whole.
  it.each<[string, Record<string, unknown>, [unknown, unknown, unknown]]>([
    [
      'enums as numbers',
      { type: 2, periodLiveStatus: 1, videoStatus: 3 },
      [PeriodTypeEnum.video, PeriodLiveStatusEnum.living, VideoStatusEnum.errorRunning],
    ],
    [
      'enums as their texts',
      { type: '5', periodLiveStatus: '0', videoStatus: '1' },
      [PeriodTypeEnum.openImageText, PeriodLiveStatusEnum.wait, VideoStatusEnum.processRunning],
    ],
    [
      'one past the last member',
      { type: 6, periodLiveStatus: 5, videoStatus: 4 },
      [null, null, null],
    ],
    ['below the first', { type: -1, periodLiveStatus: '-1', videoStatus: -1 }, [null, null, null]],
    [
      'texts with a fraction',
      { type: '2.0', periodLiveStatus: '3.0', videoStatus: 2.5 },
      [null, null, null],
    ],
    [
      'no integers at all',
      { type: 'x', periodLiveStatus: true, videoStatus: [2] },
      [null, null, null],
    ],
    [
      'absent',
      { type: undefined, periodLiveStatus: null, videoStatus: undefined },
      [null, null, null],
    ],
  ])('reads %s', (_, patch, want) => {
    const p = readLesson(patch);
    expect([p.type, p.periodLiveStatus, p.videoStatus]).toEqual(want);
  });

  // Fields that are not enums do fail on a wrong kind: "true" is not read as a flag, nor "0.29" as
  // a rate.
  it.each<[string, Record<string, unknown>]>([
    ['a "periodId" with a fraction', { periodId: 20101.5 }],
    ['a "periodName" that is a number', { periodName: 1 }],
    ['a "passFlag" as text', { passFlag: 'true' }],
    ['a "watchRate" as text', { watchRate: '0.29' }],
  ])('fails on %s', (_, patch) => {
    expect(() => readLesson(patch)).toThrow(JsonFieldError);
  });

  it('writes its keys in order, enums as the integers read and none as null', () => {
    const json = readLesson({ type: '4', periodLiveStatus: 9 }).toJson();
    // `watchRate` is written right after `endDate`, although `lesson` holds it further down; the
    // order belongs to the record, not to the object read.
    expect(Object.keys(json)).toEqual([
      'periodId',
      'courseId',
      'periodName',
      'beginDate',
      'endDate',
      'watchRate',
      'questionMainName',
      'questionMainId',
      'selectQuestionCount',
      'leastQuestionCount',
      'passFlag',
      'lastPlayFlag',
      'qualifiedFlag',
      'periodLiveStatus',
      'type',
      'viewPlaybackFlag',
      'videoStatus',
    ]);
    // The text "4" is written as the number 4, and the unknown status 9 is written as null, so the
    // value the server sent is lost.
    expect(json).toEqual({ ...lesson, type: 4, periodLiveStatus: null });
  });

  // A finished live lesson whose replay may be watched and whose recording has a state.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a finished live lesson with its replay', {}, true],
    ['an open live lesson', { type: 1 }, true],
    ['a replay whose recording failed', { videoStatus: 3 }, true],
    ['a recorded lesson', { type: 2 }, false],
    ['a document lesson', { type: 4 }, false],
    ['a lesson of no kind', { type: null }, false],
    ['replays not allowed', { viewPlaybackFlag: false }, false],
    ['no replay flag', { viewPlaybackFlag: null }, false],
    ['still on air', { periodLiveStatus: 1 }, false],
    ['no recording state', { videoStatus: null }, false],
  ])('isVod of %s is %p', (_, patch, vod) => {
    // The empty patch gives true and each false row changes a single field, so every condition is
    // shown to be needed on its own. A null flag counts as not allowed, while a failed recording
    // (3) still counts as a state.
    expect(readLesson(patch).isVod).toBe(vod);
  });

  // Only a missing id makes it no question set. The id 0 counts, so a plain truth test on the id
  // would be wrong.
  it.each<[unknown, boolean]>([
    [901, true],
    [0, true],
    [null, false],
  ])('"questionMainId" %p makes a question-set lesson: %p', (questionMainId, set) => {
    expect(readLesson({ questionMainId }).isQuestionSet).toBe(set);
  });
});

describe('CourseCatalogItemEntity', () => {
  const chapter = { chapterName: '第一章 总论', chapterId: 1, sortNum: 1 };

  // `length` is the number of lessons read and `written` tells whether toJson includes
  // "periodList". An empty list is kept and written, while null and a missing key both leave the
  // key out.
  it.each<[string, unknown, number | null, boolean]>([
    ['two lessons', [lesson, { ...lesson, periodId: 20102 }], 2, true],
    ['no lessons', [], 0, true],
    ['null lessons', null, null, false],
    ['no "periodList"', undefined, null, false],
  ])('a chapter with %s', (_, periodList, length, written) => {
    const c = CourseCatalogItemEntity.fromJson({ ...chapter, periodList });
    // `?? null` lets one expected value cover a list that is null or undefined.
    expect(c.periodList?.length ?? null).toBe(length);
    const json = c.toJson();
    expect(Object.keys(json)).toEqual(
      written
        ? ['chapterName', 'chapterId', 'sortNum', 'periodList']
        : ['chapterName', 'chapterId', 'sortNum'],
    );
  });

  it('writes each lesson through its own record', () => {
    const c = CourseCatalogItemEntity.fromJson({
      ...chapter,
      periodList: [{ periodId: 1, type: '2' }],
    });
    // "videoStatus" was not in the input but is written as null, and the type "2" has become 2:
    // the lesson went through its own toJson and was not copied from the wire.
    expect((c.toJson().periodList as Record<string, unknown>[])[0]).toMatchObject({
      periodId: 1,
      type: 2,
      videoStatus: null,
    });
  });

  it('fails the chapter on one lesson of the wrong kind, naming it', () => {
    // The first lesson is valid, so the index 1 in the path shows that the error names the broken
    // one.
    expect(() =>
      CourseCatalogItemEntity.fromJson({ ...chapter, periodList: [lesson, { periodId: '2' }] }),
    ).toThrow('CourseCatalogItemEntity.periodList[1].periodId');
  });
});
