/*
 * Fetches the data of the home page and the series tabs and turns it into typed records. Each
 * method sends one GET through the shared `get` helper and passes the result to the reader that
 * fits its shape: a list, a page or a single record. The class keeps nothing between calls, and a
 * failed request or an unreadable reply reaches the caller as a rejection. Loading the module also
 * hands the series request to the series model.
 */
import { apiUrl } from '@/config/net_work_option';
import { CommonHttpClient } from '@/http/common_http_client';
import { CourseItemEntity } from '@/model/entity/course/course_item_entity';
import { AppGuideEntity } from '@/model/entity/home/app_guide_entity';
import { FreeOpenCourseItemEntity } from '@/model/entity/home/free_open_course_item_entity';
import { FreeVideoCourseItemEntity } from '@/model/entity/home/free_video_course_item_entity';
import { HomeBannerEntity } from '@/model/entity/home/home_banner_entity';
import { HomeSeriesCourseItemEntity } from '@/model/entity/home/home_series_course_item_entity';
import { HomeSeriesItemEntity } from '@/model/entity/home/home_series_item_entity';
import { listOf, recordOf } from '@/model/entity/json_record';
import { pageRecords } from '@/model/entity/page_record';
import type { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';
import type { CourseSortTypeEnum } from '@/model/enum/course_sort_type_enum';
import { COURSE_PAGE_SIZE } from '@/model/course_page_size';
import { registerSeriesFetcher } from '@/view_model/series_model';

/**
 * Without `params` the client gets no options at all, so the request has no query. The value
 * returned is the reply's result, still undecoded and possibly null, which is why each caller
 * passes it to a reader.
 */
const get = async (path: string, params?: Record<string, unknown>): Promise<unknown> =>
  (await CommonHttpClient.instance.get(apiUrl(path), params ? { params } : undefined)).data;

/** The home page's requests: banners, sections, series and the series tabs, the guide. */
export class HomeService {
  /**
   * A null result gives an empty list, while a result that isn't a list, or a row with a field of
   * the wrong kind, rejects with `JsonFieldError`. The other list methods read their replies
   * through the same `listOf`.
   */
  static async getHomeBannerList(): Promise<HomeBannerEntity[]> {
    return listOf(HomeBannerEntity, await get('/home/banner'), 'home/banner');
  }

  static async getFreeVideoCourse(): Promise<FreeVideoCourseItemEntity[]> {
    return listOf(
      FreeVideoCourseItemEntity,
      await get('/home/free-video-course'),
      'home/free-video-course',
    );
  }

  static async getOpenLive(): Promise<FreeOpenCourseItemEntity[]> {
    return listOf(FreeOpenCourseItemEntity, await get('/home/open-live'), 'home/open-live');
  }

  static async getSeriesCourseList(): Promise<HomeSeriesCourseItemEntity[]> {
    return listOf(
      HomeSeriesCourseItemEntity,
      await get('/home/series-course-list'),
      'home/series-course-list',
    );
  }

  static async getSeriesList(): Promise<HomeSeriesItemEntity[]> {
    return listOf(HomeSeriesItemEntity, await get('/home/series-list'), 'home/series-list');
  }

  /** The trial courses at the top of a series tab. */
  static async getSeriesFreeVideoCourse(seriesId: number | null): Promise<CourseItemEntity[]> {
    return listOf(
      CourseItemEntity,
      await get('/series/free-video-course', { seriesId }),
      'series/free-video-course',
    );
  }

  /** A page (from 1) of a series tab's premium courses; unset filters go as bare keys. */
  static async getSeriesVipCourseList(
    pageNum: number,
    seriesId: number | null,
    lectureType: CourseLectureTypeEnum | null | undefined,
    sortType: CourseSortTypeEnum | null | undefined,
  ): Promise<CourseItemEntity[]> {
    // `??` turns undefined into null, which is sent as a bare key, but keeps 0. With `||` the
    // filter for `CourseLectureTypeEnum.live`, whose value is 0, would be lost and `lectureType=0`
    // would never be sent.
    const data = await get('/series/vip-course-list', {
      pageNum,
      pageSize: COURSE_PAGE_SIZE,
      seriesId,
      lectureType: lectureType ?? null,
      sortType: sortType ?? null,
    });
    return pageRecords(CourseItemEntity, data, 'series/vip-course-list');
  }

  /**
   * The reply is a single record, so a null result stays null here and doesn't become an empty
   * list.
   */
  static async getUserPlatform(): Promise<AppGuideEntity | null> {
    return recordOf(AppGuideEntity, await get('/home/use-platform'));
  }
}

// Runs once, when this module is first loaded; until then the series model has no fetcher from
// here. The arrow function delays the request until the model calls it, so loading the module
// sends nothing.
registerSeriesFetcher(() => HomeService.getSeriesList());
