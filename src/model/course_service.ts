/*
 * Turns each operation of the course area into one request through the shared CommonHttpClient and
 * reads the reply into entities. The methods keep no state between calls. Paged replies go through
 * pageRecords, bare lists through listOf and single objects through recordOf; these accept a null
 * result but throw a JsonFieldError on a wrong shape or field. Paged requests share
 * COURSE_PAGE_SIZE, so a caller chooses the page number but not its size.
 */
import { apiUrl } from '@/config/net_work_option';
import { CommonHttpClient } from '@/http/common_http_client';
import { CourseCatalogItemEntity } from '@/model/entity/course_catalog_item_entity';
import { CourseDetailEntity } from '@/model/entity/course_detail_entity';
import { CourseFeedbackItemEntity } from '@/model/entity/course/course_feedback_item_entity';
import { CourseItemEntity } from '@/model/entity/course/course_item_entity';
import { CourseSearchEntity } from '@/model/entity/course/course_search_entity';
import { MyCourseItemEntity } from '@/model/entity/course/my_course_item_entity';
import { listOf, recordOf } from '@/model/entity/json_record';
import { pageRecords } from '@/model/entity/page_record';
import { COURSE_PAGE_SIZE } from './course_page_size';
import type { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';
import type { CourseSortTypeEnum } from '@/model/enum/course_sort_type_enum';

export { COURSE_PAGE_SIZE } from './course_page_size';

/**
 * Callers may pass undefined for an unset value; the methods turn it into null before sending.
 */
type Id = number | null | undefined;
type LectureType = CourseLectureTypeEnum | null | undefined;
type SortType = CourseSortTypeEnum | null | undefined;

/**
 * Looked up on each call, so loading this module does not touch the client.
 */
const http = () => CommonHttpClient.instance;

/** The course area's requests: lists, detail, catalogue, evaluations, enrolment, search. */
export class CourseService {
  /** A page (from 1) of courses; the trial list passes `chargeFlag` false. */
  static async getCourseListGet(
    lectureType: LectureType,
    pageNum: number,
    seriesId: Id,
    sortType: SortType,
    { chargeFlag = true }: { chargeFlag?: boolean } = {},
  ): Promise<CourseItemEntity[]> {
    // Unset filters are sent as bare keys ("&lectureType&sortType&seriesId"), not left out. `??`
    // matters here: the live type is 0, which `||` would turn into no filter.
    const res = await http().get(apiUrl('/course/list'), {
      params: {
        pageNum,
        pageSize: COURSE_PAGE_SIZE,
        chargeFlag,
        lectureType: lectureType ?? null,
        sortType: sortType ?? null,
        seriesId: seriesId ?? null,
      },
    });
    // The last argument starts the path in an error, as in "course/list.records[1].courseId".
    return pageRecords(CourseItemEntity, res.data, 'course/list');
  }

  /**
   * Gives null when the server's result is null, so the caller has to handle a course without
   * detail.
   */
  static async getCourseDetail(courseId: Id): Promise<CourseDetailEntity | null> {
    const res = await http().get(apiUrl('/course/detail'), {
      params: { courseId: courseId ?? null },
    });
    return recordOf(CourseDetailEntity, res.data);
  }

  /** The whole catalogue at once: the reply is a bare list of chapters. */
  static async getCourseCatalog(
    courseId: Id,
    playBackFlag: boolean | null | undefined,
  ): Promise<CourseCatalogItemEntity[]> {
    const res = await http().get(apiUrl('/course/period-list'), {
      params: { courseId: courseId ?? null, playBackFlag: playBackFlag ?? null },
    });
    // A null result gives an empty list, but a page object with "records" throws.
    return listOf(CourseCatalogItemEntity, res.data, 'period-list');
  }

  static async getCourseEvaluationList(
    courseId: Id,
    pageNum: number,
  ): Promise<CourseFeedbackItemEntity[]> {
    const res = await http().get(apiUrl('/course/evaluation-list'), {
      params: { courseId: courseId ?? null, pageNum, pageSize: COURSE_PAGE_SIZE },
    });
    return pageRecords(CourseFeedbackItemEntity, res.data, 'evaluation-list');
  }

  /** A page of the learner's courses; a null filter means all. */
  static async getMyCourse(
    chargeFlag: boolean | null | undefined,
    lectureType: LectureType,
    pageNum: number,
  ): Promise<MyCourseItemEntity[]> {
    // This address takes the type as `lectureTypeEnum`, unlike the list and the search.
    // `chargeFlag` has no default here, so leaving it unset does not narrow the list to paid
    // courses.
    const res = await http().get(apiUrl('/study/my-course'), {
      params: {
        pageNum,
        pageSize: COURSE_PAGE_SIZE,
        lectureTypeEnum: lectureType ?? null,
        chargeFlag: chargeFlag ?? null,
      },
    });
    return pageRecords(MyCourseItemEntity, res.data, 'my-course');
  }

  /** Enrols the learner; success is the call returning, the reply is not read. */
  static async postJoinCourse(courseId: Id): Promise<void> {
    // The body is serialised here. An undefined id becomes null first, because JSON.stringify
    // would drop the key altogether.
    await http().post(
      apiUrl('/course/sign-course-log'),
      JSON.stringify({ courseId: courseId ?? null }),
    );
  }

  /**
   * Returns the page with its counts, not just the cards. Null means the result itself was null,
   * which differs from a page without records.
   */
  static async getCourseSearch(
    keyword: string | null | undefined,
    lectureType: LectureType,
    pageNum: number,
    seriesId: Id,
    sortType: SortType,
  ): Promise<CourseSearchEntity | null> {
    const res = await http().get(apiUrl('/search/course'), {
      params: {
        keyword: keyword ?? null,
        pageNum,
        pageSize: COURSE_PAGE_SIZE,
        lectureType: lectureType ?? null,
        sortType: sortType ?? null,
        seriesId: seriesId ?? null,
      },
    });
    return recordOf(CourseSearchEntity, res.data);
  }
}
