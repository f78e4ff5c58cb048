import { readEnumIndex } from '@/model/entity/json_record';

/** The state of a lesson's broadcast; the index is the wire value ("periodLiveStatus"). */
export enum PeriodLiveStatusEnum {
  wait,
  living,
  /** Nothing depends on it. */
  nothing,
  finish,
  /** Nothing depends on it. */
  none,
}

/** A state from its text form (3, "3"); anything else, or outside 0–4, is none. */
export function readPeriodLiveStatusEnum(value: unknown): PeriodLiveStatusEnum | null {
  return readEnumIndex(PeriodLiveStatusEnum, value, { fromText: true });
}

export function periodLiveStatusEnumToString(value: PeriodLiveStatusEnum): string {
  return `PeriodLiveStatusEnum.${PeriodLiveStatusEnum[value]}`;
}
