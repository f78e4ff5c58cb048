import { CourseItemEntity } from '@/model/entity/course/course_item_entity';
import { f, jsonRecord } from '@/model/entity/json_record';

/** One series with the courses of its home section. */
export class HomeSeriesCourseItemEntity extends jsonRecord({
  seriesId: f.number(),
  seriesName: f.text(),
  courseList: f.list(CourseItemEntity, { omitWhenAbsent: true }),
}) {
  /** Every course's cover, in order, none included; no list gives none. */
  getImageUrlList(item: HomeSeriesCourseItemEntity = this): (string | null)[] {
    return item.courseList?.map((c) => c.coverImg) ?? [];
  }
}
