/*
 * Checks how option indexes become titles and request values, and how the option lists show and
 * report those indexes. One rule runs through the kinds: index 0 is the unfiltered or default
 * choice and gives null, and real values start at 1. The lecture type and sort lookups need just
 * the selection, while the series lookups also read the shared series model. Tests that depend on
 * series therefore load that model before they look anything up or render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeSeriesItemEntity } from '@/model/entity/home/home_series_item_entity';
import { CourseLectureTypeEnum } from '@/model/enum/course_lecture_type_enum';
import { CourseSortTypeEnum } from '@/model/enum/course_sort_type_enum';
import {
  kCoursePanelAccent,
  kCoursePanelAccentFill,
  kCoursePanelItemFill,
  kTextPrimary,
} from '@/theme/colors';
import {
  CoursePanelActionEnum,
  coursePanelActionLabels,
  coursePanelOptions,
  getLectureTypeEnumBySelect,
  getSeriesIdBySelect,
  getSeriesIndexById,
  getSortTypeEnumBySelect,
  type CoursePanelSelection,
} from './course_panel_action_enum';
import { CoursePanelPayTypeChild } from './course_panel_pay_type_child';
import { CoursePanelSeriesChild } from './course_panel_series_child';
import { CoursePanelSortChild } from './course_panel_sort_child';
import { CoursePanelWhereChild } from './course_panel_where_child';
import { SeriesModel } from '@/view_model/series_model';

const { category, sort, where } = CoursePanelActionEnum;

it('labels the bar\'s kinds "分类", "排序", "筛选"', () => {
  expect([category, sort, where].map((k) => coursePanelActionLabels[k])).toEqual([
    '分类',
    '排序',
    '筛选',
  ]);
});

describe('getLectureTypeEnumBySelect', () => {
  // Each row puts the expected value before the input, because the title's placeholders are filled
  // in column order. With "全部" at 0 and three types after it, 1 to 3 are valid; 4, -1 and 1.5 must
  // give null.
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
    // A strict comparison, so an undefined from reading past the end of a list would fail where
    // null is expected.
    expect(getLectureTypeEnumBySelect(selection)).toBe(expected);
  });
});

/**
 * Has no id and is not offered as an option: its place at the front of the list is taken by "全部".
 */
const RECOMMEND = HomeSeriesItemEntity.of(null, '推荐');
const RUAN_KAO = HomeSeriesItemEntity.of(11, '软考');
const HEALTH = HomeSeriesItemEntity.of(12, '健康管理');

/** The shared series model, loaded with the server's `list` ("推荐" goes in front). */
function loadSeries(list: HomeSeriesItemEntity[] | null) {
  // Starting from a reset model keeps one row's series from leaking into the next.
  const model = SeriesModel.resetForTests();
  // An empty list still counts as loaded and leaves just "推荐"; null leaves the model as the reset
  // made it, still loading.
  if (list) {
    model.seriesList = list;
    model.setIdle();
  }
}

describe('getSortTypeEnumBySelect', () => {
  // Four orders follow "综合排序", so 4 is the last valid index and 5 gives null.
  it.each<[string, CourseSortTypeEnum | null, CoursePanelSelection | null]>([
    ['no selection', null, null],
    ['no sort entry', null, { [where]: 1 }],
    ['"综合排序"', null, { [sort]: 0 }],
    ['the first order', CourseSortTypeEnum.lastUpdate, { [sort]: 1 }],
    ['the last order', CourseSortTypeEnum.priceAsc, { [sort]: 4 }],
    ['beyond the options', null, { [sort]: 5 }],
    ['not a whole number', null, { [sort]: 2.5 }],
  ])('%s gives %p', (_name, expected, selection) => {
    expect(getSortTypeEnumBySelect(selection)).toBe(expected);
  });
});

describe('series by selection', () => {
  // "推荐" fills index 0 of the model's list just as "全部" fills option 0, so an option's index is
  // also its place in the list: 1 is "软考" with id 11, 2 is "健康管理" with id 12.
  it.each<[string, number | null, HomeSeriesItemEntity[] | null, CoursePanelSelection | null]>([
    ['no selection', null, [RUAN_KAO, HEALTH], null],
    ['no category entry', null, [RUAN_KAO, HEALTH], { [sort]: 1 }],
    ['"全部"', null, [RUAN_KAO, HEALTH], { [category]: 0 }],
    ['the first series', 11, [RUAN_KAO, HEALTH], { [category]: 1 }],
    ['the last series', 12, [RUAN_KAO, HEALTH], { [category]: 2 }],
    ['beyond the list', null, [RUAN_KAO, HEALTH], { [category]: 3 }],
    ['a list not loaded', null, null, { [category]: 1 }],
  ])('%s gives the id %p', (_name, expected, list, selection) => {
    // Must come before the lookup, which takes no list and reads the shared model.
    loadSeries(list);
    expect(getSeriesIdBySelect(selection)).toBe(expected);
  });

  // The way back from an id to an option index: 12 is found at 2. An id that cannot be found gives
  // null rather than 0, which would mean "全部".
  it.each<[string, number | null, HomeSeriesItemEntity[] | null, number | null]>([
    ['a known id', 2, [RUAN_KAO, HEALTH], 12],
    ['an unknown id', null, [RUAN_KAO, HEALTH], 99],
    ['no id', null, [RUAN_KAO, HEALTH], null],
    ['a list not loaded', null, null, 11],
    ['a list of only "推荐"', null, [], 11],
  ])('%s stands at %p', (_name, expected, list, id) => {
    loadSeries(list);
    expect(getSeriesIndexById(id)).toBe(expected);
  });
});

describe('coursePanelOptions', () => {
  // Here the list is passed in directly, so "推荐" has to be written out where the model would have
  // added it. A null list still yields "全部", and null titles yield all four orders.
  it.each<
    [string, string[], CoursePanelActionEnum, HomeSeriesItemEntity[] | null, string[] | null]
  >([
    [
      'series after "推荐"',
      ['全部', '软考', '健康管理'],
      category,
      [RECOMMEND, RUAN_KAO, HEALTH],
      null,
    ],
    ['only "推荐"', ['全部'], category, [RECOMMEND], null],
    ['no series', ['全部'], category, null, null],
    ['every order', ['综合排序', '最新', '最热', '价格从高到低', '价格从低到高'], sort, null, null],
    ['two orders', ['综合排序', '最新', '最热'], sort, null, ['最新', '最热']],
    ['lecture types', ['全部', '直播课', '点播课', '图文课'], where, null, null],
  ])('%s give %p', (_name, expected, kind, list, titles) => {
    expect(coursePanelOptions(kind, list, titles)).toEqual(expected);
  });
});

describe('option lists', () => {
  it('a sort list of "最新" and "最热" shows three options, and the third is the hottest first', async () => {
    const onSelect = jest.fn();
    await render(
      <CoursePanelSortChild selectIndex={0} onSelect={onSelect} sortTitles={['最新', '最热']} />,
    );
    // Two titles make three options, since "综合排序" is put in front; index 0 is the marked one.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
    ]);
    await fireEvent.press(screen.getByText('最热'));
    expect(onSelect.mock.calls).toEqual([[2]]);
    // The lookup never sees the shortened titles. Index 2 means "最热" in both lists because the two
    // titles are the first two of the full order; a list that skipped or reordered titles would no
    // longer match.
    expect(getSortTypeEnumBySelect({ [sort]: 2 })).toBe(CourseSortTypeEnum.hotCourse);
  });

  it.each<[string, HomeSeriesItemEntity[] | null, string[]]>([
    ['the series after "推荐"', [RUAN_KAO, HEALTH], ['全部', '软考', '健康管理']],
    ['only "全部" without series', [], ['全部']],
  ])('the series grid shows %s', async (_name, list, titles) => {
    loadSeries(list);
    await render(<CoursePanelSeriesChild selectIndex={0} onSelect={() => {}} />);
    // The exact count shows that "推荐" is not offered: two series plus "全部" make three buttons, and
    // an empty list leaves one.
    expect(screen.getAllByRole('button')).toHaveLength(titles.length);
    for (const t of titles) expect(screen.getByText(t)).toBeTruthy();
  });

  it('the series grid shows the shared model loading, and the grid once it is loaded', async () => {
    loadSeries(null);
    await render(<CoursePanelSeriesChild selectIndex={0} onSelect={() => {}} />);
    expect(screen.getByText('加载中')).toBeTruthy();
    // The model changes outside any press, so `act` lets the resulting render finish before the
    // next check. The grid is not rendered again by hand; it has to follow the model itself.
    await act(async () => {
      SeriesModel.instance.seriesList = [RUAN_KAO];
      SeriesModel.instance.setIdle();
    });
    expect(screen.getByText('软考')).toBeTruthy();
  });
});

/** The pill's fill and border and the title's colour of the option titled `title`. */
function look(title: string) {
  const text = screen.getByText(title);
  let pill = text.parent;
  // Climbs past component wrappers, whose type is not a string, and past text elements, to the
  // nearest native box around the title.
  while (pill && (typeof pill.type !== 'string' || pill.type === 'Text')) pill = pill.parent;
  // Throws if no such box exists, so a changed structure fails the test instead of comparing empty
  // styles.
  const box = StyleSheet.flatten(pill!.props.style);
  return {
    fill: box.backgroundColor,
    border: box.borderWidth ?? 0,
    color: StyleSheet.flatten(text.props.style).color,
  };
}

describe('option grids', () => {
  // `as const` keeps each title list a fixed-length tuple, so `titles[2]` below is known to be a
  // string.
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
      // The third title, "点播课" or "精品课", must report 2: indexes count from "全部" at 0.
      await fireEvent.press(screen.getByText(titles[2]));
      expect(onSelect.mock.calls).toEqual([[2]]);
    },
  );
});

it('marks the selected option in the accent colour, the others plain', async () => {
  await render(<CoursePanelWhereChild selectIndex={1} onSelect={() => {}} />);
  // Index 1 is "直播课", the first option after "全部".
  expect(look('直播课')).toEqual({
    fill: kCoursePanelAccentFill,
    border: 0.5,
    color: kCoursePanelAccent,
  });
  // A pill without a border width reads as 0, so this also checks that unselected options have no
  // border.
  expect(look('全部')).toEqual({ fill: kCoursePanelItemFill, border: 0, color: kTextPrimary });
  // The mark is exposed to assistive technology too, on exactly one of the four options.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityState?.selected)).toEqual([
    false,
    true,
    false,
    false,
  ]);
});
