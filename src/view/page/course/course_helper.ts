/*
 * Turns a course or a lesson into a route to open or a toast that says why it cannot play. The
 * study method picks the target from live status, type, video status and replay flag, then hands
 * over to the smaller jump methods, which fill in the route's parameters. Absent values are sent
 * as null, so the pages see one form of "none".
 */
import { ToastUtils } from '@kit/utils/toast_utils';
import { openRoute, Routes } from '@/config/routes';
import type { CoursePayStatus } from '@/model/enum/course_pay_status';
import { PeriodLiveStatusEnum } from '@/model/enum/period_live_status_enum';
import {
  isImageTextType,
  isLiveType,
  isVideoType,
  type PeriodTypeEnum,
} from '@/model/enum/period_type_enum';
import { VideoStatusEnum, videoStatusLabel } from '@/model/enum/video_status_enum';

type Id = number | null | undefined;

const open = openRoute;

/**
 * Names the state in the toast, for example "暂无法播放：正在编码" while the video is being encoded.
 */
const cannotPlay = (status: VideoStatusEnum) =>
  ToastUtils.showText(`暂无法播放：${videoStatusLabel(status)}`);

/** Course and lesson navigation: which page a course or a lesson opens. */
export const CourseHelper = {
  /** The course page; without a tab index it opens on its catalogue. */
  jumpCourseDetail(courseId: Id, { initTabIndex = null }: { initTabIndex?: Id } = {}) {
    // Parameters keep this order, which the tests compare; the default also turns an undefined tab
    // index into null.
    return open(Routes.courseDetail, { courseId: courseId ?? null, initTabIndex });
  },

  jumpToLivePage(periodId: Id, title: string | null | undefined) {
    return open(Routes.studyLive, { title: title ?? null, periodId: periodId ?? null });
  },

  jumpToRecordPage(
    courseId: Id,
    hasPassFlag: boolean | null | undefined,
    payStatus: CoursePayStatus | null | undefined,
    periodId: Id,
    title: string | null | undefined,
    { fromPlayBack = null }: { fromPlayBack?: boolean | null } = {},
  ) {
    return open(Routes.studyRecord, {
      title: title ?? null,
      periodId: periodId ?? null,
      courseId: courseId ?? null,
      fromPlayBack,
      payStatus: payStatus ?? null,
      hasPassFlag: hasPassFlag ?? null,
    });
  },

  /**
   * A lesson's page: a finished live lesson that allows replays plays its recording, a recorded
   * lesson its video when ready, a live one its room, a document lesson its document.
   */
  async jumpToStudyPage(
    courseId: Id,
    hasPassFlag: boolean | null | undefined,
    payStatus: CoursePayStatus | null | undefined,
    periodId: Id,
    periodLiveStatus: PeriodLiveStatusEnum | null | undefined,
    title: string | null | undefined,
    type: PeriodTypeEnum | null | undefined,
    videoStatus: VideoStatusEnum | null | undefined,
    viewPlaybackFlag: boolean | null | undefined,
  ): Promise<void> {
    // Checked before the type, so a finished lesson of another kind, or of none, is treated as a
    // replay too. Without permission it falls through: a finished live lesson then opens its room.
    if (periodLiveStatus === PeriodLiveStatusEnum.finish && viewPlaybackFlag === true) {
      if (videoStatus === VideoStatusEnum.finishWaiting) {
        await CourseHelper.jumpToRecordPage(courseId, hasPassFlag, payStatus, periodId, title, {
          fromPlayBack: true,
        });
      } else if (videoStatus === null || videoStatus === undefined) {
        ToastUtils.showText('暂无回放');
      } else {
        cannotPlay(videoStatus);
      }
      return;
    }
    if (isVideoType(type)) {
      // An absent status still opens the page here, unlike the replay case above, which answers
      // with a toast.
      if (
        videoStatus === null ||
        videoStatus === undefined ||
        videoStatus === VideoStatusEnum.finishWaiting
      ) {
        await CourseHelper.jumpToRecordPage(courseId, hasPassFlag, payStatus, periodId, title);
      } else {
        cannotPlay(videoStatus);
      }
      return;
    }
    if (isLiveType(type)) {
      await CourseHelper.jumpToLivePage(periodId, title);
      return;
    }
    // A lesson of no known type reaches the end with no page and no toast.
    if (isImageTextType(type)) {
      await open(Routes.studyPdf, { title: title ?? null, periodId: periodId ?? null });
    }
  },
};
