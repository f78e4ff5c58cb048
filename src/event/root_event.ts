// Root-tab jumps: the root page shows the study centre, which may move to one of its tabs.
export class RootEvent {
  static readonly jumpStudy = new RootEvent(0, 'jumpStudy');
  static readonly jumpStudyMyCourse = new RootEvent(1, 'jumpStudyMyCourse');
  static readonly jumpStudyMyHomework = new RootEvent(2, 'jumpStudyMyHomework');
  static readonly values: readonly RootEvent[] = [
    RootEvent.jumpStudy,
    RootEvent.jumpStudyMyCourse,
    RootEvent.jumpStudyMyHomework,
  ];

  /** Use the static members; the constructor is public only so the bus can filter by class. */
  constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `RootEvent.${this.name}`;
  }
}
