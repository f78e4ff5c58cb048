/** Where the answering screen takes its questions from; sent as its number. 2 is unused. */
export enum QuestionListApiPathEnum {
  question = 0,
  wrongQuestion = 1,
  periodQuestion = 3,
}

export function questionListApiPathEnumToString(value: QuestionListApiPathEnum): string {
  return `QuestionListApiPathEnum.${QuestionListApiPathEnum[value]}`;
}
