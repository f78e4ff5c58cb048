import { f, jsonRecord } from '@/model/entity/json_record';
import { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';

/** One course as the detail page shows it, with the learner's own enrolment flags. */
export class CourseDetailEntity extends jsonRecord(
  {
    courseId: f.number(),
    coverImg: f.text(),
    courseName: f.text(),
    /** False marks a free course; true or absent a paid one. */
    chargeFlag: f.bool(),
    price: f.number(),
    scribingPrice: f.number(),
    /** Read from its text form; a value naming no type reads as none. */
    lectureType: f.enumeration(CourseLectureTypeEnum, { fromText: true, onWrongType: 'none' }),
    joinCount: f.number(),
    /** The introduction, an HTML fragment. */
    content: f.text(),
    showStyle: f.number(),
    /** Kept as it came: only the boolean true counts as enrolled. */
    joinFlag: f.raw(),
    openCourse: f.bool(),
    chapterCount: f.number(),
    periodCount: f.number(),
    seriesName: f.texts({ absent: [] as string[] }),
    /** Each lesson opens only once the practice before it is passed. */
    hasPassFlag: f.bool(),
  },
  {
    writeOrder: [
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
    ],
  },
) {
  /** The series name when the course is in exactly one series. */
  get theSeriesName(): string | null {
    return this.seriesName.length === 1 ? this.seriesName[0]! : null;
  }
}
