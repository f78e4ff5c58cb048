/*
 * Renders the evaluations list against a fake API and checks its paging, separators, absent texts
 * and stars. Each test goes through show, which sets the server's pages, renders and settles, then
 * hands back the ref. The paging tests call loadMore through that ref, as the hosting page does,
 * and read the recorded queries to see what was asked.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { FakeApi, installAppFakes, settle } from '@/testing';
import { CourseFeedbackChild, type CourseFeedbackChildState } from './course_feedback_child';

/**
 * The patch is spread last, so a test can override any field, even with null.
 */
const evaluation = (id: number, patch: Record<string, unknown> = {}) => ({
  content: `评价${id}`,
  createDate: 1766368800000,
  headImg: `https://img.example/${id}.png`,
  id,
  score: 5,
  userName: `学员${id}`,
  ...patch,
});

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => evaluation(from + i));

let api: FakeApi;

beforeEach(() => {
  // The pictures' and the loading row's spinners redraw every frame: real frames stall each act.
  jest.useFakeTimers();
  api = installAppFakes().api;
});
afterEach(() => jest.useRealTimers());

async function show(pages: Record<number, unknown[]>) {
  // A page number absent from the map answers with empty records, not an error.
  api.on('GET /course/evaluation-list', (req) => ({
    result: { records: pages[Number(req.params.pageNum)] ?? [] },
  }));
  const ref = createRef<CourseFeedbackChildState>();
  await render(<CourseFeedbackChild ref={ref} courseId={7} />);
  await settle();
  return ref;
}

/**
 * Query strings of the requests made so far, so a test can check both their number and their page
 * numbers.
 */
const asked = () => api.requestsTo('/course/evaluation-list').map((r) => r.query);

describe('paging', () => {
  it('a full page of 15 lets the page ask for page 2, which ends the list when short', async () => {
    const ref = await show({ 1: rows(1, 15), 2: rows(16, 1) });
    expect(asked()).toEqual(['courseId=7&pageNum=1&pageSize=15']);
    expect(screen.queryByText('到底啦')).toBeNull();

    // No scrolling is simulated: the list does not scroll itself, so the next page is asked for
    // through the handle.
    await act(() => ref.current!.getListData()!.loadMore());
    expect(asked()).toEqual([
      'courseId=7&pageNum=1&pageSize=15',
      'courseId=7&pageNum=2&pageSize=15',
    ]);
    expect(screen.getByText('评价16')).toBeTruthy();
    expect(screen.getByText('到底啦')).toBeTruthy();
  });

  // 14 is below the page size of 15, so the first answer already marks the end and the request
  // count stays at 1.
  it('14 rows end the list: a further loadMore asks nothing', async () => {
    const ref = await show({ 1: rows(1, 14) });
    await act(() => ref.current!.getListData()!.loadMore());
    expect(asked()).toHaveLength(1);
    expect(screen.getByText('到底啦')).toBeTruthy();
  });

  it('an empty first page shows the empty view', async () => {
    await show({ 1: [] });
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
  });
});

it('puts a dashed separator before every row but the first; absent texts show ""', async () => {
  await show({
    1: [evaluation(1), evaluation(2, { userName: null, content: null }), evaluation(3)],
  });
  // Three rows give two separators.
  expect(screen.getAllByTestId('feedback-separator')).toHaveLength(2);
  expect(screen.queryByText(/null|undefined/)).toBeNull();
  expect(screen.getByText('学员1')).toBeTruthy();
});

// Scores are clamped to 0 to 5 and null counts as 0: 7 fills five stars and -1 none. The label
// carries the clamped number, so 7 is found under "5/5".
it.each([
  [3, 3],
  [0, 0],
  [null, 0],
  [7, 5],
  [-1, 0],
])('a score of %p fills %p of five stars', async (score, filled) => {
  await show({ 1: [evaluation(1, { score })] });
  const stars = within(screen.getByLabelText(`${filled}/5`));
  expect(stars.queryAllByTestId('star-filled')).toHaveLength(filled);
  expect(stars.queryAllByTestId('star-empty')).toHaveLength(5 - filled);
});
