import { f, jsonRecord } from '@/model/entity/json_record';
import { lessonEnum } from '@/model/entity/lesson_enum_field';
import { PeriodLiveStatusEnum } from '@/model/enum/period_live_status_enum';
import { isLiveType, PeriodTypeEnum } from '@/model/enum/period_type_enum';
import { VideoStatusEnum } from '@/model/enum/video_status_enum';

/** One lesson of a chapter. */
export class PeriodList extends jsonRecord(
  {
    periodId: f.int(),
    courseId: f.int(),
    periodName: f.text(),
    beginDate: f.number(),
    endDate: f.number(),
    questionMainName: f.text(),
    /** Present exactly when the lesson is a practice (question-set) lesson. */
    questionMainId: f.int(),
    selectQuestionCount: f.int(),
    leastQuestionCount: f.int(),
    /** Open under the pass rule: what comes before it is done. */
    passFlag: f.bool(),
    lastPlayFlag: f.bool(),
    qualifiedFlag: f.bool(),
    periodLiveStatus: lessonEnum(PeriodLiveStatusEnum),
    type: lessonEnum(PeriodTypeEnum),
    viewPlaybackFlag: f.bool(),
    /** 0–1. */
    watchRate: f.number(),
    videoStatus: lessonEnum(VideoStatusEnum),
  },
  {
    writeOrder: [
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
    ],
  },
) {
  /** A practice lesson: it opens the practice page, not a study page. */
  get isQuestionSet(): boolean {
    return this.questionMainId !== null;
  }

  /** A finished live lesson with a replay to watch. */
  get isVod(): boolean {
    return (
      isLiveType(this.type) &&
      this.viewPlaybackFlag === true &&
      this.periodLiveStatus === PeriodLiveStatusEnum.finish &&
      this.videoStatus !== null
    );
  }
}

/** One chapter of a course's catalogue. */
export class CourseCatalogItemEntity extends jsonRecord({
  chapterName: f.text(),
  chapterId: f.number(),
  sortNum: f.number(),
  /** None (not empty) when the reply has no lessons for the chapter. */
  periodList: f.list(PeriodList, { omitWhenAbsent: true }),
}) {}
