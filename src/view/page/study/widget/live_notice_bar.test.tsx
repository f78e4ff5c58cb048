/*
 * Renders the notice bar beside an overlay host, because the dialog is drawn by the host and not
 * inside the bar. The dialog cases give the bar an empty notice, so a text found on screen can
 * only be the dialog's. From there they follow a dialog from opening through each way of closing
 * it, and a tapped link up to the call that would leave the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { OverlayHost, OverlayHostView } from '@kit/core/overlay_host';
import { installAppFakes, settle } from '@/testing';
import { LiveNoticeBar, showLiveNoticeDialog } from './live_notice_bar';

const NOTICE = '<p>今晚七点半直播答疑，<a href="https://www.example.com/q">提问入口</a></p>';

beforeEach(() => {
  installAppFakes();
});

async function showBar(notice: string, onPress = jest.fn()) {
  await render(
    <>
      <LiveNoticeBar notice={notice} onPress={onPress} />
      <OverlayHostView />
    </>,
  );
  await settle(20);
  return onPress;
}

it('the bar shows the notice on one line, cut with an ellipsis, and a tap asks for the dialog', async () => {
  const onPress = await showBar(NOTICE);
  // The block's own text carries the limit; the link runs inside it.
  const line = screen.getByText(/今晚七点半直播答疑/);
  expect(line.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  await fireEvent.press(screen.getByTestId('live-notice-bar'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('the dialog shows "公告" and the notice; "关闭", the back action or its handle close it', async () => {
  await showBar('');
  const closers: ((d: ReturnType<typeof showLiveNoticeDialog>) => unknown)[] = [
    async () => fireEvent.press(screen.getByText('关闭')),
    () => act(() => void OverlayHost.handleBackPress()),
    (d) => act(() => d.close()),
  ];
  // Each way of closing gets a dialog of its own, opened after the one before has gone.
  for (const close of closers) {
    const dialog = await act(async () => showLiveNoticeDialog(NOTICE));
    await settle(20);
    expect(screen.getByText('公告')).toBeTruthy();
    expect(screen.getByText(/今晚七点半直播答疑/)).toBeTruthy();
    await close(dialog);
    // The handle's promise settles only once the dialog has gone, so a closer that did nothing
    // would hang here until the test times out.
    await dialog.closed;
    expect(screen.queryByText('公告')).toBeNull();
  }
});

it.each([
  ['https://www.example.com/q', true],
  ['mailto:teacher@example.com', true],
  ['tel:4000000000', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
])('a notice link to %s opens: %p', async (href, opens) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await showBar('');
  await act(async () => void showLiveNoticeDialog(`<p><a href="${href}">公告链接</a></p>`));
  await settle(20);
  await fireEvent.press(screen.getByText('公告链接'));
  // Comparing the whole call list checks the count and the address together: one call with the
  // href unchanged, or none.
  expect(open.mock.calls).toEqual(opens ? [[href]] : []);
  // Without this the next row would spy on the same mock and find this row's call still in its
  // list.
  open.mockRestore();
});
