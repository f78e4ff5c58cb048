/** In-app target of a message or banner ("pathPage"); the index is the wire value. */
export enum MessageJumpTypeEnum {
  courseDetail,
  courseOutline,
  studyCalendar,
  myCourse,
}

const DECIMAL = /^[+-]?\d+$/;

/** A decimal integer (number or numeric text) naming a member; anything else gives null. */
export function readMessageJumpTypeEnum(value: unknown): MessageJumpTypeEnum | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value);
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return n >= MessageJumpTypeEnum.courseDetail && n <= MessageJumpTypeEnum.myCourse ? n : null;
}

export function messageJumpTypeEnumToString(value: MessageJumpTypeEnum): string {
  return `MessageJumpTypeEnum.${MessageJumpTypeEnum[value]}`;
}
