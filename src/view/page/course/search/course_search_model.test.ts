/*
 * Pins tab titles for counts of zero, one and two digits.
 */
import { searchTabTitle } from './course_search_model';

it.each([
  ['课程', 0, '课程'],
  ['作业', 1, '作业（1）'],
  ['题库', 12, '题库（12）'],
])('searchTabTitle(%p, %p) is %p', (title, count, shown) => {
  expect(searchTabTitle(title, count)).toBe(shown);
});
