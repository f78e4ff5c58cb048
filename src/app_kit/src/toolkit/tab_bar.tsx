import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { paddingOf, type EdgeInsets } from './edge_insets';
import type { TabController } from './tab_controller';

/** Paints inside the indicator rectangle, which spans the tab's width and the bar's full height. */
export interface TabIndicatorPainter {
  paint(): ReactNode;
}

/** The indicator's decoration: makes the painter that draws it. */
export interface TabIndicatorDecoration {
  createBoxPainter(): TabIndicatorPainter;
}

/** Fallback indicator: an underline across the tab. */
export class UnderlineTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly color: string,
    readonly width = 2,
  ) {}

  createBoxPainter(): TabIndicatorPainter {
    return {
      paint: () => (
        <View
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: this.width,
            backgroundColor: this.color,
          }}
        />
      ),
    };
  }
}

/** A tab of the kit's tab bar: its label centred in one line, styled by the bar. */
export function Tab({ text, height = 40 }: { text: string; height?: number }) {
  return (
    <View style={[styles.tab, { height }]}>
      <TabLabel>{text}</TabLabel>
    </View>
  );
}

export interface TabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
  isScrollable?: boolean;
  indicatorColor?: string;
  indicatorWeight?: number;
  indicatorPadding?: EdgeInsets;
  indicator?: TabIndicatorDecoration;
  automaticIndicatorColorAdjustment?: boolean;
  /** Colour of the surface under the bar, for the fallback underline's adjustment. */
  surfaceColor?: string;
  labelColor?: string;
  unselectedLabelColor?: string;
  labelStyle?: TextStyle;
  labelPadding?: EdgeInsets;
  unselectedLabelStyle?: TextStyle;
  onTap?: (index: number) => void;
}

const THEME_LABEL: TextStyle = { fontSize: 14, color: '#333333' };
const THEME_INDICATOR = '#333333';

/** Height a bar asks for: at least 46 plus the indicator's weight. */
export function tabBarPreferredHeight(tabHeights: readonly number[], indicatorWeight = 2): number {
  return Math.max(46, ...tabHeights) + indicatorWeight;
}

/** Progress of a tap's move between the previous and the new index, 0..1. */
export function indexChangeProgress(controller: TabController): number {
  const v = controller.value;
  const { index, previousIndex } = controller;
  if (!controller.indexIsChanging) return Math.min(Math.max(Math.abs(index - v), 0), 1);
  return Math.abs(v - index) / Math.abs(index - previousIndex);
}

/** Scroll offset that centres a tab, clamped to the scroll range. */
export function centredScrollOffset(
  offsets: readonly number[],
  index: number,
  viewportWidth: number,
): number {
  const left = offsets[index] ?? 0;
  const right = offsets[index + 1] ?? left;
  const total = offsets[offsets.length - 1] ?? 0;
  const centre = (left + right) / 2;
  return Math.min(Math.max(centre - viewportWidth / 2, 0), Math.max(total - viewportWidth, 0));
}

/** Scroll offset for an animation value between tabs: the centred offsets blended. */
export function blendedScrollOffset(
  offsets: readonly number[],
  index: number,
  value: number,
  viewportWidth: number,
): number {
  const here = centredScrollOffset(offsets, index, viewportWidth);
  const maxIndex = offsets.length - 2;
  const neighbour = value < index ? index - 1 : index + 1;
  if (value === index || neighbour < 0 || neighbour > maxIndex) return here;
  const there = centredScrollOffset(offsets, neighbour, viewportWidth);
  const t = Math.min(Math.abs(value - index), 1);
  return here + (there - here) * t;
}

interface TabLayout {
  x: number;
  width: number;
}

/**
 * The kit's tab bar. Labels are laid out at the unselected size and the selected one is scaled
 * up, so tab widths never change while the selection moves; the indicator follows the
 * controller's animation; a scrollable bar keeps the selected tab centred.
 */
export function TabBar({
  tabs,
  controller,
  isScrollable = false,
  indicatorColor,
  indicatorWeight = 2,
  indicatorPadding,
  indicator,
  automaticIndicatorColorAdjustment = true,
  surfaceColor = '#FFFFFF',
  labelColor,
  unselectedLabelColor,
  labelStyle,
  labelPadding,
  unselectedLabelStyle,
  onTap,
}: TabBarProps) {
  const index = useModelValue(controller, (c) => c.index);
  const previousIndex = useModelValue(controller, (c) => c.previousIndex);
  const changing = useModelValue(controller, (c) => c.indexIsChanging);
  const [layouts, setLayouts] = useState<(TabLayout | undefined)[]>([]);
  const [barHeight, setBarHeight] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const viewport = useRef(0);
  const placed = useRef(false);
  const count = Math.min(tabs.length, controller.length);

  const offsets = useMemo(() => {
    const ls = layouts.slice(0, count);
    if (ls.length !== count || ls.some((l) => !l)) return null;
    const xs = (ls as TabLayout[]).map((l) => l.x);
    const last = ls[count - 1] as TabLayout | undefined;
    if (!last) return null;
    const edges = [...xs, last.x + last.width];
    // Tabs report their layouts one by one: while a change of widths is half reported (a tab
    // shown again, a label growing when selected), an edge can stand left of the one before.
    // Such a mix is no layout yet; the indicator waits for the rest.
    return edges.every((x, i) => i === 0 || x > edges[i - 1]!) ? edges : null;
  }, [layouts, count]);

  const painter = useMemo(() => {
    let decoration = indicator;
    if (!decoration) {
      const color = indicatorColor ?? THEME_INDICATOR;
      const adjusted =
        automaticIndicatorColorAdjustment && color.toLowerCase() === surfaceColor.toLowerCase()
          ? '#FFFFFF'
          : color;
      decoration = new UnderlineTabIndicator(adjusted, 2);
    }
    return decoration.createBoxPainter();
  }, [indicator, indicatorColor, automaticIndicatorColorAdjustment, surfaceColor]);

  // Scrollable bar: centre the new tab on an index change, follow the drag between changes.
  useEffect(() => {
    if (!isScrollable || !offsets || viewport.current === 0) return;
    scroll.current?.scrollTo({
      x: centredScrollOffset(offsets, index, viewport.current),
      animated: placed.current,
    });
    placed.current = true;
  }, [isScrollable, offsets, index]);

  useEffect(() => {
    if (!isScrollable || !offsets) return;
    const id = controller.animation.addListener(({ value }) => {
      if (controller.indexIsChanging || viewport.current === 0) return;
      scroll.current?.scrollTo({
        x: blendedScrollOffset(offsets, controller.index, value, viewport.current),
        animated: false,
      });
    });
    return () => controller.animation.removeListener(id);
  }, [controller, isScrollable, offsets]);

  if (controller.length === 0 || count === 0) return <View style={styles.empty} />;

  const selected: TextStyle = { ...THEME_LABEL, ...labelStyle };
  const unselected: TextStyle = { ...THEME_LABEL, ...(unselectedLabelStyle ?? labelStyle) };
  const selectedColor = labelColor ?? selected.color ?? (THEME_LABEL.color as string);
  const unselectedColor = unselectedLabelColor ?? withAlpha(String(selectedColor), 178);
  const ratio = (selected.fontSize ?? 14) / (unselected.fontSize ?? 14);
  const padding = paddingOf(labelPadding ?? { left: 16, right: 16 });

  const row = (
    <View
      style={styles.row}
      onLayout={(e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height)}
    >
      {/* Before the tabs, so a painter that fills the tab stays under its label. */}
      {offsets ? (
        <Indicator
          controller={controller}
          offsets={offsets}
          height={barHeight}
          padding={indicatorPadding}
          painter={painter}
        />
      ) : null}
      {tabs.slice(0, count).map((tab, i) => {
        const emphasis = tabEmphasis(controller, i, index, previousIndex, changing);
        const scale = emphasis.interpolate({ inputRange: [0, 1], outputRange: [1, ratio] });
        const color = emphasis.interpolate({
          inputRange: [0, 1],
          outputRange: [String(unselectedColor), String(selectedColor)],
        });
        // Laid out at the unselected size; only the scale grows the selected label.
        const textStyle: TextStyle = {
          ...(i === index ? selected : unselected),
          fontSize: unselected.fontSize,
        };
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            aria-selected={i === index}
            accessibilityHint={`Tab ${i + 1} of ${count}`}
            onPress={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
            onLayout={(e: LayoutChangeEvent) => {
              const { x, width } = e.nativeEvent.layout;
              setLayouts((prev) => {
                const old = prev[i];
                if (old && old.x === x && old.width === width) return prev;
                const next = prev.slice(0, count);
                next[i] = { x, width };
                return next;
              });
            }}
            style={[isScrollable ? null : styles.equal, { paddingBottom: indicatorWeight }]}
          >
            <View style={[padding, styles.label]}>
              <Animated.View style={{ transform: [{ scale }] }}>
                <LabelStyle.Provider value={{ style: textStyle, color }}>{tab}</LabelStyle.Provider>
              </Animated.View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );

  if (!isScrollable) return row;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(e: LayoutChangeEvent) => {
        const width = e.nativeEvent.layout.width;
        if (width > 0 && viewport.current === 0 && offsets) {
          // First layout: stand on the current tab without an animation.
          scroll.current?.scrollTo({
            x: centredScrollOffset(offsets, controller.index, width),
            animated: false,
          });
          placed.current = true;
        }
        viewport.current = width;
      }}
    >
      {row}
    </ScrollView>
  );
}

/** 1 for the selected look, 0 for the unselected one, following the controller's animation. */
function tabEmphasis(
  controller: TabController,
  i: number,
  index: number,
  previousIndex: number,
  changing: boolean,
): Animated.AnimatedInterpolation<number> | Animated.Value {
  const anim = controller.animation;
  const span = (from: number, to: number, a: number, b: number) =>
    from < to
      ? anim.interpolate({ inputRange: [from, to], outputRange: [a, b], extrapolate: 'clamp' })
      : anim.interpolate({ inputRange: [to, from], outputRange: [b, a], extrapolate: 'clamp' });
  if (changing && index !== previousIndex) {
    if (i === index) return span(previousIndex, index, 0, 1);
    if (i === previousIndex) return span(previousIndex, index, 1, 0);
    return new Animated.Value(0);
  }
  if (Math.abs(i - index) > 1) return new Animated.Value(0);
  return anim.interpolate({
    inputRange: [i - 1, i, i + 1],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
}

function Indicator({
  controller,
  offsets,
  height,
  padding,
  painter,
}: {
  controller: TabController;
  offsets: readonly number[];
  height: number;
  padding?: EdgeInsets;
  painter: TabIndicatorPainter;
}) {
  const pl = padding?.left ?? 0;
  const pr = padding?.right ?? 0;
  const pt = padding?.top ?? 0;
  const pb = padding?.bottom ?? 0;
  const lefts: number[] = [];
  const widths: number[] = [];
  for (let i = 0; i < offsets.length - 1; i++) {
    const w = offsets[i + 1]! - offsets[i]!;
    if (pl + pr > w || pt + pb > height) {
      throw new Error(
        'indicatorPadding insets should be less than Tab Size\nRect Size : ' +
          `Size(${w.toFixed(1)}, ${height.toFixed(1)}), Insets: EdgeInsets(${pl}, ${pt}, ${pr}, ${pb})`,
      );
    }
    lefts.push(offsets[i]! + pl);
    widths.push(w - pl - pr);
  }
  const single = lefts.length === 1;
  const inputRange = single ? [0, 1] : lefts.map((_, i) => i);
  const left = controller.animation.interpolate({
    inputRange,
    outputRange: single ? [lefts[0]!, lefts[0]!] : lefts,
    extrapolate: 'clamp',
  });
  const width = controller.animation.interpolate({
    inputRange,
    outputRange: single ? [widths[0]!, widths[0]!] : widths,
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="none"
      testID="tab-indicator"
      style={{ position: 'absolute', top: pt, bottom: pb, left, width }}
    >
      {painter.paint()}
    </Animated.View>
  );
}

/** Colour with the given alpha (0..255), for the default unselected label colour. */
function withAlpha(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const n = parseInt(m[1]!, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${(alpha / 255).toFixed(3)})`;
}

/** The label style a tab's text takes from the bar. */
export const LabelStyle = createContext<{
  style: TextStyle;
  color: Animated.AnimatedInterpolation<string | number> | string;
} | null>(null);

/** Text of a tab styled by the bar around it. */
export function TabLabel({ children }: { children: ReactNode }) {
  const label = useContext(LabelStyle);
  return (
    <Animated.Text
      numberOfLines={1}
      ellipsizeMode="clip"
      style={[label?.style, label ? { color: label.color } : null]}
    >
      {children}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  empty: { height: 48 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  equal: { flex: 1 },
  tab: { justifyContent: 'center', alignItems: 'center' },
  label: { alignItems: 'center' },
});
