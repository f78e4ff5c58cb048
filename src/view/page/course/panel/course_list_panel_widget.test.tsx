/*
 * Drives the filter panel as a page would: a tap on its bar, a tap in the drop-down, then a look
 * at the callback and the overlay layer. Setup loads two series into the shared model and replaces
 * the window measurement, because the drop-down draws nothing until the bar's position is known.
 * The panel is rendered beside an overlay host, which is where its drop-down appears. Two signals
 * are kept apart: whether the drop-down is drawn, and how many layers the host counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { OverlayHost, OverlayHostView } from '@kit/core/overlay_host';
import { HomeSeriesItemEntity } from '@/model/entity/home/home_series_item_entity';
import { installAppFakes } from '@/testing';
import { SeriesModel } from '@/view_model/series_model';
import { CourseListPanelWidget, type CourseListPanelWidgetProps } from './course_list_panel_widget';
import { CoursePanelActionEnum, type CoursePanelSelection } from './course_panel_action_enum';

const { category, sort, where } = CoursePanelActionEnum;
/** Where the fake window puts the bar. */
const BAR = { x: 0, y: 120, width: 390, height: 40 };

/**
 * Kept outside the setup so that a single test can swap in a measurement that never answers.
 */
let measure: jest.SpyInstance;

beforeEach(() => {
  installAppFakes();
  // In the category options "全部" holds index 0, so these two series are picked as 1 and 2.
  SeriesModel.instance.seriesList = [
    HomeSeriesItemEntity.of(11, '软考'),
    HomeSeriesItemEntity.of(12, '健康管理'),
  ];
  // Ends the model's loading state; until then the category panel shows its loading text instead
  // of options.
  SeriesModel.instance.setIdle();
  // The fake calls back at once, inside the press, so the bar's box is set by the time the press
  // has been handled.
  measure = jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function (this: unknown, ...args: unknown[]) {
      (args[0] as (x: number, y: number, w: number, h: number) => void)(
        BAR.x,
        BAR.y,
        BAR.width,
        BAR.height,
      );
    });
});
// The spy sits on the prototype that all views share, so it is taken off after each test.
afterEach(() => measure.mockRestore());

/**
 * The given props are spread last, so they win over the defaults here.
 */
async function mount(props: CourseListPanelWidgetProps = {}) {
  const onSelectChange = jest.fn<void, [CoursePanelSelection]>();
  const view = await render(
    <View>
      <CourseListPanelWidget onSelectChange={onSelectChange} {...props} />
      <OverlayHostView />
    </View>,
  );
  return { onSelectChange, view };
}

const kindName = (kind: CoursePanelActionEnum) => CoursePanelActionEnum[kind];
const openKind = (kind: CoursePanelActionEnum) =>
  fireEvent.press(screen.getByTestId(`course-panel-bar-${kindName(kind)}`));
/**
 * False also when a layer exists but its bar was not found, which is why some tests check the
 * host's count as well.
 */
const isOpen = () => screen.queryByTestId('course-panel-drop-down') !== null;

describe('picking', () => {
  it('the first pick reports itself together with the starting selection, and closes', async () => {
    const { onSelectChange } = await mount({ initSelectIndex: { [where]: 2 } });
    await openKind(sort);
    expect(isOpen()).toBe(true);
    await fireEvent.press(screen.getByText('最热'));
    // "最热" follows "综合排序" (0) and "最新" (1), so it reports 2; the untouched `where` entry comes
    // along. Comparing all calls also proves there was just one.
    expect(onSelectChange.mock.calls).toEqual([[{ [where]: 2, [sort]: 2 }]]);
    expect(isOpen()).toBe(false);
  });

  it('a re-pick reports the unchanged selection again, and a reopening marks it', async () => {
    const { onSelectChange } = await mount();
    await openKind(category);
    await fireEvent.press(screen.getByText('健康管理'));
    await openKind(category);
    // The drop-down is built anew on each opening, so the mark must come from the selection the
    // panel stored at the pick.
    expect(screen.getByRole('button', { name: '健康管理', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByText('健康管理'));
    expect(onSelectChange.mock.calls).toEqual([[{ [category]: 2 }], [{ [category]: 2 }]]);
    // Each call gets its own copy, so a caller that keeps one cannot change the panel's.
    expect(onSelectChange.mock.calls[0]![0]).not.toBe(onSelectChange.mock.calls[1]![0]);
  });

  it('reads the starting selection once, when first shown', async () => {
    const { onSelectChange, view } = await mount({ initSelectIndex: { [sort]: 1 } });
    await openKind(where);
    await fireEvent.press(screen.getByText('点播课'));
    // The panel stays at the same place in the tree, so it keeps its state and the changed prop
    // must not replace it.
    await view.rerender(
      <View>
        <CourseListPanelWidget onSelectChange={onSelectChange} initSelectIndex={{ [sort]: 3 }} />
        <OverlayHostView />
      </View>,
    );
    await openKind(where);
    await fireEvent.press(screen.getByText('直播课'));
    // The second pick overwrites `where` with 1, while `sort` is still 1 and not the 3 passed
    // later.
    expect(onSelectChange.mock.calls).toEqual([
      [{ [sort]: 1, [where]: 2 }],
      [{ [sort]: 1, [where]: 1 }],
    ]);
  });
});

describe('closing without a pick', () => {
  // Neither view handles presses itself, so the tap goes up to the layer around them, which
  // closes.
  it.each([
    ['the shade', 'course-panel-shade'],
    ['the empty ground below the options', 'course-panel-stack'],
  ])('a tap on %s closes with no callback', async (_name, testID) => {
    const { onSelectChange } = await mount();
    await openKind(where);
    await fireEvent.press(screen.getByTestId(testID));
    expect(isOpen()).toBe(false);
    // Zero layers means the overlay was really removed, not just left with nothing drawn.
    expect(OverlayHost.count).toBe(0);
    expect(onSelectChange).not.toHaveBeenCalled();
  });

  it('a page that goes takes its open drop-down with it', async () => {
    const { view } = await mount();
    await openKind(sort);
    await view.rerender(
      <View>
        <OverlayHostView />
      </View>,
    );
    expect(OverlayHost.count).toBe(0);
  });
});

describe('the drop-down', () => {
  it('lies from the bar down, its copy of the bar on top with the open kind marked', async () => {
    await mount();
    await openKind(sort);
    // Both start at the bar's top, 120, not at its lower edge, 160, so the copy covers the page's
    // own bar.
    for (const id of ['course-panel-shade', 'course-panel-drop-down']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).top).toBe(BAR.y);
    }
    expect(
      ['category', 'sort', 'where'].map(
        (k) => screen.getByTestId(`course-panel-drop-bar-${k}`).props.accessibilityState?.selected,
      ),
    ).toEqual([false, true, false]);
    // The page's own bar marks nothing.
    expect(screen.getByTestId('course-panel-bar-sort').props.accessibilityState?.selected).toBe(
      false,
    );
  });

  it('switching kinds shows only the new panel and keeps the tallest height', async () => {
    await mount({ sortTitles: ['最新', '最热'] });
    await openKind(where);
    const heights = { category: 208, sort: 132, where: 151 };
    // No real layout runs here, so the heights are sent by hand. Two of the three panels are
    // hidden at this point, and the query skips those unless told otherwise.
    for (const [k, height] of Object.entries(heights)) {
      await fireEvent(
        screen.getByTestId(`course-panel-stack-${k}`, { includeHiddenElements: true }),
        'layout',
        {
          nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
        },
      );
    }
    const stackHeight = () =>
      StyleSheet.flatten(screen.getByTestId('course-panel-stack').props.style).minHeight;
    // The open `where` panel measures 151, but the stack takes the largest of 208, 132 and 151.
    expect(stackHeight()).toBe(208);
    expect(screen.getByText('点播课')).toBeTruthy();
    // The sort panel is still rendered; it is not found because it is hidden.
    expect(screen.queryByText('最热')).toBeNull();

    // An entry in the copied bar changes the kind inside the open drop-down; it neither opens a
    // new layer nor measures again.
    await fireEvent.press(screen.getByTestId('course-panel-drop-bar-sort'));
    expect(isOpen()).toBe(true);
    expect(stackHeight()).toBe(208);
    expect(screen.getByText('最热')).toBeTruthy();
    expect(screen.queryByText('点播课')).toBeNull();
    expect(screen.queryByText('价格从高到低')).toBeNull();
  });

  it('shows nothing while the bar has not been found', async () => {
    // The callback is never called, so the box stays null: the layer is there, but the drop-down
    // renders nothing.
    measure.mockImplementation(() => {});
    await mount();
    await openKind(category);
    expect(OverlayHost.count).toBe(1);
    expect(isOpen()).toBe(false);
  });
});
