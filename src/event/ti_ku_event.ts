// Question-bank events between the result pages and the answering screen.
export class TiKuEvent {
  /** Reload the question list. */
  static readonly refreshTiMuList = new TiKuEvent(0, 'refreshTiMuList');
  /** Hide the practice switch and show the first question. */
  static readonly hideShowAnswerNowAndJumpFirst = new TiKuEvent(1, 'hideShowAnswerNowAndJumpFirst');
  static readonly values: readonly TiKuEvent[] = [
    TiKuEvent.refreshTiMuList,
    TiKuEvent.hideShowAnswerNowAndJumpFirst,
  ];

  /** Use the static members; the constructor is public only so the bus can filter by class. */
  constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `TiKuEvent.${this.name}`;
  }
}
