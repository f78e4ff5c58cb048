/*
 * Runs the browser and phone forms of the tab container through the same expectations: a page is
 * built when first shown, stays mounted afterwards, and knows whether it is the selected one. The
 * test pages append their names to a shared log as they mount, so the log's order and length tell
 * what was built. Later groups feed the native pager hand-made scroll events and inspect the
 * styles that decide which page takes up space.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useIsSelectedTab } from '@kit/mixin/selected_tab_scope';
import { KeepVisitedTabs as NativeTabs } from './keep_visited_tabs.native';
import { KeepVisitedTabs as WebTabs } from './keep_visited_tabs.web';
import type { KeepVisitedTabsProps } from './visited_tabs';

let builds: string[];

function Tab({ name }: { name: string }) {
  const selected = useIsSelectedTab();
  // Runs on mount and not on a change of selection, so a second entry for a name would mean its
  // page had been dropped and rebuilt.
  useEffect(() => {
    builds.push(name);
  }, [name]);
  return <Text>{`${name}:${selected ? '选中' : '未选'}`}</Text>;
}

const NAMES = ['甲', '乙', '丙'];
const TABS = NAMES.map((n) => {
  const build = () => <Tab name={n} />;
  return build;
});
/**
 * Kept pages are hidden from ordinary queries, so finding an unselected one needs this option.
 */
const all = { includeHiddenElements: true };

beforeEach(() => {
  builds = [];
});

const variants: [string, (p: KeepVisitedTabsProps) => ReactNode, boolean][] = [
  ['browser', WebTabs, false],
  ['browser, swipe asked', WebTabs, true],
  ['phone, stacked', NativeTabs, false],
  ['phone, swipeable pager', NativeTabs, true],
];

describe.each(variants)('KeepVisitedTabs (%s)', (_, Tabs, swipeable) => {
  it('builds a tab once, when first shown, and keeps it knowing it is not selected', async () => {
    const view = await render(<Tabs index={0} tabs={TABS} swipeable={swipeable} />);
    expect(builds).toEqual(['甲']);
    // Going 0, 2, 0, 2 comes back to both pages, while index 1 is jumped over and has to stay
    // unbuilt.
    await view.rerender(<Tabs index={2} tabs={TABS} swipeable={swipeable} />);
    await view.rerender(<Tabs index={0} tabs={TABS} swipeable={swipeable} />);
    await view.rerender(<Tabs index={2} tabs={TABS} swipeable={swipeable} />);
    expect(builds).toEqual(['甲', '丙']);
    expect(screen.getByText('丙:选中', all)).toBeTruthy();
    expect(screen.getByText('甲:未选', all)).toBeTruthy();
    expect(screen.queryByText(/^乙/, all)).toBeNull();
  });
});

describe('KeepVisitedTabs swiping on phones', () => {
  it('builds the page a drag starts to reveal and reports where the drag settles', async () => {
    const positions: number[] = [];
    const settled: number[] = [];
    await render(
      <NativeTabs
        index={0}
        tabs={TABS}
        swipeable
        tabTestIdPrefix="tab-"
        onSwipePosition={(p) => positions.push(p)}
        onSwipeTo={(i) => settled.push(i)}
      />,
    );
    const pager = screen.getByTestId('tab-0').parent!;
    await act(async () => {
      // An offset above 0 makes the pager visit page 0 + 1 and report 0 + 0.25. The index prop is
      // still 0, so 乙 is built but unselected.
      fireEvent(pager, 'pageScroll', { nativeEvent: { position: 0, offset: 0.25 } });
    });
    expect(builds).toEqual(['甲', '乙']);
    expect(screen.getByText('乙:未选', all)).toBeTruthy();
    await act(async () => {
      fireEvent(pager, 'pageSelected', { nativeEvent: { position: 1 } });
    });
    expect(positions).toEqual([0.25]);
    expect(settled).toEqual([1]);
  });
});

describe.each([
  ['browser', WebTabs],
  ['phone', NativeTabs],
])('KeepVisitedTabs fitting their content (%s)', (_, Tabs) => {
  it('lays the selected tab in the flow, so a scroll view around takes its height', async () => {
    const view = await render(<Tabs index={0} tabs={TABS} fitContent tabTestIdPrefix="tab-" />);
    await view.rerender(<Tabs index={1} tabs={TABS} fitContent tabTestIdPrefix="tab-" />);
    const shown = StyleSheet.flatten(screen.getByTestId('tab-1').props.style);
    const kept = StyleSheet.flatten(screen.getByTestId('tab-0', all).props.style);
    const box = StyleSheet.flatten(screen.getByTestId('tab-1').parent!.props.style);
    // Absolute placement would take the page out of the flow, and its height would no longer reach
    // the box around it.
    expect(shown.position).toBeUndefined();
    expect(box?.flex).toBeUndefined();
    expect(kept.display).toBe('none');
  });
});
