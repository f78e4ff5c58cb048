import { DateConvertUtil, DateFormat } from '@kit/utils/date_convert_util';
import type {
  CourseCatalogItemEntity,
  PeriodList,
} from '@/model/entity/course_catalog_item_entity';
import { CoursePayStatus } from '@/model/enum/course_pay_status';
import { PeriodLiveStatusEnum } from '@/model/enum/period_live_status_enum';
import { isImageTextType, isLiveType, isVideoType } from '@/model/enum/period_type_enum';
import {
  CATALOG_TI_MU_IMAGE,
  COURSE_CATALOG_LIVE_IMAGE,
  COURSE_CATALOG_LOCK_IMAGE,
  COURSE_CATALOG_PIC_IMAGE,
  COURSE_CATALOG_UN_LOCK_IMAGE,
  COURSE_CATALOG_VOD_IMAGE,
} from './course_catalog_images';

type PassFlag = boolean | null | undefined;

/** The learner may open the lesson: enrolled and open, and past the pass rule when it is on. */
export function isPeriodUnlocked(
  payStatus: CoursePayStatus,
  hasPassFlag: PassFlag,
  lesson: Pick<PeriodList, 'passFlag'>,
): boolean {
  return (
    payStatus === CoursePayStatus.startLearning &&
    (hasPassFlag !== true || lesson.passFlag === true)
  );
}

/** Rows carry a lock mark: the pass rule is on, or the course is not open to the learner. */
export function isLockShown(payStatus: CoursePayStatus, hasPassFlag: PassFlag): boolean {
  return hasPassFlag === true || payStatus !== CoursePayStatus.startLearning;
}

/** The green text beside a lesson: its live state, its progress or its last-studied mark. */
export function getPeriodLabel(lesson: PeriodList): string | null {
  if (isLiveType(lesson.type)) {
    switch (lesson.periodLiveStatus) {
      case PeriodLiveStatusEnum.living:
        return '直播中';
      case PeriodLiveStatusEnum.wait:
        return '未开始';
      case PeriodLiveStatusEnum.finish:
        return lesson.isVod ? '回放' : '已结束';
      default:
        return null;
    }
  }
  const rate = lesson.watchRate;
  // The product is truncated as it is: 0.29 × 100 is 28.999…, which shows 28.
  if (rate !== null && rate !== 0) return `${Math.trunc(rate * 100)}%`;
  if (lesson.qualifiedFlag === true) return lesson.isQuestionSet ? '100%' : '已达标';
  if (lesson.lastPlayFlag === true) return '上次学习';
  return null;
}

const validTime = (ms: number | null): ms is number =>
  ms !== null && !Number.isNaN(new Date(ms).getTime());

/** "时间：05月06日 09:30-11:00" in local time; none unless both ends are there. */
export function periodTimeLine(lesson: Pick<PeriodList, 'beginDate' | 'endDate'>): string | null {
  const { beginDate, endDate } = lesson;
  if (!validTime(beginDate) || !validTime(endDate)) return null;
  const begin = DateConvertUtil.getDateStrByMillisecond(
    beginDate,
    DateFormat.ZH_MONTH_DAY_HOUR_MINUTE,
    { timeSeparate: ':' },
  );
  const end = DateConvertUtil.getDateStrByMillisecond(endDate, DateFormat.HOUR_MINUTE);
  return `时间：${begin}-${end}`;
}

/** The row's icon by kind; a lesson without a kind has none (""). */
export function periodIconOf(lesson: PeriodList): string {
  if (lesson.isQuestionSet) return CATALOG_TI_MU_IMAGE;
  if (isLiveType(lesson.type)) return COURSE_CATALOG_LIVE_IMAGE;
  if (isVideoType(lesson.type)) return COURSE_CATALOG_VOD_IMAGE;
  if (isImageTextType(lesson.type)) return COURSE_CATALOG_PIC_IMAGE;
  return '';
}

export type PeriodTrailingMark =
  { kind: 'label'; text: string } | { kind: 'lock'; image: string } | null;

/** What ends a lesson row: an open lesson's label wins over its lock; without locks, the label. */
export function periodTrailingMark(
  payStatus: CoursePayStatus,
  hasPassFlag: PassFlag,
  lesson: PeriodList,
): PeriodTrailingMark {
  const label = getPeriodLabel(lesson);
  if (!isLockShown(payStatus, hasPassFlag))
    return label === null ? null : { kind: 'label', text: label };
  const unlocked = isPeriodUnlocked(payStatus, hasPassFlag, lesson);
  if (unlocked && label !== null) return { kind: 'label', text: label };
  return {
    kind: 'lock',
    image: unlocked ? COURSE_CATALOG_UN_LOCK_IMAGE : COURSE_CATALOG_LOCK_IMAGE,
  };
}

/**
 * The lesson after the one with `periodId`, across chapters in their order; none after the
 * course's last lesson or when no lesson has that id.
 */
export function nextPeriodAfter(
  chapters: readonly CourseCatalogItemEntity[],
  periodId: number,
): PeriodList | null {
  const lessons = chapters.flatMap((c) => c.periodList ?? []);
  if (lessons.length === 0 || lessons[lessons.length - 1]!.periodId === periodId) return null;
  const at = lessons.findIndex((l) => l.periodId === periodId);
  return at < 0 ? null : lessons[at + 1]!;
}
