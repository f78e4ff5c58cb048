import { readEnumIndex } from '@/model/entity/json_record';

/** A lesson's kind; the index is the wire value ("type"). The open kinds behave like the plain ones. */
export enum PeriodTypeEnum {
  live,
  openLive,
  video,
  openVideo,
  imageText,
  openImageText,
}

/** A kind from its text form (2, "2"); anything else, or outside 0–5, is none. */
export function readPeriodTypeEnum(value: unknown): PeriodTypeEnum | null {
  return readEnumIndex(PeriodTypeEnum, value, { fromText: true });
}

export const isLiveType = (t: PeriodTypeEnum | null | undefined): boolean =>
  t === PeriodTypeEnum.live || t === PeriodTypeEnum.openLive;
export const isVideoType = (t: PeriodTypeEnum | null | undefined): boolean =>
  t === PeriodTypeEnum.video || t === PeriodTypeEnum.openVideo;
export const isImageTextType = (t: PeriodTypeEnum | null | undefined): boolean =>
  t === PeriodTypeEnum.imageText || t === PeriodTypeEnum.openImageText;

export function periodTypeEnumToString(value: PeriodTypeEnum): string {
  return `PeriodTypeEnum.${PeriodTypeEnum[value]}`;
}
