/*
 * Renders the toast host under fake timers and drives it through ToastUtils, checking the look of
 * the box, that its layer lets touches through, and how long a toast stays. Each show is wrapped
 * in act, so the host has redrawn before the next query looks at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setToast } from '@/platform/toast';
import { toastDurationMs, ToastUtils } from '@kit/utils/toast_utils';
import { ToastHostView } from './toast_host';

beforeEach(() => {
  jest.useFakeTimers();
  setToast(null);
});
afterEach(() => jest.useRealTimers());

describe('ToastHostView', () => {
  it('draws the text centred in a 38 % black box that takes no touches', async () => {
    await render(<ToastHostView />);
    await act(() => ToastUtils.showText('不支持的平台'));
    const box = screen.getByTestId('toast-box');
    // The style prop may be nested arrays or registered styles, so it is flattened to one plain
    // object before matching.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ backgroundColor: '#00000061' });
    expect(screen.getByText('不支持的平台')).toHaveStyle({ color: '#FFFFFF', fontSize: 13 });
    const layer = screen.getByTestId('toast-layer');
    expect(layer.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('keeps a toast for the short duration; a newer one replaces it', async () => {
    await render(<ToastHostView />);
    await act(() => ToastUtils.showText('第一条'));
    await act(() => ToastUtils.showText('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    // One millisecond short of the duration the second toast must still stand; the single
    // millisecond after it completes the time and removes it.
    await act(async () => jest.advanceTimersByTime(toastDurationMs() - 1));
    expect(screen.getByText('第二条')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('第二条')).toBeNull();
  });
});
