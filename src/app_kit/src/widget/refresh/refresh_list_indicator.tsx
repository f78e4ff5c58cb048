/*
 * Turns a pull, or a call to show(), into one run of onRefresh and keeps a spinner up until that
 * run settles. The refreshing flag, the start callback and the colour travel down through a
 * context, from which useRefreshControl builds the native control. In the browser a wrapper view
 * tracks the drag itself and draws its own bubble. Both routes end in the same run function, so
 * overlapping requests share one job.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { getColorTheme } from '@kit/core/theme_colors';
import {
  PULL_DISPLACEMENT,
  RefreshBindingContext,
  useRefreshBinding,
  type RefreshBinding,
  type RefreshListIndicatorHandle,
} from './refresh_binding';

export type { RefreshListIndicatorHandle } from './refresh_binding';

export interface RefreshListIndicatorProps {
  /**
   * The result is ignored and a rejection is swallowed; what counts is when the promise settles,
   * as that stops the spinner.
   */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * Pull-to-refresh around scroll views. On phones the scroll views under it take the platform's
 * refresh control from `useRefreshControl()`; in the browser, where that control has no gesture,
 * a pull at the top edge (mouse or touch) starts the same refresh.
 */
export const RefreshListIndicator = forwardRef<
  RefreshListIndicatorHandle,
  RefreshListIndicatorProps
>(function RefreshListIndicator({ onRefresh, children }, ref) {
  const color = getColorTheme();
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state, so a second request sees the running job at once, before the next
  // render.
  const running = useRef<Promise<void> | null>(null);
  const onRefreshRef = useRef(onRefresh);
  // Runs after each render to keep the newest callback. This lets run have no dependencies and
  // stay the same function while still calling the current onRefresh.
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  const run = useCallback((): Promise<void> => {
    // A pull during a refresh joins the job under way instead of starting another.
    if (running.current) return running.current;
    setRefreshing(true);
    const job = (async () => {
      try {
        await onRefreshRef.current();
      } catch {
        // The list shows its own error state; the indicator only stops.
      } finally {
        running.current = null;
        setRefreshing(false);
      }
    })();
    running.current = job;
    return job;
  }, []);

  // The promise from show() settles when the refresh does and does not tell success from failure,
  // because run catches the error.
  useImperativeHandle(ref, () => ({ show: run }), [run]);

  // Memoised so that readers of the context get a new value when refreshing or the colour changes,
  // not on each parent render.
  const binding = useMemo<RefreshBinding>(
    () => ({ refreshing, onRefresh: () => void run(), color }),
    [refreshing, run, color],
  );

  return (
    <RefreshBindingContext.Provider value={binding}>
      {Platform.OS === 'web' ? (
        <WebPull refreshing={refreshing} color={color} onPulled={run}>
          {children}
        </WebPull>
      ) : (
        children
      )}
    </RefreshBindingContext.Provider>
  );
});

/** The platform's refresh control for a scroll view under a `RefreshListIndicator` (phones only). */
export function useRefreshControl() {
  // The hook is called before the early return, so the hook order stays the same. Without a
  // binding the scroll view simply gets no refresh control.
  const binding = useRefreshBinding();
  if (!binding || Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={binding.refreshing}
      onRefresh={binding.onRefresh}
      colors={[binding.color]}
      tintColor={binding.color}
      progressBackgroundColor="#FFFFFF"
      progressViewOffset={PULL_DISPLACEMENT}
    />
  );
}

interface WebPullProps {
  refreshing: boolean;
  color: string;
  onPulled: () => void;
  children: ReactNode;
}

type PointLike = { clientY: number; target: EventTarget | null };

/** Whether the nearest scrolling ancestor of `target` stands at its top. */
function atTopEdge(target: EventTarget | null): boolean {
  let el = target as HTMLElement | null;
  while (el && el.nodeType === 1) {
    // An element counts as the scroller when its content overflows and its style lets it scroll.
    // One that is merely clipped, or whose content fits, is passed over for its parent.
    if (el.scrollHeight > el.clientHeight) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return el.scrollTop <= 0;
    }
    el = el.parentElement;
  }
  // Nothing above the target scrolls, for example in a short list, so a pull may start anywhere.
  return true;
}

function WebPull({ refreshing, color, onPulled, children }: WebPullProps) {
  // Null means no pull is being tracked, and move and end then leave the gesture alone.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const begin = (p: PointLike) => {
    // Decided once, at the press. A drag that begins in the middle of the list does not become a
    // pull on reaching the top.
    startY.current = !refreshing && atTopEdge(p.target) ? p.clientY : null;
  };
  // Upward travel is clamped to 0, and downward travel is halved up to the cap, so 60 pixels count
  // as 30.
  const move = (p: PointLike) => {
    if (startY.current === null) return;
    // Half the finger's travel, as the platform's indicator resists the pull.
    const next = Math.max(0, Math.min((p.clientY - startY.current) / 2, PULL_DISPLACEMENT * 2));
    // A mouse pull would otherwise select the rows' text on its way down.
    if (next > 0) globalThis.getSelection?.()?.removeAllRanges();
    setPull(next);
  };
  // One gesture can report its end twice, as pointer up and as touch end. Clearing the start at
  // once makes the second call a no-op, so the refresh starts once. Reaching the threshold takes
  // finger travel of twice PULL_DISPLACEMENT.
  const end = () => {
    if (startY.current !== null && pull >= PULL_DISPLACEMENT) onPulled();
    startY.current = null;
    setPull(0);
  };

  const handlers = {
    // Pointer events also fire for fingers, which the touch handlers below already follow, so
    // begin and move take the mouse alone here.
    onPointerDown: (e: { nativeEvent: PointerEvent }) => {
      if (e.nativeEvent.pointerType === 'mouse') begin(e.nativeEvent);
    },
    onPointerMove: (e: { nativeEvent: PointerEvent }) => {
      if (e.nativeEvent.pointerType === 'mouse') move(e.nativeEvent);
    },
    onPointerUp: end,
    onPointerLeave: end,
    onTouchStart: (e: { nativeEvent: TouchEvent }) => {
      const t = e.nativeEvent.touches[0];
      if (t) begin({ clientY: t.clientY, target: e.nativeEvent.target });
    },
    onTouchMove: (e: { nativeEvent: TouchEvent }) => {
      const t = e.nativeEvent.touches[0];
      if (t) move({ clientY: t.clientY, target: e.nativeEvent.target });
    },
    onTouchEnd: end,
    onTouchCancel: end,
  } as object;

  // While refreshing, the bubble rests at the trigger distance whatever the drag does, so a
  // refresh started through show() is visible too.
  const shown = refreshing ? PULL_DISPLACEMENT : pull;
  return (
    <View style={[styles.fill, pull > 0 ? noSelect : null]} {...handlers}>
      {children}
      {shown > 0 ? (
        <View
          testID="refresh-list-indicator"
          pointerEvents="none"
          style={[styles.bubble, { transform: [{ translateY: shown - 16 }] }]}
        >
          <ActivityIndicator
            size={22}
            color={color}
            animating={refreshing || pull >= PULL_DISPLACEMENT}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Applied while a pull is showing, so it does not block text selection at other times.
 */
const noSelect = { userSelect: 'none' } as object;

/**
 * The bubble is absolutely placed so it floats over the rows without moving them. Its radius of 18
 * is half of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bubble: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
