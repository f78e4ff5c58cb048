/*
 * Checks the homework tab by its requests to two endpoints, one for the list and one for the to-do
 * count, and by the number on the tab's badge. A list load is expected to bring one count request
 * with it. The study centre also counts at start, so the tests on request numbers subtract what
 * was counted before the tab opened.
 */
import { act, screen, within } from '@testing-library/react-native';

import { DefaultEventBus } from '@kit/utils/event_bus';
import { HomeworkEvent } from '@/event/homework_event';
import { flush, installStudyFakes, openStudyCentre, tapTab } from './test_support/study_centre';

let fakes: ReturnType<typeof installStudyFakes>;

beforeEach(() => {
  fakes = installStudyFakes();
});
afterEach(() => fakes.restore());

const lists = () => fakes.api.requestsTo('/homework/user-homework').map((r) => r.query);
const counts = () => fakes.api.requestsTo('/homework/user-homework-num').length;
/**
 * The pattern takes text made of digits alone, so the tab's title never matches; without a badge
 * the result is null.
 */
const homeworkBadge = () =>
  within(screen.getByRole('tab', { name: /我的作业/ })).queryByText(/^\d+$/);

const homework = (name: string, stateCode: number) => ({
  name,
  homeworkMainId: 1,
  homeworkSubjectId: 2,
  homeworkRecordId: 3,
  submitDeadline: 1_717_200_000_000,
  stateCode,
});

/** The study centre on its homework tab; the page's own count at start is already asked. */
async function openHomework() {
  await openStudyCentre();
  const before = counts();
  await tapTab('我的作业');
  return before;
}

it.each([
  ['全部', 'state'],
  ['未做', 'state=4'],
  ['未提交', 'state=0'],
  ['待批改', 'state=2'],
  ['已批改', 'state=1'],
  ['已过期', 'state=3'],
])('"%s" asks %s, and the badge count once with it', async (title, query) => {
  const before = await openHomework();
  // "全部" is already shown and loaded on opening. Another title makes a second list load, so two
  // counts are expected then.
  if (title !== '全部') await tapTab(title);
  expect(lists().at(-1)).toBe(query);
  expect(counts() - before).toBe(lists().length);
});

it('a homework change reloads the shown list and counts again', async () => {
  fakes.api.on('GET /homework/user-homework-num', { result: { notDone: 2 } });
  const before = await openHomework();
  fakes.api.on('GET /homework/user-homework-num', { result: { notDone: 1 } });
  await act(async () => DefaultEventBus.instance.fire(HomeworkEvent.refreshList));
  await flush();
  expect(lists()).toEqual(['state', 'state']);
  expect(counts() - before).toBe(2);
  expect(homeworkBadge()?.props.children).toBe('1');
});

it('a failing count hides the badge and the list loads as usual', async () => {
  fakes.api.on('GET /homework/user-homework-num', { result: { notDone: 2 } });
  await openStudyCentre();
  // The badge must be there first, or its absence after the failed count would prove nothing.
  expect(homeworkBadge()).toBeTruthy();
  fakes.api
    .on('GET /homework/user-homework-num', { status: 500 })
    .on('GET /homework/user-homework', { result: [homework('第1次作业', 4)] });
  await tapTab('我的作业');
  expect(homeworkBadge()).toBeNull();
  expect(screen.getByText('第1次作业')).toBeTruthy();
  expect(fakes.toast.texts).toEqual([]);
});
