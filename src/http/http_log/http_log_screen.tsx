/*
 * Draws the log list and the floating button that opens it. `HttpLogScreen` reads the records from
 * a pool, and each row expands on a tap to show headers, query, body and reply. `DebugButton`
 * handles touch itself, since one view has to serve both as a drag handle and as a button. Whether
 * either is on screen is decided by the parent through callbacks.
 */
import { useEffect, useState } from 'react';
import {
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useModelValue } from '@kit/provider/change_notifier';
import { HttpLogPool, type HttpLogRecord } from './http_log_pool';

const BUTTON = 48;
const MAX_TEXT = 4000;

/**
 * Strings are shown as they are, other values as indented JSON. `JSON.stringify` throws on
 * circular data, and then `String(v)` is used. Text over `MAX_TEXT` is cut: 4,001 characters
 * become 4,000 and an ellipsis.
 */
function pretty(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  let text: string;
  try {
    text = typeof v === 'string' ? v : JSON.stringify(v, null, 2);
  } catch {
    text = String(v);
  }
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}

function RecordRow({ record }: { record: HttpLogRecord }) {
  // Kept per row. The list keys rows by record id, so an open row stays open when newer requests
  // are added above it.
  const [expanded, setExpanded] = useState(false);
  // An error wins over a status, so a request that failed with a 500 shows "失败" and not the
  // number. An ellipsis means no status has arrived yet.
  const status = record.error ? '失败' : (record.status ?? '…');
  return (
    <Pressable onPress={() => setExpanded((e) => !e)} style={styles.row}>
      <Text style={styles.rowTitle} numberOfLines={expanded ? undefined : 2}>
        {`${record.method} ${status} ${record.url}`}
      </Text>
      {record.durationMs !== null ? (
        <Text style={styles.meta}>{`${record.durationMs} ms`}</Text>
      ) : null}
      {expanded ? (
        <View>
          <Text style={styles.label}>请求头</Text>
          <Text style={styles.code}>{pretty(record.requestHeaders)}</Text>
          <Text style={styles.label}>参数</Text>
          <Text style={styles.code}>{pretty(record.query)}</Text>
          <Text style={styles.label}>请求体</Text>
          <Text style={styles.code}>{pretty(record.requestBody)}</Text>
          <Text style={styles.label}>响应</Text>
          <Text style={styles.code}>{pretty(record.error ?? record.responseBody)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The list of recorded requests, newest first. */
export function HttpLogScreen({
  pool = HttpLogPool.instance,
  onClose,
}: {
  pool?: HttpLogPool;
  onClose: () => void;
}) {
  const records = useModelValue(pool, (p) => p.records);
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>网络日志</Text>
        <Pressable onPress={() => pool.clear()} hitSlop={8}>
          <Text style={styles.headerAction}>清空</Text>
        </Pressable>
        <Pressable onPress={onClose} hitSlop={8}>
          <Text style={styles.headerAction}>关闭</Text>
        </Pressable>
      </View>
      <FlatList
        data={records as HttpLogRecord[]}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => <RecordRow record={item} />}
        ListEmptyComponent={<Text style={styles.empty}>暂无请求</Text>}
      />
    </View>
  );
}

export function DebugButton({ onPress }: { onPress: () => void }) {
  const { width, height } = useWindowDimensions();
  // Starts near the right edge, 60% down: on a 390 by 844 window that is x = 390 - 48 - 8 = 334
  // and y = 506.
  const [pos, setPos] = useState({ x: width - BUTTON - 8, y: Math.round(height * 0.6) });
  // Plain holder read only by the gesture handlers.
  const [live] = useState(() => ({ pos, width, height, onPress, start: pos, moved: false }));
  // Has no dependency list, so it runs after every render. The responder is created once and would
  // otherwise keep using the first render's position, window size and `onPress`. `start` and
  // `moved` belong to the gesture and are left alone.
  useEffect(() => {
    Object.assign(live, { pos, width, height, onPress });
  });
  // Created once through the state initialiser. Each move re-renders the button, and a new
  // responder at that point would lose the distance of the running gesture.
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        live.moved = false;
        // `dx` and `dy` count from the start of the touch, so they have to be added to the
        // position held at that moment, not to the current one.
        live.start = live.pos;
      },
      onPanResponderMove: (_, g) => {
        const l = live;
        // Up to 4 points in total still counts as a tap: 3 + 1 does, 3 + 2 is a drag. Once set,
        // the flag stays for the gesture, so dragging back to the start does not press.
        if (Math.abs(g.dx) + Math.abs(g.dy) > 4) l.moved = true;
        // Keeps the whole button inside the window. From x = 334 with dx = 20 on a width of 390,
        // 354 is limited to 390 - 48 = 342.
        setPos({
          x: Math.min(Math.max(0, l.start.x + g.dx), l.width - BUTTON),
          y: Math.min(Math.max(0, l.start.y + g.dy), l.height - BUTTON),
        });
      },
      onPanResponderRelease: () => {
        if (!live.moved) live.onPress();
      },
    }),
  );
  return (
    <View
      {...responder.panHandlers}
      accessibilityRole="button"
      accessibilityLabel="网络日志"
      style={[styles.button, { left: pos.x, top: pos.y }]}
    >
      <Text style={styles.buttonText}>日志</Text>
    </View>
  );
}

/**
 * The panel fills its parent above the pages, and the button's `zIndex` is one higher. A radius of
 * half `BUTTON` makes the button round.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    zIndex: 1000,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 44,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CBCACA',
    gap: 16,
  },
  headerTitle: { flex: 1, fontSize: 17, color: '#333333' },
  headerAction: { fontSize: 15, color: '#2F6BFF' },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowTitle: { fontSize: 13, color: '#333333' },
  meta: { fontSize: 11, color: '#939393', marginTop: 2 },
  label: { fontSize: 12, color: '#939393', marginTop: 8 },
  code: { fontSize: 11, color: '#333333', fontFamily: 'monospace' },
  empty: { textAlign: 'center', color: '#939393', marginTop: 40 },
  button: {
    position: 'absolute',
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: '#2F6BFF',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
  },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
});
