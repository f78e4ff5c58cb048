/** Trial or premium; never sent (the study centre turns it into "chargeFlag"). */
export enum CoursePayTypeEnum {
  free,
  normal,
}

/** The labels in member order. */
export const coursePayTypeLabels: Readonly<Record<CoursePayTypeEnum, string>> = {
  [CoursePayTypeEnum.free]: '体验课',
  [CoursePayTypeEnum.normal]: '精品课',
};

export function coursePayTypeEnumToString(value: CoursePayTypeEnum): string {
  return `CoursePayTypeEnum.${CoursePayTypeEnum[value]}`;
}
