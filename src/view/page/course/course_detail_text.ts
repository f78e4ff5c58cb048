import type { CourseDetailEntity } from '@/model/entity/course_detail_entity';
import { cnName } from '@/model/enum/course_lecture_type_enum';

const SEPARATOR = '     |     ';

const plain = (value: number | string | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

type InfoLineValues = Pick<
  CourseDetailEntity,
  'theSeriesName' | 'lectureType' | 'chapterCount' | 'periodCount'
>;

/**
 * "series     |     kind     |     12章节36课时": the series part only for a course in exactly one
 * series; a missing kind or count prints as nothing.
 */
export function courseInfoLine(detail: InfoLineValues | null | undefined): string {
  const series = detail?.theSeriesName ? `${detail.theSeriesName}${SEPARATOR}` : '';
  const kind =
    detail?.lectureType === null || detail?.lectureType === undefined
      ? ''
      : cnName(detail.lectureType);
  return `${series}${kind}${SEPARATOR}${plain(detail?.chapterCount)}章节${plain(detail?.periodCount)}课时`;
}

/** The enrolment count as the price strip shows it: none below 1, "999+" above 999. */
export function joinCountText(count: number | null | undefined): string | null {
  const n = count ?? 0;
  if (!Number.isFinite(n) || n < 1) return null;
  return n > 999 ? '999+' : String(n);
}
