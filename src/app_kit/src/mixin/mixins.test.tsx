/*
 * Drives the overlay and layout hooks through small screens and checks what ends up in the overlay
 * host. In the overlay tests a screen is rendered beside an OverlayHostView, the object its hook
 * returns is captured in an outer variable, and its methods are then called inside act, as an
 * event handler or a reply would call them. Results are read as text on the screen and as
 * OverlayHost.count. The host is shared by all the tests and the counts are absolute, so it is
 * cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { OverlayHost, OverlayHostView } from '@kit/core/overlay_host';
import { useAfterLayout } from './after_layout';
import { useAppOverlay, useAutoDestroyOverlay } from './app_overlay';
import { useViewState, type ViewStateMixin } from './view_state_mixin';

beforeEach(() => OverlayHost.clear());

describe('useAfterLayout', () => {
  it('runs once after the first commit, even under the development double-mount', async () => {
    const calls: string[] = [];
    let bump!: () => void;
    function Screen() {
      const [n, setN] = useState(0);
      bump = () => setN((x) => x + 1);
      // Logged during render, so its place in the list shows whether the callback waited for the
      // commit. StrictMode may render twice, which is why only the first render0 is compared.
      calls.push(`render${n}`);
      useAfterLayout(() => calls.push('after'));
      return <Text>{n}</Text>;
    }
    await render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // An update after mount must not run the callback again.
    await act(() => bump());
    expect(calls.filter((c) => c === 'after')).toHaveLength(1);
    expect(calls.indexOf('after')).toBeGreaterThan(calls.indexOf('render0'));
  });
});

describe('useViewState', () => {
  // Set on each render of Screen. useViewState keeps one object per mount, so a copy taken earlier
  // stays usable.
  let mixin!: ViewStateMixin;
  const tapped = jest.fn();
  function Screen() {
    mixin = useViewState();
    return (
      <Pressable onPress={tapped}>
        <Text>提交</Text>
      </Pressable>
    );
  }
  async function mount() {
    return render(
      <View>
        <Screen />
        <OverlayHostView />
      </View>,
    );
  }

  it('keeps one layer and remembers a non-empty loading text', async () => {
    await mount();
    await act(async () => mixin.showLoading(true));
    await act(async () => mixin.showLoading(true));
    expect(screen.getAllByText('加载中')).toHaveLength(1);
    // The text is stored in the screen's LoadingText and hiding does not reset it, so a later show
    // still finds it.
    await act(async () => mixin.showLoading(true, { loadingMsg: '清理缓存中' }));
    await act(async () => mixin.showLoading(false));
    await act(async () => mixin.showLoading(true, { loadingMsg: '' }));
    expect(screen.getByText('清理缓存中')).toBeTruthy();
    expect(OverlayHost.count).toBe(1);
    await act(async () => mixin.showLoading(false));
    expect(OverlayHost.count).toBe(0);
  });

  it('ignores taps on the loading layer', async () => {
    // The spinner redraws every frame; with real frames the press waits on them for seconds.
    jest.useFakeTimers();
    try {
      await mount();
      await act(async () => mixin.showLoading(true));
      // useViewState is called without popWidget, which makes tapToClose false, so the layer must
      // survive the press.
      await fireEvent.press(screen.getByText('加载中'));
      expect(OverlayHost.count).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('removes the layer when the screen goes', async () => {
    const view = await mount();
    await act(async () => mixin.showLoading(true));
    // Only Screen leaves the tree; the host view stays, so the layer must be removed by the
    // screen's own cleanup.
    await view.rerender(
      <View>
        <OverlayHostView />
      </View>,
    );
    expect(OverlayHost.count).toBe(0);
  });

  it('puts no layer up for a late reply once the screen has gone', async () => {
    const view = await mount();
    // Stands for the handle that a request started by the screen still holds after the screen has
    // closed.
    const gone = mixin;
    await act(async () => gone.showLoading(true));
    await view.rerender(
      <View>
        <OverlayHostView />
      </View>,
    );
    await act(async () => gone.showLoading(false));
    await act(async () => gone.showLoading(true));
    expect(OverlayHost.count).toBe(0);
    expect(gone.isActive).toBe(false);
  });

  it('stays active through the development remount', async () => {
    await render(
      <StrictMode>
        <Screen />
        <OverlayHostView />
      </StrictMode>,
    );
    // StrictMode runs the effect cleanup once and mounts again. If that cleanup counted as leaving
    // for good, isActive would be false here.
    expect(mixin.isActive).toBe(true);
    await act(async () => mixin.showLoading(true));
    expect(OverlayHost.count).toBe(1);
  });
});

describe('useAppOverlay with tapToClose', () => {
  it('closes on a tap of the layer and leaves showing true until the next call', async () => {
    let overlay!: ReturnType<typeof useAppOverlay>;
    function Filter() {
      overlay = useAppOverlay({
        popWidget: () => <Text>筛选面板</Text>,
        tapToClose: true,
        centerChild: false,
      });
      useAutoDestroyOverlay(overlay);
      // Filter draws nothing itself; the panel text can only come from the host view.
      return null;
    }
    await render(
      <View>
        <Filter />
        <OverlayHostView />
      </View>,
    );
    await act(async () => overlay.showOverlay(true, { backgroundColor: 'transparent' }));
    await fireEvent.press(screen.getByText('筛选面板'));
    expect(screen.queryByText('筛选面板')).toBeNull();
    // The tap takes the layer down but does not write showing, so showing alone does not tell
    // whether the panel is on screen.
    expect(overlay.showing.value).toBe(true);
    await act(async () => overlay.showOverlay(false));
    expect(overlay.showing.value).toBe(false);
  });
});
