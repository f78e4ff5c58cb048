import { f, jsonRecord } from '@/model/entity/json_record';

/** A course card of the course lists, grids, series sections and search. */
export class CourseItemEntity extends jsonRecord({
  courseId: f.int(),
  coverImg: f.text(),
  courseName: f.text(),
  /** False: a free trial course; true: a paid premium one. */
  chargeFlag: f.bool(),
  price: f.number(),
  scribingPrice: f.number(),
  /** The lecture type's index, kept as a plain number. */
  lectureType: f.number(),
  joinCount: f.number(),
}) {
  /** The cover the list drops from the memory cache (the entry may be none). */
  getImageUrlList(item: CourseItemEntity = this): (string | null)[] {
    return [item.coverImg];
  }
}
