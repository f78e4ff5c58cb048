/*
 * Opens the tips dialog in a rendered overlay host, acts on it as a user would, and checks what
 * its promise resolves to: true for confirm, false for cancel, undefined for a dismissal. `open`
 * does the setup and hands back the pending answer, and the host's entry count tells whether the
 * dialog is still up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost, OverlayHostView } from '@kit/core/overlay_host';
import { showDefaultTipsDialog, type DefaultTipsDialogOptions } from './default_tips_dialog';

// The full-screen layer under the dialog: the outermost host view that takes presses.
const barrier = () =>
  screen.root!.queryAll(
    (n) => typeof n.props.onClick === 'function' || !!n.props.onResponderRelease,
  )[0]!;

/**
 * The host view is rendered first, so the dialog has somewhere to appear when it is requested.
 */
async function open(content: string, options: DefaultTipsDialogOptions = {}) {
  await render(<OverlayHostView />);
  let answer!: Promise<boolean | undefined>;
  // The braces keep the callback from returning the promise. `act` would otherwise wait for an
  // answer that only a later press can give.
  await act(() => {
    answer = showDefaultTipsDialog(content, options);
  });
  // Wrapped, so awaiting the opening does not wait for the answer.
  return { answer };
}

// The host is shared by the tests, and some of them end with a dialog still open, which would
// upset the next test's count.
afterEach(() => OverlayHost.clear());

describe('showDefaultTipsDialog', () => {
  // The actions are functions because the buttons they look up exist only once the dialog is open.
  it.each<[string, () => Promise<void>, boolean | undefined, string[]]>([
    ['confirm', () => fireEvent.press(screen.getByText('确认')), true, ['confirm']],
    ['cancel', () => fireEvent.press(screen.getByText('取消')), false, ['cancel']],
    ['a tap outside', () => fireEvent.press(barrier()), undefined, []],
    ['the back action', () => act(() => void OverlayHost.handleBackPress()), undefined, []],
  ])('answers after %s and runs only the matching callback', async (_how, act_, expected, ran) => {
    const calls: string[] = [];
    const { answer } = await open('是否退出当前账号？', {
      confirm: () => calls.push('confirm'),
      cancel: () => calls.push('cancel'),
    });
    expect(screen.getByText('温馨提示')).toBeTruthy();
    await act_();
    await expect(answer).resolves.toBe(expected);
    // For the two dismissals the list must be empty: closing without a choice runs neither
    // callback, not even `cancel`.
    expect(calls).toEqual(ran);
    expect(OverlayHost.count).toBe(0);
  });

  it('with justShowConfirm and no barrier dismissal: one button, outside taps ignored, back still closes', async () => {
    const { answer } = await open('登录已在其他设备', {
      justShowConfirm: true,
      barrierDismissible: false,
      confirmText: '知道了',
    });
    expect(screen.queryByText('取消')).toBeNull();
    await fireEvent.press(barrier());
    // `barrierDismissible` governs only taps outside, so the dialog is still up here and the back
    // action can close it next.
    expect(OverlayHost.count).toBe(1);
    await act(() => void OverlayHost.handleBackPress());
    await expect(answer).resolves.toBeUndefined();
  });

  it('an abort of its signal takes it away unanswered; an aborted signal shows none', async () => {
    const calls: string[] = [];
    const leaving = new AbortController();
    const { answer } = await open('您已被踢出直播间', {
      signal: leaving.signal,
      confirm: () => calls.push('confirm'),
    });
    expect(OverlayHost.count).toBe(1);
    await act(() => leaving.abort());
    await expect(answer).resolves.toBeUndefined();
    expect(OverlayHost.count).toBe(0);
    expect(calls).toEqual([]);

    // Reuses the controller that has already aborted, so the promise resolves without any user
    // action and no entry stays in the host.
    const late = await open('内容', { signal: leaving.signal });
    await expect(late.answer).resolves.toBeUndefined();
    expect(OverlayHost.count).toBe(0);
  });

  it('a tap on the dialog itself does not dismiss it', async () => {
    await open('内容');
    // `fireEvent.press` climbs from the text to the nearest ancestor that handles presses. The
    // dialog must stop it there, or the barrier would close everything.
    await fireEvent.press(screen.getByText('内容'));
    expect(OverlayHost.count).toBe(1);
  });

  it.each([['   '], ['\n\t \n'], ['']])(
    'blank content %p shows no message area',
    async (content) => {
      // The title and the confirm button prove that the dialog did open, so the missing message
      // area is not just a missing dialog.
      await open(content, { title: '提示' });
      expect(screen.getByText('提示')).toBeTruthy();
      expect(screen.queryByTestId('tips-dialog-content')).toBeNull();
      expect(screen.getByText('确认')).toBeTruthy();
    },
  );

  it('shows untrimmed content as given', async () => {
    await open('  内容  ');
    // Reads the prop itself because the text queries trim and collapse whitespace by default and
    // would hide a lost space.
    expect(screen.getByTestId('tips-dialog-content').props.children).toBe('  内容  ');
  });
});
