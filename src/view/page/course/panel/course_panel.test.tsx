import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';
import {
  kCoursePanelAccent,
  kCoursePanelAccentFill,
  kCoursePanelItemFill,
  kTextPrimary,
} from '@/theme/colors';
import {
  CoursePanelActionEnum,
  coursePanelActionLabels,
  getLectureTypeEnumBySelect,
  type CoursePanelSelection,
} from './course_panel_action_enum';
import { CoursePanelPayTypeChild } from './course_panel_pay_type_child';
import { CoursePanelWhereChild } from './course_panel_where_child';

const { category, sort, where } = CoursePanelActionEnum;

it('labels the bar\'s kinds "分类", "排序", "筛选"', () => {
  expect([category, sort, where].map((k) => coursePanelActionLabels[k])).toEqual([
    '分类',
    '排序',
    '筛选',
  ]);
});

describe('getLectureTypeEnumBySelect', () => {
  it.each<[string, CourseLectureTypeEnum | null, CoursePanelSelection | null]>([
    ['no selection', null, null],
    ['no where entry', null, { [category]: 2 }],
    ['"全部"', null, { [where]: 0 }],
    ['the first option', CourseLectureTypeEnum.live, { [where]: 1 }],
    ['the second option', CourseLectureTypeEnum.video, { [where]: 2, [sort]: 1 }],
    ['the last option', CourseLectureTypeEnum.imageText, { [where]: 3 }],
    ['beyond the options', null, { [where]: 4 }],
    ['below zero', null, { [where]: -1 }],
    ['not a whole number', null, { [where]: 1.5 }],
  ])('%s gives %p', (_name, expected, selection) => {
    expect(getLectureTypeEnumBySelect(selection)).toBe(expected);
  });
});

/** The pill's fill and border and the title's colour of the option titled `title`. */
function look(title: string) {
  const text = screen.getByText(title);
  let pill = text.parent;
  while (pill && (typeof pill.type !== 'string' || pill.type === 'Text')) pill = pill.parent;
  const box = StyleSheet.flatten(pill!.props.style);
  return {
    fill: box.backgroundColor,
    border: box.borderWidth ?? 0,
    color: StyleSheet.flatten(text.props.style).color,
  };
}

describe('option grids', () => {
  it.each([
    ['lecture type', CoursePanelWhereChild, ['全部', '直播课', '点播课', '图文课']],
    ['pay type', CoursePanelPayTypeChild, ['全部', '体验课', '精品课']],
  ] as const)(
    'the %s grid shows its options and reports the tapped index',
    async (_n, Child, titles) => {
      const onSelect = jest.fn();
      await render(<Child selectIndex={0} onSelect={onSelect} />);
      expect(screen.getAllByRole('button')).toHaveLength(titles.length);
      for (const t of titles) expect(screen.getByText(t)).toBeTruthy();
      await fireEvent.press(screen.getByText(titles[2]));
      expect(onSelect.mock.calls).toEqual([[2]]);
    },
  );
});

it('marks the selected option in the accent colour, the others plain', async () => {
  await render(<CoursePanelWhereChild selectIndex={1} onSelect={() => {}} />);
  expect(look('直播课')).toEqual({
    fill: kCoursePanelAccentFill,
    border: 0.5,
    color: kCoursePanelAccent,
  });
  expect(look('全部')).toEqual({ fill: kCoursePanelItemFill, border: 0, color: kTextPrimary });
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState?.selected)).toEqual([
    false,
    true,
    false,
    false,
  ]);
});
