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

// The study centre is a chunk that loads on its first show, after a root event that asked for
// one of its tabs has gone by: the root page keeps that request until the study centre hears.
let unheard: RootEvent | null = null;
let studyHearing = 0;

/** The root page notes each root event; kept only while no study centre listens. */
export function noteRootEventForStudy(event: RootEvent): void {
  if (studyHearing === 0) unheard = event;
}

/** The study centre listens from now on; gives the request that came before, if any. */
export function hearRootEventsForStudy(): { missed: RootEvent | null; stop: () => void } {
  studyHearing += 1;
  const missed = unheard;
  unheard = null;
  let stopped = false;
  return {
    missed,
    stop: () => {
      if (stopped) return;
      stopped = true;
      studyHearing -= 1;
    },
  };
}
