import type { ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';

import { getColorTheme } from '@kit/core/theme_colors';
import type { EdgeInsets } from '@kit/toolkit/edge_insets';
import {
  Tab,
  TabBar,
  type TabIndicatorDecoration,
  type TabIndicatorPainter,
} from '@kit/toolkit/tab_bar';
import type { TabController } from '@kit/toolkit/tab_controller';

/** The kit's short indicator: a 28 × 3 bar, rounded, centred under the tab on the bar's bottom. */
export class DefaultTabIndicatorPainter implements TabIndicatorPainter {
  constructor(
    readonly color: string,
    readonly width = 28,
  ) {}

  paint(): ReactNode {
    return (
      <View
        testID="default-tab-indicator"
        style={{
          position: 'absolute',
          left: '50%',
          marginLeft: -this.width / 2,
          bottom: 0,
          width: this.width,
          height: 3,
          borderRadius: 1.5,
          backgroundColor: this.color,
        }}
      />
    );
  }
}

/** Decoration of the kit's tab bar: the given painter, else the short bar in the theme colour. */
export class DefaultTabDecoration implements TabIndicatorDecoration {
  constructor(readonly indicatorPainter?: TabIndicatorPainter) {}

  createBoxPainter(): TabIndicatorPainter {
    return this.indicatorPainter ?? new DefaultTabIndicatorPainter(getColorTheme(), 28);
  }
}

/** A kit tab of height 40. */
export function DefaultTab({ title }: { title: string }) {
  return <Tab text={title} height={40} />;
}

export interface DefaultTabBarProps {
  controller: TabController;
  /** Wins over `tabTitles` when both are given. */
  tabs?: readonly ReactNode[];
  tabTitles?: readonly string[];
  isScrollable?: boolean;
  indicatorPainter?: TabIndicatorPainter;
  labelColor?: string;
  unselectedLabelColor?: string;
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
  labelPadding?: EdgeInsets;
  onTap?: (index: number) => void;
}

/** The kit's standard tab bar: fixed-height tabs with the short indicator bar. */
export function DefaultTabBar({
  controller,
  tabs,
  tabTitles,
  isScrollable = false,
  indicatorPainter,
  labelColor,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  labelPadding,
  onTap,
}: DefaultTabBarProps) {
  const shown = tabs ?? (tabTitles ?? []).map((t, i) => <DefaultTab key={i} title={t} />);
  return (
    <TabBar
      tabs={shown}
      controller={controller}
      isScrollable={isScrollable}
      labelColor={labelColor}
      unselectedLabelColor={unselectedLabelColor}
      labelStyle={labelStyle}
      unselectedLabelStyle={unselectedLabelStyle}
      labelPadding={labelPadding}
      onTap={onTap}
      indicatorWeight={2}
      indicatorPadding={{}}
      indicator={new DefaultTabDecoration(indicatorPainter)}
    />
  );
}

/** Pinned header of a collapsing page holding a `DefaultTabBar`: 40 high. */
export class DefaultTabBarSliverPersistentHeaderDelegate {
  readonly minExtent = 40;
  readonly maxExtent = 40;

  constructor(readonly child: ReactNode) {}

  build(): ReactNode {
    return this.child;
  }
}
