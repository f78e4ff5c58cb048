import { f, jsonRecord } from '@/model/entity/json_record';
import { HomeworkStatusEnum } from '@/model/enum/homework_status_enum';

/** One homework of the learner, as the list and the search give it. */
export class MyHomeworkItemEntity extends jsonRecord({
  courseAuthId: f.int(),
  name: f.text(),
  homeworkMainId: f.int(),
  homeworkSubjectId: f.int(),
  /** Milliseconds since the epoch. */
  submitDeadline: f.int(),
  score: f.int(),
  homeworkRecordId: f.int(),
  correctionFlag: f.int(),
  // A state this version cannot read leaves the homework listed without one.
  stateCode: f.enumeration(HomeworkStatusEnum, { fromText: true, onWrongType: 'none' }),
  stateShow: f.text(),
}) {}
