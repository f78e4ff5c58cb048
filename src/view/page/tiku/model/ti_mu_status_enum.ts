/** How an option row or an answer-card cell looks. Never sent to the server. */
export enum TiMuStatusEnum {
  /** A row neither chosen nor judged; a cell of a subjective question. */
  normal,
  /** A row chosen while the correct answer is not shown. */
  choose,
  /** A correct row while the answer is shown; a cell answered correctly. */
  right,
  /** A chosen row that is not correct while the answer is shown; a cell answered wrongly. */
  wrong,
}

export function tiMuStatusEnumToString(value: TiMuStatusEnum): string {
  return `TiMuStatusEnum.${TiMuStatusEnum[value]}`;
}
