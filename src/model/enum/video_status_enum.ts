import { readEnumIndex } from '@/model/entity/json_record';

/** The processing state of a lesson's recording; the index is the wire value ("videoStatus"). */
export enum VideoStatusEnum {
  processWaiting,
  processRunning,
  /** The recording is ready: the only playable state. */
  finishWaiting,
  errorRunning,
}

const LABELS: Readonly<Record<VideoStatusEnum, string>> = {
  [VideoStatusEnum.processWaiting]: '等待编码',
  [VideoStatusEnum.processRunning]: '正在编码',
  [VideoStatusEnum.finishWaiting]: '编码完成',
  [VideoStatusEnum.errorRunning]: '编码失败',
};

/** The label shown after "暂无法播放：". */
export function videoStatusLabel(status: VideoStatusEnum): string {
  return LABELS[status];
}

/** A state from its text form (2, "2"); anything else, or outside 0–3, is none. */
export function readVideoStatusEnum(value: unknown): VideoStatusEnum | null {
  return readEnumIndex(VideoStatusEnum, value, { fromText: true });
}

export function videoStatusEnumToString(value: VideoStatusEnum): string {
  return `VideoStatusEnum.${VideoStatusEnum[value]}`;
}
