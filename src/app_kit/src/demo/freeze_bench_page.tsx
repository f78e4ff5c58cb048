import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { PageStackView } from '@kit/core/router/page_stack_view';
import { ChangeNotifier, useModelValue } from '@kit/provider/change_notifier';

export const FREEZE_BENCH_COVERED = 'demo/freezeBench/covered';
export const FREEZE_BENCH_TOP = 'demo/freezeBench/top';
const ROWS = 200;

/** What both pages read; the page above changes it. */
class Ticker extends ChangeNotifier {
  value = 0;

  tick(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

const ticker = new Ticker();
let coveredRenders = 0;

/** The page underneath: a long list that reads the ticker, counting its rendered commits. */
export function FreezeBenchCoveredPage() {
  const value = useModelValue(ticker, (t) => t.value);
  useEffect(() => {
    coveredRenders += 1;
  });
  return (
    <View style={styles.page}>
      {Array.from({ length: ROWS }, (_, i) => (
        <Text key={i} style={styles.row}>
          第{i + 1}行 已更新{value}次
        </Text>
      ))}
    </View>
  );
}

/** The page on top, showing each update. */
export function FreezeBenchTopPage() {
  const value = useModelValue(ticker, (t) => t.value);
  return (
    <View style={styles.page}>
      <Text>上层页面 第{value}次更新</Text>
    </View>
  );
}

const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });

/** Updates the ticker `updates` times, each rendered before the next. */
async function runUpdates(updates: number): Promise<{ renders: number; msPerUpdate: number }> {
  const before = coveredRenders;
  let busy = 0;
  for (let i = 0; i < updates; i += 1) {
    const t0 = performance.now();
    ticker.tick();
    // The store's change renders in a microtask, before the next task.
    await nextTask();
    busy += performance.now() - t0;
  }
  // The last commit's effects, if React put them off.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { renders: coveredRenders - before, msPerUpdate: busy / updates };
}

/**
 * Route "demo/freezeBench": its own page stack, the list page covered by a page that keeps
 * updating what both read; `frozen` is the stack's freezeCoveredPages. The bench drives it
 * through `globalThis.__freezeBench` once the page above has slid in.
 */
export function FreezeBenchPage({ frozen }: { frozen: boolean }) {
  const [delegate] = useState(() => new AppRouterDelegate());
  useEffect(() => {
    let live = true;
    const g = globalThis as { __freezeBench?: { run: typeof runUpdates } };
    void (async () => {
      await delegate.setNewRoutePath({ name: FREEZE_BENCH_COVERED });
      await delegate.push(FREEZE_BENCH_TOP);
      if (live) g.__freezeBench = { run: runUpdates };
    })();
    return () => {
      live = false;
      delete g.__freezeBench;
    };
  }, [delegate]);
  return <PageStackView delegate={delegate} freezeCoveredPages={frozen} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { height: 20, fontSize: 14, color: '#333333' },
});
