/*
 * Renders the page stack view over a real delegate and checks what covered pages do: whether they
 * know they are covered, whether they keep rendering, and whether their state survives. A probe
 * page prints a shared value, its own tap count and its top-or-covered state as one text, so a
 * single lookup checks all three. Fake timers hold a slide unfinished until a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useIsTopPage } from '@kit/mixin/use_is_top_page';
import { useModelValue, ValueNotifier } from '@kit/provider/change_notifier';
import { setTraceSink } from '@kit/utils/log_utils';
import { AppKit, AppKitConfig } from '@kit/core/app_kit';
import { AppRouterDelegate } from './app_router_delegate';
import { PageStackView } from './page_stack_view';

/**
 * Default queries skip elements hidden from accessibility, so looking up a covered page needs this
 * option.
 */
const all = { includeHiddenElements: true };
const shared = new ValueNotifier(0);
/**
 * Kept outside React, so counting a render cannot cause another one.
 */
let renders: Record<string, number>;
const noteRender = (name: string) => {
  renders[name] = (renders[name] ?? 0) + 1;
};

/** Counts its renders, reads a shared value, keeps a tap counter and says whether it is on top. */
function ProbePage({ name }: { name: string }) {
  noteRender(name);
  const value = useModelValue(shared, (s) => s.value);
  const top = useIsTopPage();
  // Local state on purpose: the count survives being covered only if the page stays mounted.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} 值${value} 点${taps} ${top ? '在顶' : '被盖'}`}</Text>
    </Pressable>
  );
}

let delegate: AppRouterDelegate;

beforeEach(async () => {
  jest.useFakeTimers();
  setTraceSink(() => {});
  renders = {};
  shared.value = 0;
  AppKit.appKitConfig = new AppKitConfig({ getPageChild: (name) => <ProbePage name={name} /> });
  delegate = new AppRouterDelegate();
  await delegate.setNewRoutePath({ name: '甲' });
});

afterEach(() => {
  jest.useRealTimers();
  setTraceSink(null);
});

/** Runs a stack change and lets its 300 ms slide finish. */
async function settle(change: () => unknown) {
  // The first `act` applies the change and lets the slide start; the second moves the clock 400
  // ms, past the slide's end.
  await act(async () => {
    await change();
  });
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

describe('PageStackView', () => {
  it('tells a page whether it is on top, flipping on push and pop', async () => {
    await render(<PageStackView delegate={delegate} freezeCoveredPages={false} />);
    expect(screen.getByText('甲 值0 点0 在顶')).toBeTruthy();
    await settle(() => delegate.push('乙'));
    expect(screen.getByText('甲 值0 点0 被盖', all)).toBeTruthy();
    expect(screen.getByText('乙 值0 点0 在顶')).toBeTruthy();
    await settle(() => delegate.pop());
    expect(screen.getByText('甲 值0 点0 在顶')).toBeTruthy();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'with freezeCoveredPages %s a covered page renders %i more times while covered, and keeps its state',
    async (freezeCoveredPages, moreRenders) => {
      await render(<PageStackView delegate={delegate} freezeCoveredPages={freezeCoveredPages} />);
      await fireEvent.press(screen.getByText('甲 值0 点0 在顶'));
      await settle(() => delegate.push('乙'));
      // Read after the push has settled, so renders caused by the push itself are not counted.
      const before = renders['甲']!;
      await act(async () => {
        shared.value = 1;
      });
      expect(renders['甲']! - before).toBe(moreRenders);
      expect(screen.getByText('乙 值1 点0 在顶')).toBeTruthy();

      await settle(() => delegate.pop());
      // Uncovered: the latest value, the tap counter it had, and on top again.
      expect(screen.getByText('甲 值1 点1 在顶')).toBeTruthy();
    },
  );

  it('keeps rendering the page beneath a sliding page until the slide settles', async () => {
    // The freeze option is left out, so this case also pins the default: a covered page stops
    // rendering once the slide settles.
    await render(<PageStackView delegate={delegate} />);
    // No timer runs: the slide in has not settled.
    await act(() => delegate.push('乙'));
    await act(async () => {
      shared.value = 1;
    });
    expect(screen.getByText('甲 值1 点0 被盖', all)).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // The baseline for the frozen state; the next change of the shared value must not raise it.
    const settled = renders['甲']!;
    await act(async () => {
      shared.value = 2;
    });
    expect(renders['甲']).toBe(settled);

    // Sliding out, the popped page still renders.
    await act(() => delegate.pop());
    await act(async () => {
      shared.value = 3;
    });
    // The popped page has left the delegate's stack but is still drawn while it slides out,
    // follows the shared value and reports itself as covered.
    expect(screen.getByText('乙 值3 点0 被盖', all)).toBeTruthy();
    expect(screen.getByText('甲 值3 点0 在顶')).toBeTruthy();
  });
});
