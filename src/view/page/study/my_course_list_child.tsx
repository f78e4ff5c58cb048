/** The "我的课程" tab: the learner's courses with the lecture and pay filter. */
export function MyCourseListChild() {
  return null;
}
