/*
 * Tests the tab bar from its scrolling arithmetic up to the rendered strip with its moving
 * indicator. Nothing is laid out under test, so helpers report tab and viewport sizes as layout
 * events, and much of the expected geometry follows from those numbers. A tab controller holds the
 * index and offset that the bar follows; tests move it by pressing labels or by calling it
 * directly. Fake timers let a move be stopped half-way and looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { DefaultTabBar, DefaultTabIndicatorPainter } from '@kit/widget/default_tab_bar';
import { Tab, TabBar, blendedScrollOffset, centredScrollOffset } from './tab_bar';
import { TabController } from './tab_controller';

const TITLES = ['推荐', '直播课', '点播课', '图文课'];

/**
 * Climbs from the label to the nearest ancestor with a scale transform. It throws when there is
 * none, so a missing transform can't pass for a scale of 1.
 */
function scaleOf(text: string): number {
  let node = screen.getByText(text).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { transform?: { scale?: number }[] };
    const scale = style?.transform?.find((t) => t.scale !== undefined)?.scale;
    if (scale !== undefined) return scale;
    node = node.parent;
  }
  throw new Error(`no scale above ${text}`);
}

type HostNode = { children: (HostNode | string)[] };

const fontSizeOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { fontSize: number }).fontSize;

/** Lays the tabs out side by side, as the platform would report. */
async function layOut(widths: number[]) {
  // Tabs are taken in tree order and placed edge to edge: widths 80, 120 and 100 start at 0, 80
  // and 200. The list needs one width per tab.
  const tabs = screen.getAllByRole('tab');
  let x = 0;
  for (let i = 0; i < tabs.length; i++) {
    await fireEvent(tabs[i]!, 'layout', {
      nativeEvent: { layout: { x, y: 0, width: widths[i], height: 42 } },
    });
    x += widths[i]!;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TabBar', () => {
  const styles = { labelStyle: { fontSize: 21 }, unselectedLabelStyle: { fontSize: 16 } };

  it('lays every label out at the unselected size and scales only the selected one', async () => {
    const controller = new TabController(4);
    await render(
      <TabBar
        controller={controller}
        tabs={TITLES.map((t) => (
          <Tab key={t} text={t} />
        ))}
        {...styles}
      />,
    );
    // Selection must show in the transform alone. If the font size changed as well, the label
    // widths, and with them the strip, would shift during a move.
    expect(TITLES.map(fontSizeOf)).toEqual([16, 16, 16, 16]);
    expect(TITLES.map(scaleOf)).toEqual([21 / 16, 1, 1, 1]);

    await fireEvent.press(screen.getByText('图文课'));
    // Stops part of the way from tab 0 to tab 3, when both ends of the move should be between the
    // two sizes.
    await act(() => jest.advanceTimersByTime(150));
    // Mid-move only the old and the new tab change; the tabs passed over stay unselected.
    expect(scaleOf('直播课')).toBe(1);
    expect(scaleOf('点播课')).toBe(1);
    expect(scaleOf('推荐')).toBeGreaterThan(1);
    expect(scaleOf('推荐')).toBeLessThan(21 / 16);
    expect(scaleOf('图文课')).toBeGreaterThan(1);

    // With 550 ms gone in all the move must be over, and the scale is back to exactly 1 everywhere
    // but on the new tab.
    await act(() => jest.advanceTimersByTime(400));
    expect(controller.index).toBe(3);
    expect(TITLES.map(scaleOf)).toEqual([1, 1, 1, 21 / 16]);
    expect(TITLES.map(fontSizeOf)).toEqual([16, 16, 16, 16]);
  });

  it('is an empty box 48 high when the controller has no tabs', async () => {
    await render(<TabBar controller={new TabController(0)} tabs={[]} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.toJSON()).toMatchObject({ props: { style: { height: 48 } } });
  });

  it('calls onTap after starting the move', async () => {
    const controller = new TabController(4);
    // The check sits inside the callback because the order matters: the controller must already
    // point at tab 2 when onTap runs, not merely by the end of the test.
    const onTap = jest.fn(() => expect(controller.index).toBe(2));
    await render(<DefaultTabBar controller={controller} tabTitles={TITLES} onTap={onTap} />);
    await fireEvent.press(screen.getByText('点播课'));
    // Also proves that the callback ran at all, without which the check inside it would be skipped
    // unnoticed.
    expect(onTap).toHaveBeenCalledWith(2);
  });
});

describe('scrollable tab bar offsets', () => {
  // Tabs 100 wide in a 250 wide viewport: the strip is 400 wide, scrolling 0..150.
  const offsets = [0, 100, 200, 300, 400];

  it.each([
    [0, 0],
    [1, 25],
    [2, 125],
    [3, 150],
  ])('centres tab %i at %i', (index, expected) => {
    // Tab 1 spans 100..200, so its middle at 150 less half the viewport, 125, gives 25. Tab 0
    // would come to -75 and tab 3 to 225, and these are held to the ends, 0 and 150.
    expect(centredScrollOffset(offsets, index, 250)).toBe(expected);
  });

  it.each([
    [1, 1.5, 75],
    [2, 1.5, 75],
    [1, 1, 25],
    [3, 3.5, 150],
  ])('index %i with the pages at %f scrolls to %i', (index, value, expected) => {
    // With the pages at 1.5 the result is half-way between the offsets of tabs 1 and 2, (25 + 125)
    // / 2 = 75, whichever of the two is the index. Past the last tab, at 3.5, it stays at 150.
    expect(blendedScrollOffset(offsets, index, value, 250)).toBe(expected);
  });
});

describe('scrollable tab bar', () => {
  // The mock's instance methods are shared jest functions on its prototype.
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  // The scroll view carries no testID, so it is found by its `horizontal` prop, with the root
  // itself among the candidates.
  const layOutViewport = (width: number) =>
    fireEvent(
      [screen.root!, ...screen.root!.queryAll(() => true)].find((n) => n.props.horizontal)!,
      'layout',
      {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 42 } },
      },
    );

  // Tabs and viewport report their sizes separately, so both orders are tried: the first jump
  // needs both and must happen exactly once.
  it.each([['tabs first'], ['viewport first']])(
    'opened at the last tab stands on it at first layout without an animation (%s)',
    async (order) => {
      // The mock is shared through the prototype, so calls left by an earlier run would spoil the
      // exact list compared below.
      scrollTo.mockClear();
      const controller = new TabController(6, 5);
      await render(
        <DefaultTabBar
          controller={controller}
          isScrollable
          tabTitles={['一', '二', '三', '四', '五', '六']}
        />,
      );
      if (order === 'tabs first') {
        await layOut([100, 100, 100, 100, 100, 100]);
        await layOutViewport(250);
      } else {
        await layOutViewport(250);
        await layOut([100, 100, 100, 100, 100, 100]);
      }
      // The strip is 600 wide in a 250 wide viewport: the last tab sits at the end, 350.
      expect(scrollTo.mock.calls).toEqual([[{ x: 350, animated: false }]]);

      // Tab 三 spans 200..300, so centring it gives 250 - 125 = 125. This time the strip is already
      // in place and the scroll is animated.
      await fireEvent.press(screen.getByText('三'));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 125, animated: true });
    },
  );
});

describe('DefaultTabBar', () => {
  // When both are given, tabs win over titles, so the last row expects 丙 alone. The controller's
  // length is taken from the expected labels to match.
  it.each<[string, object, string[]]>([
    ['neither tabs nor titles', {}, []],
    ['titles', { tabTitles: ['甲', '乙'] }, ['甲', '乙']],
    ['tabs and titles', { tabs: [<Tab key="a" text="丙" />], tabTitles: ['甲', '乙'] }, ['丙']],
  ])('with %s shows the matching tabs', async (_label, props, shown) => {
    await render(<DefaultTabBar controller={new TabController(shown.length)} {...props} />);
    expect(screen.queryAllByRole('tab').length).toBe(shown.length);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
  });

  it('slides the short theme-coloured bar between the tabs with the controller', async () => {
    const controller = new TabController(3);
    await render(<DefaultTabBar controller={controller} tabTitles={['甲', '乙', '丙']} />);
    await layOut([80, 120, 100]);
    // A function rather than a value, because the style has to be read afresh after each move of
    // the controller.
    const rect = () => StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style);
    expect(rect()).toMatchObject({ left: 0, width: 80 });
    const bar = StyleSheet.flatten(screen.getByTestId('default-tab-indicator').props.style);
    // A left edge at 50% pulled back by 14, half the width of 28, centres the bar under a tab of
    // any width.
    expect(bar).toMatchObject({
      width: 28,
      height: 3,
      borderRadius: 1.5,
      left: '50%',
      marginLeft: -14,
    });

    // Half-way from the first tab to the second, both edges are blended: left (0 + 80) / 2 = 40
    // and width (80 + 120) / 2 = 100.
    await act(() => controller.setOffset(0.5));
    expect(rect()).toMatchObject({ left: 40, width: 100 });
    await act(() => controller.settle(1));
    expect(rect()).toMatchObject({ left: 80, width: 120 });
  });

  it('a given painter replaces the default bar', async () => {
    const painter = new DefaultTabIndicatorPainter('#FF0000', 40);
    await render(
      <DefaultTabBar
        controller={new TabController(1)}
        tabTitles={['甲']}
        indicatorPainter={painter}
      />,
    );
    await layOut([100]);
    expect(
      StyleSheet.flatten(screen.getByTestId('default-tab-indicator').props.style),
    ).toMatchObject({ width: 40, backgroundColor: '#FF0000' });
  });

  it('lays the indicator under the labels, so a painter filling the tab leaves its label seen', async () => {
    await render(<DefaultTabBar controller={new TabController(2)} tabTitles={['甲', '乙']} />);
    await layOut([100, 100]);
    // Siblings paint in tree order: what comes first lies beneath.
    const order: unknown[] = [];
    // Visits a parent before its children and the children in order, so a lower index in the list
    // means painted earlier. Text children are strings and are skipped.
    const walk = (node: HostNode) => {
      order.push(node);
      for (const child of node.children) if (typeof child !== 'string') walk(child);
    };
    walk(screen.root as HostNode);
    expect(order.indexOf(screen.getByTestId('tab-indicator'))).toBeLessThan(
      order.indexOf(screen.getByText('甲')),
    );
  });

  it('waits for a consistent layout while a change of widths is half reported', async () => {
    const controller = new TabController(3);
    await render(<DefaultTabBar controller={controller} tabTitles={['甲', '乙', '丙']} />);
    // Places the tabs at 0, 200 and 320, which gives the later reports something stale to clash
    // with.
    await layOut([200, 120, 100]);
    // The labels shrink: the last tab reports its new place before the middle one moves.
    await fireEvent(screen.getAllByRole('tab')[2]!, 'layout', {
      nativeEvent: { layout: { x: 180, y: 0, width: 100, height: 42 } },
    });
    // The third tab now starts at 180 while the second is still recorded at 200, so the positions
    // contradict each other and no indicator may be drawn from them.
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    // The full set of reports puts the tabs at 0, 80 and 180, in order again, and the indicator
    // returns at the first tab's new width.
    await layOut([80, 100, 100]);
    expect(StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style)).toMatchObject({
      left: 0,
      width: 80,
    });
  });
});
