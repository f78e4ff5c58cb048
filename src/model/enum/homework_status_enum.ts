import { readEnumIndex } from '@/model/entity/json_record';

/** A homework's state for the learner; the index is the wire value ("state", "stateCode"). */
export enum HomeworkStatusEnum {
  /** Begun, not submitted. */
  waitSubmit,
  /** Marked. */
  done,
  /** Submitted, awaiting marking. */
  wait,
  expired,
  /** Not begun. */
  normal,
}

export const homeworkStatusLabels: Readonly<Record<HomeworkStatusEnum, string>> = {
  [HomeworkStatusEnum.waitSubmit]: '未提交',
  [HomeworkStatusEnum.done]: '已批改',
  [HomeworkStatusEnum.wait]: '待批改',
  [HomeworkStatusEnum.expired]: '已过期',
  [HomeworkStatusEnum.normal]: '未做',
};

/** A state from its text form (2, "2"); anything else, or outside 0–4, is none. */
export function readHomeworkStatusEnum(value: unknown): HomeworkStatusEnum | null {
  return readEnumIndex(HomeworkStatusEnum, value, { fromText: true });
}

export function homeworkStatusEnumToString(value: HomeworkStatusEnum): string {
  return `HomeworkStatusEnum.${HomeworkStatusEnum[value]}`;
}
