/*
 * Renders the whole application shell against a fake back button and checks page stacking, back
 * handling and toasts. The router delegate, overlay host, back button and page table are reached
 * through shared module state, so beforeEach replaces or clears what a test could leave behind.
 * State changes made outside the rendered tree go through act so that the screen is up to date
 * before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setBackButton } from '@/platform/back_button';
import { FakeBackButton } from '@/platform/back_button/fake';
import { setToast } from '@/platform/toast';
import { setTraceSink } from '@kit/utils/log_utils';
import { ToastUtils } from '@kit/utils/toast_utils';
import { AppKit, AppKitConfig } from './app_kit';
import { BassApp } from './bass_app';
import { OverlayBarrier, OverlayHost } from './overlay_host';
import { AppRouterDelegate } from './router/app_router_delegate';

/**
 * The count is local state, so it survives only while the page stays mounted; a remounted page
 * would show 0 again.
 */
function CounterPage({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>
        {name}:{n}
      </Text>
    </Pressable>
  );
}

let back: FakeBackButton;
beforeEach(() => {
  setTraceSink(() => {});
  back = new FakeBackButton();
  setBackButton(back);
  setToast(null);
  OverlayHost.clear();
  AppKit.appKitConfig = new AppKitConfig({
    getPageChild: (name) => <CounterPage name={name} />,
  });
});
afterAll(() => {
  setBackButton(null);
  setTraceSink(null);
});

describe('BassApp', () => {
  it('starts at app/splash, keeps covered pages alive and pops with the back button', async () => {
    await render(<BassApp />);
    expect(screen.getByText('app/splash:0')).toBeTruthy();
    await fireEvent.press(screen.getByText('app/splash:0'));
    await act(() => AppRouterDelegate.of().push('course/detail'));
    expect(screen.getByText('course/detail:0')).toBeTruthy();
    expect(back.locations.at(-1)).toBe('course/detail');
    await act(async () => {
      expect(back.press()).toBe(true);
    });
    expect(AppRouterDelegate.of().pages.map((p) => p.name)).toEqual(['app/splash']);
    // Still 1 after the pop: the covered page kept its state.
    expect(screen.getByText('app/splash:1')).toBeTruthy();
    await act(async () => {
      // With one page left nothing handles the press, so it returns false and the fake counts it
      // as unhandled.
      expect(back.press()).toBe(false);
    });
    expect(back.unhandled).toBe(1);
  });

  it('offers the back press to the top overlay first', async () => {
    await render(<BassApp initialLocation="/" />);
    await act(() => AppRouterDelegate.of().push('a'));
    // Declared outside act because onBackPress removes the overlay through it later.
    let handle!: ReturnType<typeof OverlayHost.show>;
    await act(async () => {
      handle = OverlayHost.show(
        <OverlayBarrier>
          <Text>提示</Text>
        </OverlayBarrier>,
        {
          onBackPress: () => {
            handle.remove();
            return true;
          },
        },
      );
    });
    expect(screen.getByText('提示')).toBeTruthy();
    await act(async () => {
      back.press();
    });
    expect(screen.queryByText('提示')).toBeNull();
    // Both "/" and "a" remain, so the overlay used up the press before the page stack saw it.
    expect(AppRouterDelegate.of().length).toBe(2);
  });

  it('draws toasts from ToastUtils', async () => {
    jest.useFakeTimers();
    try {
      await render(<BassApp />);
      await act(() => ToastUtils.showText('再按一次退出程序'));
      expect(screen.getByText('再按一次退出程序')).toBeTruthy();
      // Fake time passes the toast's display period without a real wait.
      await act(() => jest.advanceTimersByTime(2500));
      expect(screen.queryByText('再按一次退出程序')).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
