// Homework events: a homework's answering screen closed, so every homework list reloads.
export class HomeworkEvent {
  static readonly refreshList = new HomeworkEvent(0, 'refreshList');
  static readonly values: readonly HomeworkEvent[] = [HomeworkEvent.refreshList];

  /** Use the static members; the constructor is public only so the bus can filter by class. */
  constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `HomeworkEvent.${this.name}`;
  }
}
