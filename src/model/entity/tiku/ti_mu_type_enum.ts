import { readEnumIndex } from '@/model/entity/json_record';

/** Question type; the index is the wire value ("type"). */
export enum TiMuTypeEnum {
  radio,
  multi,
  /** True or false. */
  choose,
  line,
  /** Written answer. */
  rich,
  /** Material analysis. */
  analysis,
  radioImage,
}

export const tiMuTypeLabels: Readonly<Record<TiMuTypeEnum, string>> = {
  [TiMuTypeEnum.radio]: '单选题',
  [TiMuTypeEnum.multi]: '多选题',
  [TiMuTypeEnum.choose]: '判断题',
  [TiMuTypeEnum.line]: '连线题',
  [TiMuTypeEnum.rich]: '简答题',
  [TiMuTypeEnum.analysis]: '材料分析题',
  [TiMuTypeEnum.radioImage]: '单选题-图文',
};

/** The label a view shows for a question's type: empty when the question has none. */
export function tiMuTypeLabel(type: TiMuTypeEnum | null | undefined): string {
  return type === null || type === undefined ? '' : tiMuTypeLabels[type];
}

/**
 * "type" from its text form: an integral number or a decimal text in 0–6, else none (7, -1,
 * "abc", 2.5, true). JSON cannot tell 2.0 from 2 once decoded, so 2.0 reads as 2.
 */
export function readTiMuTypeEnum(value: unknown): TiMuTypeEnum | null {
  return readEnumIndex(TiMuTypeEnum, value, { fromText: true });
}

export function tiMuTypeEnumToString(value: TiMuTypeEnum): string {
  return `TiMuTypeEnum.${TiMuTypeEnum[value]}`;
}
