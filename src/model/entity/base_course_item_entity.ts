/** What a course or lesson row shows: the enrolled courses and the calendar's lessons. */
export interface BaseCourseItemEntity {
  /** Milliseconds since the epoch. */
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly name: string | null;
  readonly subTitle: string | null;
  readonly coverImg: string | null;
  /** The course a tap on the row opens by default. */
  readonly courseId: number | null;
  /** 0–1. */
  readonly progress: number | null;
}
