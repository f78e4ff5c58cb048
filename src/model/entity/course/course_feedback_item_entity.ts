import { f, jsonRecord } from '@/model/entity/json_record';

/** One learner's evaluation of a course. */
export class CourseFeedbackItemEntity extends jsonRecord({
  content: f.text(),
  createDate: f.int(),
  headImg: f.text(),
  id: f.int(),
  score: f.int(),
  userName: f.text(),
}) {
  /** The picture the list drops from the memory cache. */
  getImageUrlList(item: CourseFeedbackItemEntity = this): (string | null)[] {
    return [item.headImg];
  }
}
