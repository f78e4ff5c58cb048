import { Text } from 'react-native';

import type { RouteCallback } from '@/config/routes';
import type { HomeworkStatusEnum } from '@/model/enum/homework_status_enum';
import type { QuestionListApiPathEnum } from './model/question_list_api_path_enum';

/** The answering screen's sixteen parameters as the route table read them; absent is null. */
export interface TiMuPageProps {
  title: string | null;
  questionMainId: number | null;
  fromWrong: boolean | null;
  questionRecordId: number | null;
  fromHomeworkWaitOrExpired: boolean | null;
  fromHomework: boolean | null;
  enable: boolean | null;
  answerEnable: boolean | null;
  homeworkSubjectId: number | null;
  homeworkMainId: number | null;
  homeworkRecordId: number | null;
  collectEnable: boolean | null;
  onTapNext: RouteCallback | null;
  periodId: number | null;
  questionListApiPathEnum: QuestionListApiPathEnum | null;
  homeworkStatusEnum: HomeworkStatusEnum | null;
}

/** The answering screen (being built). */
export function TiMuPage(props: TiMuPageProps) {
  return <Text>{props.title}</Text>;
}
