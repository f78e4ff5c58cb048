/*
 * Reads one entry of the day list and presents it in the shape BaseCourseItemEntity asks for. The
 * getters derive the row's texts and times from the table's fields and are not part of the JSON.
 * An unknown enum index reads as null, while a wrong type in the other fields fails the read. The
 * write order is spelled out because periodName goes last, not at its place in the table.
 */
import type { BaseCourseItemEntity } from '@/model/entity/base_course_item_entity';
import { f, jsonRecord } from '@/model/entity/json_record';
import { lessonEnum } from '@/model/entity/lesson_enum_field';
import { PeriodLiveStatusEnum } from '@/model/enum/period_live_status_enum';
import { PeriodTypeEnum } from '@/model/enum/period_type_enum';
import { VideoStatusEnum } from '@/model/enum/video_status_enum';

/** One lesson of a day on the study calendar ("/study/period-list"). */
export class StudyPeriodItemEntity
  extends jsonRecord(
    {
      periodId: f.int(),
      coverImg: f.text(),
      courseName: f.text(),
      teacherName: f.text(),
      beginDate: f.number(),
      endDate: f.number(),
      liveFlag: f.bool(),
      chapterName: f.text(),
      periodName: f.text(),
      courseId: f.int(),
      periodLiveStatus: lessonEnum(PeriodLiveStatusEnum),
      type: lessonEnum(PeriodTypeEnum),
      viewPlaybackFlag: f.bool(),
      videoStatus: lessonEnum(VideoStatusEnum),
    },
    {
      writeOrder: [
        'periodId',
        'coverImg',
        'courseName',
        'teacherName',
        'beginDate',
        'endDate',
        'liveFlag',
        'chapterName',
        'courseId',
        'periodLiveStatus',
        'type',
        'viewPlaybackFlag',
        'videoStatus',
        'periodName',
      ],
    },
  )
  implements BaseCourseItemEntity
{
  get name(): string | null {
    return this.courseName;
  }

  get subTitle(): string | null {
    return this.periodName;
  }

  get startTime(): number | null {
    // The field accepts fractions, so 1711000000000.7 gives 1711000000000. Null is handled first
    // because Math.trunc would turn it into 0.
    return this.beginDate === null ? null : Math.trunc(this.beginDate);
  }

  get endTime(): number | null {
    return this.endDate === null ? null : Math.trunc(this.endDate);
  }

  get progress(): null {
    return null;
  }

  /** The cover the list drops from the memory cache. */
  getImageUrlList(item: StudyPeriodItemEntity = this): (string | null)[] {
    // Holds one element even without a cover, so callers must expect a null in the list.
    return [item.coverImg];
  }
}
