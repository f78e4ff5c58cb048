import { LogUtils } from '@kit/utils/log_utils';
import { apiUrl } from '@/config/net_work_option';
import { CommonHttpClient } from '@/http/common_http_client';
import { HomeWorkListEntity } from '@/model/entity/homework/home_work_list_entity';
import { MyHomeworkItemEntity } from '@/model/entity/homework/my_homework_item_entity';
import { asJson, intField } from '@/model/entity/json_field';
import { listOf } from '@/model/entity/json_record';
import type { HomeworkStatusEnum } from '@/model/enum/homework_status_enum';
import { CommonModel } from '@/view_model/common_model';

/** The homework search asks for pages of this size, whatever the list shows. */
export const HOMEWORK_SEARCH_PAGE_SIZE = 15;

const http = () => CommonHttpClient.instance;

/** The learner's homework: the lists, the to-do count, time limits and the search. */
export class HomeworkService {
  /** The learner's homework in one state, or all of it for none. */
  static async getUserHomework(
    state: HomeworkStatusEnum | null | undefined,
  ): Promise<MyHomeworkItemEntity[]> {
    const res = await http().get(apiUrl('/homework/user-homework'), {
      params: { state: state ?? null },
    });
    return listOf(MyHomeworkItemEntity, res.data, 'user-homework');
  }

  /** How much homework is still to do; none, and nothing sent, while signed out. */
  static async getHomeworkToDoCount(): Promise<number | null> {
    if (!CommonModel.instance.isLogin) return null;
    const res = await http().get(apiUrl('/homework/user-homework-num'), {
      extra: { needShowErrMsg: false },
    });
    if (res.data === null || res.data === undefined) return null;
    return intField(asJson(res.data, 'user-homework-num'), 'notDone');
  }

  /** Seconds left to answer a timed homework; null when it is not timed or on any failure. */
  static async getHomeworkTimeLimit(
    homeworkRecordId: number | null | undefined,
    homeworkSubjectId: number | null | undefined,
  ): Promise<number | null> {
    try {
      const res = await http().get(apiUrl('/homework/timing-state'), {
        params: {
          homeworkSubjectId: homeworkSubjectId ?? null,
          homeworkRecordId: homeworkRecordId ?? null,
        },
      });
      if (res.data === null || res.data === undefined) return null;
      const result = asJson(res.data, 'timing-state');
      return result.timing === true ? intField(result, 'limitTime') : null;
    } catch (e) {
      LogUtils.instance.e(`/homework/timing-state: ${String(e)}`);
      return null;
    }
  }

  /** Tells the server the homework's time has run out; failures are only logged. */
  static async getHomeworkRecodeState(homeworkRecordId: number | null | undefined): Promise<void> {
    try {
      await http().post(
        apiUrl('/homework/query-recode-state'),
        JSON.stringify({ homeworkRecordId: homeworkRecordId ?? null }),
      );
    } catch (e) {
      LogUtils.instance.e(`/homework/query-recode-state: ${String(e)}`);
    }
  }

  /** One page (from 1) of the homework matching a keyword. */
  static async getHomeworkSearchList(
    keyword: string | null | undefined,
    pageNum: number,
  ): Promise<HomeWorkListEntity | null> {
    const res = await http().get(apiUrl('/search/homework-subject'), {
      params: { keyword: keyword ?? null, pageNum, pageSize: HOMEWORK_SEARCH_PAGE_SIZE },
    });
    return res.data === null || res.data === undefined
      ? null
      : HomeWorkListEntity.fromJson(res.data);
  }
}
