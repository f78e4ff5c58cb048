// The chat views' requests to each other: the list moves to its end, the bar closes its panel.
export class ChatEvent {
  static readonly scrollListToBottom = new ChatEvent(0, 'scrollListToBottom');
  static readonly hideEmojiSelector = new ChatEvent(1, 'hideEmojiSelector');
  static readonly values: readonly ChatEvent[] = [
    ChatEvent.scrollListToBottom,
    ChatEvent.hideEmojiSelector,
  ];

  /** Use the static members; the constructor is public only so the bus can filter by class. */
  constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `ChatEvent.${this.name}`;
  }
}
