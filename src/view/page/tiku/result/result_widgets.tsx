import { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { usePageScope } from '@kit/core/router/page_stack_view';
import { useIsTopPageNow } from '@kit/mixin/use_is_top_page';
import { DefaultEventBus } from '@kit/utils/event_bus';
import { LogUtils } from '@kit/utils/log_utils';
import { kBrandColor, kBrandColorLight, kTextTertiary, kTextTitle } from '@/theme/colors';
import {
  kResultCounterGradientEnd,
  kResultCounterGradientStart,
  kResultRingTrack,
} from '@/theme/ti_ku_colors';
import { GradientFill } from '@/view/widget/gradient_box';

// The arc is a fixed mark of the design, not the accuracy or the score.
const RING_TURN = 0.13;
const RING_STROKE = 5;

/** A round dial: a track with a short violet arc from the top, its content centred inside. */
export function ResultRing({ size = 127, children }: { size?: number; children?: ReactNode }) {
  const c = size / 2;
  const r = c - RING_STROKE / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg style={StyleSheet.absoluteFill} width={size} height={size} pointerEvents="none">
        <Circle
          cx={c}
          cy={c}
          r={r}
          stroke={kResultRingTrack}
          strokeWidth={RING_STROKE}
          fill="none"
        />
        <Circle
          cx={c}
          cy={c}
          r={r}
          stroke={kBrandColor}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * RING_TURN} ${circumference}`}
          transform={`rotate(-90 ${c} ${c})`}
        />
      </Svg>
      {children}
    </View>
  );
}

/** The dial 20 under the name: its title, an optional note, and the big violet value. */
export function ResultDial({
  title,
  note,
  value,
  style,
}: {
  title: string;
  note?: string;
  value: string;
  style?: ViewStyle;
}) {
  return (
    <View style={[styles.dial, style]}>
      <ResultRing>
        <Text style={styles.dialTitle}>{title}</Text>
        {note === undefined ? null : <Text style={styles.dialNote}>{note}</Text>}
        <Text style={[styles.dialValue, note === undefined ? styles.dialValueGap : null]}>
          {value}
        </Text>
      </ResultRing>
    </View>
  );
}

export interface ResultCounter {
  label: string;
  value: string;
  /** A fixed width; cells without one share the rest. */
  width?: number;
}

const COUNTER_GRADIENT = [
  { offset: 0, color: kResultCounterGradientStart },
  { offset: 1, color: kResultCounterGradientEnd },
] as const;

/** One counter: its label over its value. */
export function ResultScoreItem({ label, value, width }: ResultCounter) {
  const size: { width?: DimensionValue; flex?: number } =
    width === undefined ? { flex: 1 } : { width };
  return (
    <View style={[styles.counter, size]}>
      <Text style={styles.counterLabel}>{label}</Text>
      <Text style={styles.counterValue}>{value}</Text>
    </View>
  );
}

/** The counters in a faint violet band, thin violet bars between them. */
export function ResultCounterStrip({ counters }: { counters: readonly ResultCounter[] }) {
  return (
    <View style={styles.strip}>
      <GradientFill stops={COUNTER_GRADIENT} radius={10} />
      {counters.map((counter, i) => (
        <View
          key={counter.label}
          style={[styles.stripCell, counter.width === undefined ? styles.fill : null]}
        >
          {i === 0 ? null : <View style={styles.bar} />}
          <ResultScoreItem {...counter} />
        </View>
      ))}
    </View>
  );
}

/**
 * What a result page's actions may do to the stack. Each runs only while the page is on top, so
 * a second tap after the page has left (or when something covers it) does nothing.
 */
export interface ResultPageActions {
  /** Runs `action` with the router while this page is on top; false when it did not run. */
  whileOnTop(action: (router: AppRouterDelegate, pageKey: string) => void): boolean;
  /** Closes this page (the navigator's pop), when it is on top. */
  close(): void;
  /** Hands the page below (the answering screen) `event` on the bus, then closes this page. */
  fireAndClose(event: unknown): void;
}

export function useResultPageActions(): ResultPageActions {
  const scope = usePageScope();
  const isTopNow = useIsTopPageNow();
  const whileOnTop = useCallback(
    (action: (router: AppRouterDelegate, pageKey: string) => void) => {
      if (!scope || !isTopNow()) return false;
      try {
        action(scope.delegate, scope.key);
      } catch (e) {
        LogUtils.instance.e(e);
      }
      return true;
    },
    [scope, isTopNow],
  );
  const close = useCallback(() => {
    whileOnTop((router) => void router.pop());
  }, [whileOnTop]);
  const fireAndClose = useCallback(
    (event: unknown) => {
      whileOnTop((router) => {
        DefaultEventBus.instance.fire(event);
        void router.pop();
      });
    },
    [whileOnTop],
  );
  return { whileOnTop, close, fireAndClose };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dial: { marginTop: 20 },
  dialTitle: { fontSize: 15, color: kTextTertiary },
  dialNote: { fontSize: 12, color: kTextTertiary, marginTop: 6 },
  dialValue: { fontSize: 35, color: kBrandColor },
  dialValueGap: { marginTop: 4 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 14.5,
    borderRadius: 10,
    overflow: 'hidden',
    paddingVertical: 8,
  },
  stripCell: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 1, height: 74, backgroundColor: kBrandColorLight },
  counter: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  counterLabel: { fontSize: 16, color: kTextTitle },
  counterValue: { fontSize: 25, color: kBrandColor, marginTop: 18 },
});
