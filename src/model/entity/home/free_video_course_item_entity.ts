import { f, jsonRecord } from '@/model/entity/json_record';
import { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';

/** One course of the home page's free-course strip. */
export class FreeVideoCourseItemEntity extends jsonRecord({
  courseId: f.int(),
  coverImg: f.text(),
  /** Kept as it comes; the card shows a text, or a number's text. */
  courseName: f.raw(),
  chargeFlag: f.bool(),
  price: f.number(),
  scribingPrice: f.number(),
  // A type this version does not know is no type.
  lectureType: f.enumeration(CourseLectureTypeEnum, { fromText: true, onWrongType: 'none' }),
  joinCount: f.raw(),
}) {
  getImageUrlList(item: FreeVideoCourseItemEntity = this): (string | null)[] {
    return [item.coverImg];
  }
}
