/*
 * Drives `HttpLogHost` through its state object and checks which of the button and the list is
 * rendered. The `findBy` queries wait, because the screen module loads on first use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpLogHost, HttpLogViewerState } from './http_log_viewer';

describe('HttpLogHost', () => {
  it('shows nothing until the button is asked for, then the button and, on a tap, the list', async () => {
    const state = new HttpLogViewerState();
    await render(<HttpLogHost state={state} />);
    expect(screen.queryByLabelText('网络日志')).toBeNull();

    await act(async () => state.setButtonVisible(true));
    expect(await screen.findByLabelText('网络日志')).toBeTruthy();
    await act(async () => state.setOpen(true));
    expect(await screen.findByText('暂无请求')).toBeTruthy();
    // The label belongs to the button alone; the list shows the same words as plain text, which
    // this query does not match.
    expect(screen.queryByLabelText('网络日志')).toBeNull();

    await fireEvent.press(screen.getByText('关闭'));
    expect(state.open).toBe(false);
    // Closing the list leaves `buttonVisible` set, so the button returns.
    expect(await screen.findByLabelText('网络日志')).toBeTruthy();
  });
});
