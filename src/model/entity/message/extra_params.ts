import { f, jsonRecord } from '@/model/entity/json_record';

/** Parameters of an in-app target ("extraParams" of messages and banners). */
export class ExtraParams extends jsonRecord({ courseId: f.int() }) {
  constructor(courseId: number | null = null) {
    super();
    this.courseId = courseId;
  }
}
