/*
 * Opens the paid course list in the whole app over a fake API and checks the exact query strings
 * it sends. The fakes are installed before each test and undone after it, so a test sets just its
 * own reply to the list request.
 */
import { screen } from '@testing-library/react-native';

import { openApp, type FakeApi } from '@/testing';
import { CoursePanelActionEnum } from '@/view/page/course/panel/course_panel_action_enum';
import {
  courseJson,
  coursesJson,
  flushLists as flush,
  installCourseListFakes,
  pageReply as page,
  pickFilter,
  scrollListToEnd,
} from '@/view/page/course/test_support/course_lists';

const { category, sort, where } = CoursePanelActionEnum;

let api: FakeApi;
let restore: () => void;

beforeEach(() => {
  ({ api, restore } = installCourseListFakes());
});
afterEach(() => restore());

/**
 * Query strings in sending order; a parameter without a value shows as a bare key, such as
 * "sortType".
 */
const sent = () => api.requestsTo('/course/list').map((r) => r.query);

it('lists the paid courses page after page, to the end', async () => {
  // Page 1 returns 15 rows, a full page, so the list goes on to page 2, whose single row ends it.
  api.on('GET /course/list', (req) =>
    page(req.params.pageNum === 1 ? coursesJson(1, 15) : coursesJson(16, 1)),
  );
  await openApp([{ name: 'course/goodList' }]);
  await flush();
  await scrollListToEnd('panel-grid-course-list');
  expect(sent()).toEqual([
    'pageNum=1&pageSize=15&chargeFlag=true&lectureType&sortType&seriesId',
    'pageNum=2&pageSize=15&chargeFlag=true&lectureType&sortType&seriesId',
  ]);
  expect(screen.getByText('课程1')).toBeTruthy();
  expect(screen.getByText('课程16')).toBeTruthy();
  expect(screen.getByText('到底啦')).toBeTruthy();
});

it('sends the series, order and lecture type picked, each pick from page 1', async () => {
  api.on('GET /course/list', page([courseJson(1)]));
  await openApp([{ name: 'course/goodList' }]);
  await flush();
  await pickFilter(category, '软考');
  await pickFilter(sort, '价格从低到高');
  await pickFilter(where, '直播课');
  // The slice skips the unfiltered load made on opening; the picks add up, so the last request
  // carries all three.
  expect(sent().slice(1)).toEqual([
    'pageNum=1&pageSize=15&chargeFlag=true&lectureType&sortType&seriesId=11',
    'pageNum=1&pageSize=15&chargeFlag=true&lectureType&sortType=3&seriesId=11',
    'pageNum=1&pageSize=15&chargeFlag=true&lectureType=0&sortType=3&seriesId=11',
  ]);
});
