/*
 * Renders one course card built from JSON and checks its enrolment count, its price or free label,
 * and the page a tap opens. Each test starts on fresh fakes with a version-info reply registered,
 * then a router; `show` may run the audit check that uses that reply before it renders the card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { CourseItemEntity } from '@/model/entity/course/course_item_entity';
import { installAppFakes, installTestRouter, settle } from '@/testing';
import { CommonModel } from '@/view_model/common_model';
import { courseJson } from '@/view/page/course/test_support/course_lists';
import { CourseGridItem } from './course_grid_item';

/**
 * The patch is spread last, so it can replace the name too. The id 7 is what the tap test expects
 * back as `courseId`.
 */
const card = (patch: Record<string, unknown> = {}) =>
  CourseItemEntity.fromJson(courseJson(7, { courseName: '系统集成项目管理工程师', ...patch }));

let router: AppRouterDelegate;

beforeEach(async () => {
  // The cover's spinner redraws every frame: real frames stall each act.
  jest.useFakeTimers();
  installAppFakes().api.on('GET /app/version-info', { result: { examineFlag: false } });
  router = await installTestRouter();
});
afterEach(() => jest.useRealTimers());

async function show(data: CourseItemEntity, { inReview = false } = {}) {
  // The review case is made by skipping this check, not by another reply: until it has run, a free
  // card has no label.
  if (!inReview) await act(() => CommonModel.instance.checkIsAppVersionAuditNow());
  await render(<CourseGridItem data={data} />);
  await settle();
}

// The edge is between 999, shown exactly, and 1000, shown as 999+. For null the pattern matches
// any count, so a drawn "0人报名" would fail.
it.each([
  [0, null],
  [undefined, null],
  [999, '999人报名'],
  [1000, '999+人报名'],
])('"joinCount" %p shows %p', async (joinCount, text) => {
  await show(card({ joinCount }));
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByText(/人报名/)).toBeNull();
});

it.each([
  ['true', '199.5', null, { chargeFlag: true }],
  ['missing', '199.5', null, { chargeFlag: undefined }],
  ['false', null, '免费', { chargeFlag: false }],
])('"chargeFlag" %s shows the price %p, the free label %p', async (_, price, free, patch) => {
  await show(card(patch));
  // `?? null` turns an absent element into the null of the table, so one assertion covers both
  // shown and hidden.
  expect(screen.queryByText('199.5')?.props.children ?? null).toBe(price);
  expect(screen.queryByText('免费')?.props.children ?? null).toBe(free);
});

it('in store review a free card says nothing about its price', async () => {
  await show(card({ chargeFlag: false }), { inReview: true });
  expect(screen.queryByText('免费')).toBeNull();
  expect(screen.queryByText('199.5')).toBeNull();
});

it('a tap opens the course, on no particular tab', async () => {
  await show(card());
  await fireEvent.press(screen.getByText('系统集成项目管理工程师'));
  await settle();
  const top = router.pages.at(-1);
  expect([top?.name, top?.arguments]).toEqual([
    'course/detail',
    { courseId: 7, initTabIndex: null },
  ]);
});
