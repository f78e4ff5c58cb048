/** The learner's enrolment in one course; travels only inside the app (route and view values). */
export enum CoursePayStatus {
  /** Not enrolled. */
  normal,
  /** A paid enrolment sent, waiting for the school to open the course. */
  signing,
  /** Enrolled and open. */
  startLearning,
}

/** The enrolment values of a course detail record that decide the status. */
export interface CourseEnrolmentValues {
  /** Only the boolean true counts as enrolled. */
  joinFlag: unknown;
  openCourse: boolean | null;
  chargeFlag: boolean | null;
}

/** The status a loaded detail record gives; no record (a null reply) is `normal`. */
export function coursePayStatusOf(
  detail: CourseEnrolmentValues | null | undefined,
): CoursePayStatus {
  if (detail?.joinFlag !== true) return CoursePayStatus.normal;
  return detail.openCourse === true ? CoursePayStatus.startLearning : CoursePayStatus.signing;
}

/** The status after an enrolment went through: a free course opens at once, a paid one waits. */
export function coursePayStatusAfterJoin(
  detail: CourseEnrolmentValues | null | undefined,
): CoursePayStatus {
  return detail?.chargeFlag === false ? CoursePayStatus.startLearning : CoursePayStatus.signing;
}

export function coursePayStatusToString(value: CoursePayStatus): string {
  return `CoursePayStatus.${CoursePayStatus[value]}`;
}
