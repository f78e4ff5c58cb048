/*
 * Draws a collapsible section whose single animation value, 0 closed and 1 open, drives body
 * height, chevron turn and corner radius together. A tap flips the open flag, starts the animation
 * and records the flag in the bucket found through context, if any. Two further flags, for being
 * at rest and for having finished closing, decide whether the body is shown plainly, clipped to
 * the animated height, hidden or left out.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type FlexAlignType } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { marginOf, paddingOf, type EdgeInsets } from './edge_insets';

/**
 * Open/closed flags of collapsible sections by a stable key, kept by the list's owner so a
 * section leaving the screen (or a recycled row) comes back as it was.
 */
export class PageStorageBucket {
  /**
   * Values are untyped, so a reader has to check what it gets; the tile ignores a stored value
   * that is not a boolean. A missing key reads as undefined.
   */
  private readonly values = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

/**
 * Null without a provider, in which case nothing is stored and each tile starts from
 * initiallyExpanded.
 */
export const PageStorage = createContext<PageStorageBucket | null>(null);

export interface ExpansionTileProps {
  title: ReactNode;
  children?: readonly ReactNode[];
  backgroundColor?: string;
  initiallyExpanded?: boolean;
  /** Keeps the body in the tree while closed. */
  maintainState?: boolean;
  /**
   * Replaces the default of 12 on all sides as a whole: { left: 16 } gives 16 on the left and 0
   * elsewhere. The margin, 12 at the bottom by default, works the same way.
   */
  tilePadding?: EdgeInsets;
  childrenPadding?: EdgeInsets;
  expandedCrossAxisAlignment?: FlexAlignType;
  margin?: EdgeInsets;
  /** Stable key of this section in the page storage bucket. */
  storageKey?: string;
  testID?: string;
}

/**
 * Milliseconds for the full way between closed and open; a reversed run takes its share of it.
 */
const DURATION = 200;

/**
 * A rounded header with a turning chevron over a body that opens and closes with a height
 * animation. The open flag lives in the page storage bucket under `storageKey` when there is one.
 */
export function ExpansionTile({
  title,
  children = [],
  backgroundColor,
  initiallyExpanded = false,
  maintainState = false,
  tilePadding,
  childrenPadding,
  expandedCrossAxisAlignment = 'flex-start',
  margin,
  storageKey,
  testID,
}: ExpansionTileProps) {
  const bucket = useContext(PageStorage);
  // Evaluated on the first render alone, so a later change of storageKey or initiallyExpanded has
  // no effect on a mounted tile. A stored false wins over initiallyExpanded.
  const [expanded, setExpanded] = useState<boolean>(() => {
    const stored = storageKey !== undefined ? bucket?.readState(storageKey) : undefined;
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  // Restored open sections start at 1: no opening animation.
  const [controller] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // Mirrors the animation value through the listener below, so that toggle can read the current
  // position synchronously.
  const value = useRef(expanded ? 1 : 0);
  const [atRest, setAtRest] = useState(true);
  const [bodyHeight, setBodyHeight] = useState(0);
  const [closedDone, setClosedDone] = useState(!expanded);
  const alive = useRef(true);

  // The flag is set again on each run because React may clean up and rerun an effect for the same
  // component, as Strict Mode does in development. The cleanup clears it before stopping the
  // animation, so the completion callback sets no state during unmount.
  useEffect(() => {
    alive.current = true;
    const id = controller.addListener(({ value: v }) => {
      value.current = v;
    });
    return () => {
      alive.current = false;
      controller.removeListener(id);
      controller.stopAnimation();
    };
  }, [controller]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    setAtRest(false);
    // The body has to be mounted from the first opening frame on, so that its height can be
    // measured.
    if (next) setClosedDone(false);
    // A second tap reverses from where the running animation stands.
    const from = value.current;
    // The duration shrinks with the distance left, which keeps the speed constant: closing from
    // 0.4 takes 200 × 0.4 = 80 ms.
    const to = next ? 1 : 0;
    Animated.timing(controller, {
      toValue: to,
      duration: DURATION * Math.abs(to - from),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Starting a new run on the same value ends the old one with finished false. Without this
      // check the interrupted run would mark the tile as at rest, or as closed, in the middle of
      // the new one.
      if (!finished || !alive.current) return;
      setAtRest(true);
      if (!next) setClosedDone(true);
    });
    // Stored at the tap and not at the end of the run, so a row that leaves the screen midway
    // comes back in the state it was heading for.
    if (storageKey !== undefined) bucket?.writeState(storageKey, next);
  };

  const closed = !expanded && closedDone;
  const heightFactor = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.in(Easing.ease),
  });
  const turns = controller.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
    easing: Easing.in(Easing.ease),
  });
  const radius = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [10, 0],
    easing: Easing.out(Easing.ease),
  });

  // The height is measured on this inner view, which its content sizes, and not on the clip around
  // it. It is 0 until the first layout, so the clip has no height until then.
  const bodyContent = (
    <View
      style={[{ alignItems: expandedCrossAxisAlignment }, paddingOf(childrenPadding)]}
      onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );

  let body: ReactNode = null;
  // An open tile at rest shows its content without the clip, so children that grow later are not
  // cut off at the measured height.
  if (!closed) {
    body =
      atRest && expanded ? (
        bodyContent
      ) : (
        <Animated.View
          style={[
            styles.clip,
            { height: Animated.multiply(heightFactor, bodyHeight) as unknown as number },
          ]}
        >
          {bodyContent}
        </Animated.View>
      );
  } else if (maintainState) {
    body = <View style={styles.hidden}>{bodyContent}</View>;
  }

  return (
    <View testID={testID} style={marginOf(margin ?? { bottom: 12 })}>
      <Pressable accessibilityRole="button" aria-expanded={expanded} onPress={toggle}>
        <Animated.View
          style={[
            styles.header,
            paddingOf(tilePadding ?? { left: 12, top: 12, right: 12, bottom: 12 }),
            {
              backgroundColor,
              borderBottomLeftRadius: radius,
              borderBottomRightRadius: radius,
            },
          ]}
        >
          <View style={styles.title}>{title}</View>
          {children.length > 0 ? (
            <Animated.View
              testID="expansion-chevron"
              style={[styles.chevron, { transform: [{ rotate: turns }] }]}
            >
              <ChevronDown />
            </Animated.View>
          ) : null}
        </Animated.View>
      </Pressable>
      {body}
    </View>
  );
}

/**
 * Points down as drawn; the half turn of its wrapper makes it point up when the tile is open.
 */
function ChevronDown() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill="#99A2AB" />
    </Svg>
  );
}

/**
 * The clip centres its content, so a partly open body shows its middle: at a height of 50 for a
 * content of 200, 75 are cut off at the top and 75 at the bottom.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  title: { flex: 1 },
  chevron: { paddingTop: 2 },
  clip: { overflow: 'hidden', justifyContent: 'center' },
  hidden: { display: 'none' },
});
