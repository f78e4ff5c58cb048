import { f, jsonRecord } from '@/model/entity/json_record';

/** One open live lesson of the home page. */
export class FreeOpenCourseItemEntity extends jsonRecord({
  courseId: f.int(),
  coverImg: f.text(),
  teacherName: f.raw(),
  courseName: f.text(),
  chargeFlag: f.raw(),
  price: f.raw(),
  scribingPrice: f.raw(),
  lectureType: f.number(),
  joinCount: f.raw(),
  periodId: f.number(),
  /** Start of the lesson, milliseconds since the epoch. */
  beginDate: f.number(),
  periodName: f.text(),
  /** Enrolled only when exactly true. */
  joinFlag: f.raw(),
  periodLiveStatus: f.number(),
}) {
  getImageUrlList(item: FreeOpenCourseItemEntity = this): (string | null)[] {
    return [item.coverImg];
  }
}
