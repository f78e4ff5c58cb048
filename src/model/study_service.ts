import { DateConvertUtil, DateFormat } from '@kit/utils/date_convert_util';
import { apiUrl } from '@/config/net_work_option';
import { CommonHttpClient } from '@/http/common_http_client';
import { CoursePeriodDetailEntity } from '@/model/entity/course_period_detail_entity';
import { JsonFieldError } from '@/model/entity/json_field';
import { recordOf } from '@/model/entity/json_record';
import { pageRecords } from '@/model/entity/page_record';
import { StudyPeriodItemEntity } from '@/model/entity/study_period_item_entity';

type Id = number | null | undefined;

const http = () => CommonHttpClient.instance;

/** The day list asks for one page this long: a day with more lessons lists the first ones. */
export const STUDY_PERIOD_PAGE_SIZE = 99;

/** A date as the server reads it: its local fields, "yyyy-MM-dd HH:mm:ss". */
export const studyDateText = (date: Date): string =>
  DateConvertUtil.getDateStrByDateTime(date, DateFormat.NORMAL);

/** The study centre's requests: calendar, day lessons, lesson detail, completion log. */
export class StudyService {
  /** The lesson times (milliseconds, each possibly null) between two dates. */
  static async getCalendar(begin: Date, end: Date): Promise<(number | null)[]> {
    const res = await http().get(apiUrl('/study/calendar'), {
      params: { beginDate: studyDateText(begin), endDate: studyDateText(end) },
    });
    const data: unknown = res.data;
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new JsonFieldError('study/calendar', 'a list', data);
    return data.map((t, i) => {
      if (t === null || t === undefined) return null;
      if (typeof t !== 'number' || !Number.isInteger(t)) {
        throw new JsonFieldError(`study/calendar[${i}]`, 'an integer', t);
      }
      return t;
    });
  }

  static async getPeriodList(begin: Date, end: Date): Promise<StudyPeriodItemEntity[]> {
    const res = await http().get(apiUrl('/study/period-list'), {
      params: {
        pageNum: 1,
        pageSize: STUDY_PERIOD_PAGE_SIZE,
        beginDate: studyDateText(begin),
        endDate: studyDateText(end),
      },
    });
    return pageRecords(StudyPeriodItemEntity, res.data, 'study/period-list');
  }

  static async getPeriodDetail(periodId: Id): Promise<CoursePeriodDetailEntity | null> {
    const res = await http().get(apiUrl('/period/detail'), {
      params: { periodId: periodId ?? null },
    });
    return recordOf(CoursePeriodDetailEntity, res.data);
  }

  /** The lesson's completion log; the reply is not read. */
  static async postAddPeriodLog(periodId: Id, totalDuration: Id): Promise<void> {
    await http().post(
      apiUrl('/period/add-period-log'),
      JSON.stringify({ periodId: periodId ?? null, totalDuration: totalDuration ?? null }),
    );
  }
}
