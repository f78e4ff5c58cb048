import { readEnumIndex } from '@/model/entity/json_record';

/** How a course is taught; the index is the wire value ("lectureType"). */
export enum CourseLectureTypeEnum {
  live,
  video,
  imageText,
}

/** The labels in member order. */
export const courseLectureTypeLabels: Readonly<Record<CourseLectureTypeEnum, string>> = {
  [CourseLectureTypeEnum.live]: '直播课',
  [CourseLectureTypeEnum.video]: '点播课',
  [CourseLectureTypeEnum.imageText]: '图文课',
};

export const cnName = (value: CourseLectureTypeEnum): string => courseLectureTypeLabels[value];

/** A type from its text form (2, "2"); anything else, or outside 0–2, is none. */
export function readCourseLectureTypeEnum(value: unknown): CourseLectureTypeEnum | null {
  return readEnumIndex(CourseLectureTypeEnum, value, { fromText: true });
}

export function courseLectureTypeEnumToString(value: CourseLectureTypeEnum): string {
  return `CourseLectureTypeEnum.${CourseLectureTypeEnum[value]}`;
}
