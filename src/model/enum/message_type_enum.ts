/** Kind of a school message; sent as its index. */
export enum MessageTypeEnum {
  course,
  homework,
}

export function messageTypeEnumToString(value: MessageTypeEnum): string {
  return `MessageTypeEnum.${MessageTypeEnum[value]}`;
}
