import { readEnumIndex } from '@/model/entity/json_record';

/** In-app target of a message or banner ("pathPage"); the index is the wire value. */
export enum MessageJumpTypeEnum {
  courseDetail,
  courseOutline,
  studyCalendar,
  myCourse,
}

/** A decimal integer (number or numeric text) naming a member; anything else gives null. */
export function readMessageJumpTypeEnum(value: unknown): MessageJumpTypeEnum | null {
  return readEnumIndex(MessageJumpTypeEnum, value, { fromText: true });
}

export function messageJumpTypeEnumToString(value: MessageJumpTypeEnum): string {
  return `MessageJumpTypeEnum.${MessageJumpTypeEnum[value]}`;
}
