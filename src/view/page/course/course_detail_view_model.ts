import { ViewState, ViewStateModel, type LoadOutcome } from '@kit/provider/view_state_model';
import { LogUtils } from '@kit/utils/log_utils';
import { CourseService } from '@/model/course_service';
import type { CourseDetailEntity } from '@/model/entity/course_detail_entity';
import {
  CoursePayStatus,
  coursePayStatusAfterJoin,
  coursePayStatusOf,
} from '@/model/enum/course_pay_status';

/** One course and the learner's enrolment in it. Busy until the first load completes. */
export class CourseDetailViewModel extends ViewStateModel {
  private _data: CourseDetailEntity | null = null;
  private _coursePayStatus = CoursePayStatus.normal;

  constructor() {
    super({ viewState: ViewState.busy });
  }

  get data(): CourseDetailEntity | null {
    return this._data;
  }

  set data(value: CourseDetailEntity | null) {
    if (value === this._data) return;
    this._data = value;
    this.notifyListeners();
  }

  get coursePayStatus(): CoursePayStatus {
    return this._coursePayStatus;
  }

  set coursePayStatus(value: CoursePayStatus) {
    if (value === this._coursePayStatus) return;
    this._coursePayStatus = value;
    this.notifyListeners();
  }

  /**
   * Loads the record and derives the status from it; the latest call wins. `quiet` keeps the
   * page as it is until the reply (a reload after signing in or out).
   */
  getData(
    courseId: number | null,
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<LoadOutcome> {
    return this.load(
      () => CourseService.getCourseDetail(courseId),
      (detail) => {
        this.data = detail;
        this.coursePayStatus = coursePayStatusOf(detail);
      },
      { showBusy: !quiet },
    );
  }

  /** True when the enrolment went through; a failure is logged (the API client showed it). */
  async join(courseId: number | null): Promise<boolean> {
    try {
      await CourseService.postJoinCourse(courseId);
      return true;
    } catch (e) {
      LogUtils.instance.e(e);
      return false;
    }
  }

  /** An enrolment went through: a free course opens at once, a paid one waits for the school. */
  markJoined(): void {
    this.coursePayStatus = coursePayStatusAfterJoin(this._data);
  }
}
