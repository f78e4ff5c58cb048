/*
 * Checks the two rules that give a course's enrolment status: one reads a loaded detail record,
 * the other applies right after an enrolment succeeds. The records are decoded from JSON, so the
 * flags are tested as the entity really delivers them.
 */
import { CourseDetailEntity } from '@/model/entity/course_detail_entity';
import {
  CoursePayStatus,
  coursePayStatusAfterJoin,
  coursePayStatusOf,
  coursePayStatusToString,
} from './course_pay_status';

const { normal, signing, startLearning } = CoursePayStatus;
const detail = (json: Record<string, unknown>) => CourseDetailEntity.fromJson(json);

describe('the status a loaded course gives', () => {
  // `joinFlag` is decided first and only the boolean true passes, so 1 and "true" give `normal`
  // even with an open course. Once enrolled, a missing `openCourse` counts as not open.
  it.each<[string, CourseDetailEntity | null, CoursePayStatus]>([
    ['not enrolled', detail({ joinFlag: false, openCourse: true }), normal],
    ['"joinFlag" 1', detail({ joinFlag: 1, openCourse: true }), normal],
    ['"joinFlag" "true"', detail({ joinFlag: 'true', openCourse: true }), normal],
    ['no "joinFlag"', detail({ openCourse: true }), normal],
    ['enrolled, no "openCourse"', detail({ joinFlag: true }), signing],
    ['enrolled, not open yet', detail({ joinFlag: true, openCourse: false }), signing],
    ['enrolled and open', detail({ joinFlag: true, openCourse: true }), startLearning],
    ['no record', null, normal],
  ])('%s', (_, record, status) => {
    expect(coursePayStatusOf(record)).toBe(status);
  });
});

describe('the status after an enrolment went through', () => {
  // Only an explicit false in `chargeFlag` opens the course at once; a missing flag or record
  // falls to `signing`, the waiting state.
  it.each<[string, CourseDetailEntity | null, CoursePayStatus]>([
    ['a free course', detail({ chargeFlag: false }), startLearning],
    ['a paid course', detail({ chargeFlag: true }), signing],
    ['a course without "chargeFlag"', detail({}), signing],
    ['no record', null, signing],
  ])('%s', (_, record, status) => {
    expect(coursePayStatusAfterJoin(record)).toBe(status);
  });
});

it('prints as "CoursePayStatus.member", by index', () => {
  expect([normal, signing, startLearning]).toEqual([0, 1, 2]);
  expect([normal, signing, startLearning].map(coursePayStatusToString)).toEqual([
    'CoursePayStatus.normal',
    'CoursePayStatus.signing',
    'CoursePayStatus.startLearning',
  ]);
});
