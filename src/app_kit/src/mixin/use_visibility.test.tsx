/*
 * Runs useVisibility inside a real page stack with nested tabs and a fake app lifecycle, and
 * compares the exact list of reports each change causes. Probes append to a shared reports list;
 * the tests move the router, the tab notifiers or the lifecycle through step, which empties the
 * list first and returns what was added. All of this shared state is set up again before each
 * test.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { AppRouterDelegate } from '@kit/core/router/app_router_delegate';
import { PageStackView } from '@kit/core/router/page_stack_view';
import { useModelValue, ValueNotifier } from '@kit/provider/change_notifier';
import { KeepVisitedTabs } from '@kit/toolkit/keep_visited_tabs';
import { setTraceSink } from '@kit/utils/log_utils';
import { setAppLifecycle } from '@/platform/lifecycle';
import { FakeAppLifecycle } from '@/platform/lifecycle/fake';
import { useVisibility } from './use_visibility';

let reports: string[];

function Probe({ name }: { name: string }) {
  // An entry is the name, 首 for the report made at mount, then 见 for visible or 隐 for hidden: 二首:见
  // is the first report of probe 二, made while visible.
  useVisibility((visible, first) => {
    reports.push(`${name}${first ? '首' : ''}:${visible ? '见' : '隐'}`);
  });
  return <Text>{name}</Text>;
}

const outerTab = new ValueNotifier(0);
const innerTab = new ValueNotifier(0);

function Inner() {
  const index = useModelValue(innerTab, (t) => t.value);
  // The second inner tab has no probe, so selecting it yields only 内:隐.
  return (
    <KeepVisitedTabs index={index} tabs={[() => <Probe name="内" />, () => <Text>空</Text>]} />
  );
}

/** A page with two tabs; the first holds a probe and a tab view of its own. */
function TabbedPage() {
  const index = useModelValue(outerTab, (t) => t.value);
  return (
    <KeepVisitedTabs
      index={index}
      tabs={[
        () => (
          <>
            <Probe name="外" />
            <Inner />
          </>
        ),
        () => <Probe name="二" />,
      ]}
    />
  );
}

let delegate: AppRouterDelegate;
let lifecycle: FakeAppLifecycle;

beforeEach(async () => {
  jest.useFakeTimers();
  setTraceSink(() => {});
  reports = [];
  // The tab notifiers live at module level and outlast a test, so a tab left at 1 would change the
  // next test's mount reports.
  outerTab.value = 0;
  innerTab.value = 0;
  lifecycle = new FakeAppLifecycle();
  // Must come before the render, because useVisibility fetches the lifecycle while rendering.
  setAppLifecycle(lifecycle);
  AppKit.appKitConfig = new AppKitConfig({
    // Pages other than 页 hold no probe, so pushing one adds no reports of its own.
    getPageChild: (name) => (name === '页' ? <TabbedPage /> : <Text>{name}</Text>),
  });
  delegate = new AppRouterDelegate();
  await delegate.setNewRoutePath({ name: '页' });
  await render(<PageStackView delegate={delegate} />);
});

afterEach(() => {
  jest.useRealTimers();
  setTraceSink(null);
});

/** Runs a change, lets slides settle, and returns the reports it caused. */
async function step(change: () => unknown): Promise<string[]> {
  reports = [];
  await act(async () => {
    await change();
  });
  // A second act, so the change is committed before the clock moves.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  return reports;
}

describe('useVisibility', () => {
  it('reports once at mount, then each change to hidden and to visible', async () => {
    expect(reports).toEqual(['外首:见', '内首:见']);
    // The steps run in order on one tree and each starts from the state the last one left. When
    // the app goes to the background the inner tab is still 1, so 内 is already hidden and only 外
    // reports.
    const steps: [string, () => unknown, string[]][] = [
      ['covered', () => delegate.push('上'), ['外:隐', '内:隐']],
      ['uncovered', () => delegate.pop(), ['外:见', '内:见']],
      ['other tab', () => (outerTab.value = 1), ['外:隐', '内:隐', '二首:见']],
      ['back to the tab', () => (outerTab.value = 0), ['外:见', '内:见', '二:隐']],
      ['inner tab switch', () => (innerTab.value = 1), ['内:隐']],
      ['app in background', () => lifecycle.emit('paused'), ['外:隐']],
      ['app in foreground', () => lifecycle.emit('resumed'), ['外:见']],
      ['inner tab back', () => (innerTab.value = 0), ['内:见']],
      ['same page again', () => delegate.popWhere(() => false), []],
    ];
    for (const [what, change, expected] of steps) {
      // The step's name is compared along with the reports so that a failure says which step it
      // was.
      expect([what, await step(change)]).toEqual([what, expected]);
    }
  });

  it('reports a page covered by two pushes at once, and visible when it shows again', async () => {
    expect(await step(() => Promise.all([delegate.push('上'), delegate.push('更上')]))).toEqual([
      '外:隐',
      '内:隐',
    ]);
    // The first pop uncovers 上, not the tabbed page, so nothing changes for the probes.
    expect(await step(() => delegate.pop())).toEqual([]);
    expect(await step(() => delegate.pop())).toEqual(['外:见', '内:见']);
  });

  it('reports only the newly selected tab when a tab changed while its page was covered', async () => {
    await step(() => delegate.push('上'));
    expect(await step(() => (outerTab.value = 1))).toEqual([]);
    // 外 and 内 were last reported hidden and stay so. Had 二 mounted under the cover, the step above
    // would have returned 二首:隐.
    expect(await step(() => delegate.pop())).toEqual(['二首:见']);
  });
});
