/*
 * Reads a joined course from the wire and presents it as the row values of BaseCourseItemEntity.
 * The fields keep the wire's names, and the getters derive the row's values from them on each
 * access, so nothing is stored twice. Fields read raw accept any kind of value, while the other
 * kinds throw on a mismatch, except the lecture type, which falls back to null.
 */
import { textForm } from '@kit/utils/text_form';
import type { BaseCourseItemEntity } from '@/model/entity/base_course_item_entity';
import { f, jsonRecord } from '@/model/entity/json_record';
import { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';

/** One course the learner has joined ("/study/my-course"). */
export class MyCourseItemEntity
  extends jsonRecord(
    {
      id: f.number(),
      courseId: f.int(),
      coverImg: f.text(),
      courseName: f.raw(),
      teacherName: f.raw(),
      periodId: f.raw(),
      periodName: f.text(),
      chapterId: f.raw(),
      chapterName: f.text(),
      joinDate: f.number(),
      invalidDate: f.number(),
      liveBeginDate: f.number(),
      liveEndDate: f.number(),
      passRate: f.number(),
      lectureType: f.enumeration(CourseLectureTypeEnum, { fromText: true, onWrongType: 'none' }),
    },
    {
      writeOrder: [
        'id',
        'courseId',
        'coverImg',
        'courseName',
        'teacherName',
        'periodId',
        'periodName',
        'chapterId',
        'chapterName',
        'joinDate',
        'liveBeginDate',
        'liveEndDate',
        'invalidDate',
        'passRate',
        'lectureType',
      ],
    },
  )
  implements BaseCourseItemEntity
{
  /** The name comes unchecked: whatever came prints in its text form, never "[object Object]". */
  get name(): string | null {
    // A missing name stays null, so the row can tell it from a text; 12 gives "12".
    return this.courseName === null || this.courseName === undefined
      ? null
      : textForm(this.courseName);
  }

  get subTitle(): null {
    return null;
  }

  /**
   * The row shows the live lesson's times, not `joinDate` or `invalidDate`.
   */
  get startTime(): number | null {
    return integerOrNull(this.liveBeginDate);
  }

  get endTime(): number | null {
    return integerOrNull(this.liveEndDate);
  }

  get progress(): number | null {
    return this.passRate;
  }

  /** The cover the list drops from the memory cache. */
  getImageUrlList(item: MyCourseItemEntity = this): (string | null)[] {
    return [item.coverImg];
  }
}

/**
 * Cuts the fraction: 1000.7 gives 1000. Null is tested first because Math.trunc would turn it into
 * 0, a real moment in 1970.
 */
function integerOrNull(n: number | null): number | null {
  return n === null ? null : Math.trunc(n);
}
