import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { useAppOverlay, useAutoDestroyOverlay } from '@kit/mixin/app_overlay';
import { useModelValue, ValueNotifier } from '@kit/provider/change_notifier';
import { useThrottle } from '@kit/utils/gesture_utils';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { registerAssetImages } from '@kit/widget/image/asset_registry';
import { DEFAULT_BARRIER_COLOR } from '@kit/core/overlay_host';
import { kCoursePanelAccent, kGreyBackground, kTextPrimary, kWhite } from '@/theme/colors';
import {
  CoursePanelActionEnum,
  coursePanelActionLabels,
  type CoursePanelSelection,
} from './course_panel_action_enum';
import { COURSE_PANEL_GRID_INSETS } from './course_panel_grid';
import { CoursePanelSeriesChild } from './course_panel_series_child';
import { CoursePanelSortChild } from './course_panel_sort_child';
import { CoursePanelWhereChild } from './course_panel_where_child';

const WHERE_ICON = 'assets/images/panel_drop_where.png';
const WHERE_ICON_SELECT = 'assets/images/panel_drop_where_select.png';
const DOWN_ICON = 'assets/images/panel_drop_down.png';

registerAssetImages({
  [WHERE_ICON]: require('../../../../../assets/images/panel_drop_where.png'),
  [WHERE_ICON_SELECT]: require('../../../../../assets/images/panel_drop_where_select.png'),
  [DOWN_ICON]: require('../../../../../assets/images/panel_drop_down.png'),
});

export interface CourseListPanelWidgetProps {
  /** The selection the panel starts from; read once, when it is first shown. */
  initSelectIndex?: CoursePanelSelection | null;
  /** The bar's look (a thin line under it, a violet fill). */
  decoration?: ViewStyle | null;
  /** The kinds shown, in bar order. */
  panelActions?: readonly CoursePanelActionEnum[];
  horizontalMargin?: number | null;
  /** The whole selection after every pick, also an unchanged one. */
  onSelectChange?: (selection: CoursePanelSelection) => void;
  /** The sort options after "综合排序"; none gives all four. */
  sortTitles?: readonly string[] | null;
}

export const DEFAULT_PANEL_ACTIONS: readonly CoursePanelActionEnum[] = [
  CoursePanelActionEnum.category,
  CoursePanelActionEnum.sort,
  CoursePanelActionEnum.where,
];

/** Where the bar lies on the screen. */
interface BarBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const kindName = (kind: CoursePanelActionEnum) => CoursePanelActionEnum[kind];

/**
 * The bar of drop-down filters above a course list. An entry opens its kind's options over the
 * page; a pick closes them and reports the whole selection. The caller turns the selection into
 * request values; the panel never asks the server.
 */
export function CourseListPanelWidget({
  initSelectIndex,
  decoration,
  panelActions = DEFAULT_PANEL_ACTIONS,
  horizontalMargin,
  onSelectChange,
  sortTitles,
}: CourseListPanelWidgetProps) {
  const barRef = useRef<View>(null);
  const [state] = useState(() => new PanelState(initSelectIndex ?? null));
  const onSelectChangeRef = useRef(onSelectChange);
  useLayoutEffect(() => {
    onSelectChangeRef.current = onSelectChange;
  });

  const pick = (kind: CoursePanelActionEnum, index: number) => {
    overlay.showOverlay(false);
    const next = state.pick(kind, index);
    onSelectChangeRef.current?.({ ...next });
  };

  const look: BarLook = { kinds: panelActions, margin: horizontalMargin ?? 0, decoration };
  const overlay = useAppOverlay({
    centerChild: false,
    // Also what closes a drop-down whose bar could not be found.
    tapToClose: true,
    popWidget: () => (
      <PanelDropDown
        key={state.openCount}
        barBox={state.barBox}
        initialKind={state.openKind}
        selection={state.selection}
        look={look}
        sortTitles={sortTitles}
        onPick={pick}
      />
    ),
  });
  useAutoDestroyOverlay(overlay);

  const open = (kind: CoursePanelActionEnum) => {
    const count = state.opening(kind);
    overlay.showOverlay(true, { backgroundColor: 'transparent' });
    // The bar may have scrolled since the last opening, so it is found again each time.
    barRef.current?.measureInWindow((x, y, width, height) => {
      if (overlay.isShown) state.placed(count, { x, y, width, height });
    });
  };

  return (
    <PanelBar
      barRef={barRef}
      testID="course-panel-bar"
      look={look}
      highlighted={null}
      onTap={open}
      throttled
    />
  );
}

/** What the panel keeps while its page lives: the selection and the drop-down being opened. */
class PanelState {
  /** Where the bar lies, once measured for the current opening. */
  readonly barBox = new ValueNotifier<BarBox | null>(null);
  openKind = CoursePanelActionEnum.category;
  openCount = 0;

  /** Starts from the first selection given; later ones have no effect. */
  constructor(public selection: CoursePanelSelection | null) {}

  /** Stores a copy with `kind` set to `index` and returns it. */
  pick(kind: CoursePanelActionEnum, index: number): CoursePanelSelection {
    const next: CoursePanelSelection = { ...this.selection, [kind]: index };
    this.selection = next;
    return next;
  }

  /** A new opening of `kind`, its bar not yet found; returns its number. */
  opening(kind: CoursePanelActionEnum): number {
    this.openKind = kind;
    this.barBox.value = null;
    return ++this.openCount;
  }

  /** The bar was found; a measure for an earlier opening is ignored. */
  placed(count: number, box: BarBox): void {
    if (count === this.openCount) this.barBox.value = box;
  }
}

/** What the bar and its copy in the drop-down share. */
interface BarLook {
  kinds: readonly CoursePanelActionEnum[];
  margin: number;
  decoration: ViewStyle | null | undefined;
}

interface PanelBarProps {
  barRef?: React.RefObject<View | null>;
  testID: string;
  look: BarLook;
  highlighted: CoursePanelActionEnum | null;
  onTap: (kind: CoursePanelActionEnum) => void;
  throttled?: boolean;
  /** The copy in the drop-down lies on white whatever the bar's own fill. */
  onWhite?: boolean;
}

/** A row of equal-width entries, each its kind's label and icon. */
function PanelBar({
  barRef,
  testID,
  look: { kinds, margin, decoration },
  highlighted,
  onTap,
  throttled = false,
  onWhite = false,
}: PanelBarProps) {
  return (
    <View ref={barRef} testID={testID} style={{ paddingHorizontal: margin }}>
      <View style={[styles.bar, decoration, onWhite ? styles.white : null]}>
        {kinds.map((kind) => (
          <PanelEntry
            key={kind}
            testID={`${testID}-${kindName(kind)}`}
            kind={kind}
            highlighted={kind === highlighted}
            onTap={onTap}
            throttled={throttled}
          />
        ))}
      </View>
    </View>
  );
}

interface PanelEntryProps {
  testID: string;
  kind: CoursePanelActionEnum;
  highlighted: boolean;
  onTap: (kind: CoursePanelActionEnum) => void;
  throttled: boolean;
}

function PanelEntry({ testID, kind, highlighted, onTap, throttled }: PanelEntryProps) {
  const throttledTap = useThrottle(() => onTap(kind));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      style={styles.entry}
      onPress={() => void (throttled ? throttledTap() : onTap(kind))}
    >
      <Text style={[styles.label, { color: highlighted ? kCoursePanelAccent : kTextPrimary }]}>
        {coursePanelActionLabels[kind]}
      </Text>
      <View style={styles.gap} />
      {kind === CoursePanelActionEnum.where ? (
        <DefaultAssetImage
          assetPath={highlighted ? WHERE_ICON_SELECT : WHERE_ICON}
          width={10}
          height={10}
          color={highlighted ? kCoursePanelAccent : undefined}
        />
      ) : (
        <DownArrow turned={highlighted} />
      )}
    </Pressable>
  );
}

const ARROW_TURN_MS = 50;

/** The down arrow, turned half a turn and tinted while its kind is open. */
function DownArrow({ turned }: { turned: boolean }) {
  const [turn] = useState(() => new Animated.Value(turned ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: turned ? 1 : 0,
      duration: ARROW_TURN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [turn, turned]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <DefaultAssetImage
        assetPath={DOWN_ICON}
        width={7.5}
        height={4.5}
        color={turned ? kCoursePanelAccent : undefined}
      />
    </Animated.View>
  );
}

interface PanelDropDownProps {
  barBox: ValueNotifier<BarBox | null>;
  initialKind: CoursePanelActionEnum;
  /** The selection when the drop-down opened. */
  selection: CoursePanelSelection | null;
  look: BarLook;
  sortTitles: readonly string[] | null | undefined;
  onPick: (kind: CoursePanelActionEnum, index: number) => void;
}

/**
 * Everything below the bar's top: the shade, and over it the copy of the bar with the open
 * kind's options. Taps that no option or entry takes reach the layer, which closes.
 */
function PanelDropDown({
  barBox,
  initialKind,
  selection,
  look,
  sortTitles,
  onPick,
}: PanelDropDownProps) {
  const box = useModelValue(barBox, (b) => b.value);
  const [kind, setKind] = useState(initialKind);
  // Not laid out: nothing to place, and the next tap closes the layer.
  if (!box) return null;
  const selected = (k: CoursePanelActionEnum) => selection?.[k] ?? 0;
  const panel = (k: CoursePanelActionEnum): ReactNode => {
    const onSelect = (index: number) => onPick(k, index);
    switch (k) {
      case CoursePanelActionEnum.category:
        return <CoursePanelSeriesChild selectIndex={selected(k)} onSelect={onSelect} />;
      case CoursePanelActionEnum.sort:
        return (
          <CoursePanelSortChild
            selectIndex={selected(k)}
            onSelect={onSelect}
            sortTitles={sortTitles}
          />
        );
      case CoursePanelActionEnum.where:
        return (
          <CoursePanelWhereChild
            selectIndex={selected(k)}
            onSelect={onSelect}
            insets={COURSE_PANEL_GRID_INSETS}
          />
        );
    }
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View testID="course-panel-shade" style={[styles.shade, { top: box.y }]} />
      <View testID="course-panel-drop-down" style={[styles.dropDown, { top: box.y }]}>
        <View style={[styles.white, { paddingLeft: box.x, height: box.height }]}>
          <View style={{ width: box.width }}>
            <PanelBar
              testID="course-panel-drop-bar"
              look={look}
              highlighted={kind}
              onTap={setKind}
              onWhite
            />
          </View>
        </View>
        <PanelStack kinds={look.kinds} open={kind} panel={panel} />
      </View>
    </View>
  );
}

interface PanelStackProps {
  kinds: readonly CoursePanelActionEnum[];
  open: CoursePanelActionEnum;
  panel: (kind: CoursePanelActionEnum) => ReactNode;
}

/**
 * Every kind's options, only the open one shown; as tall as the tallest, so the drop-down keeps
 * its height when another kind is opened. The hidden ones are laid out to be measured.
 */
function PanelStack({ kinds, open, panel }: PanelStackProps) {
  const [heights, setHeights] = useState<Partial<Record<CoursePanelActionEnum, number>>>({});
  const tallest = Math.max(0, ...Object.values(heights));
  const measured = (k: CoursePanelActionEnum) => (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    setHeights((h) => (h[k] === height ? h : { ...h, [k]: height }));
  };
  return (
    <View testID="course-panel-stack" style={{ minHeight: tallest }}>
      {kinds.map((k) => {
        const shown = k === open;
        return (
          <View
            key={k}
            testID={`course-panel-stack-${kindName(k)}`}
            onLayout={measured(k)}
            style={shown ? null : styles.hiddenPanel}
            pointerEvents={shown ? 'auto' : 'none'}
            aria-hidden={!shown}
            accessibilityElementsHidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            {panel(k)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  white: { backgroundColor: kWhite },
  entry: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  label: { fontSize: 15 },
  gap: { width: 20 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: DEFAULT_BARRIER_COLOR,
  },
  dropDown: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: kGreyBackground,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    overflow: 'hidden',
  },
  hiddenPanel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    opacity: 0,
    // The browser would still find the hidden options' texts.
    ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : null),
  },
});
