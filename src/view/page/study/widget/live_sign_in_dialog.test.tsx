/*
 * Runs the sign-in dialog on a fake clock, so minutes of countdown pass at once. Cases about the
 * callbacks render the component directly with mocks, while cases about closing open it through
 * its show function under an overlay host and watch the handle's promise. The host is shared by
 * all cases, so it is cleared after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { OverlayHost, OverlayHostView } from '@kit/core/overlay_host';
import type { LiveDialogHandle } from './live_dialog';
import {
  formatSignInCountdown,
  LiveSignInDialog,
  showLiveSignInDialog,
} from './live_sign_in_dialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  OverlayHost.clear();
  jest.useRealTimers();
});

/** The three numbers of the one countdown on screen. */
const countdownText = () =>
  within(screen.getByTestId('sign-in-countdown'))
    .getAllByText(/^\d\d$/)
    .map((t) => String(t.props.children))
    .join(':');
// The full-screen layer under the dialog: the outermost view that takes presses.
const barrier = () => screen.root!.queryAll((n) => !!n.props.onResponderRelease)[0]!;
/**
 * The async advance lets promise callbacks run between timers, and act applies the state updates
 * they cause before the next expectation.
 */
const seconds = async (n: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(n * 1000);
  });
};

/**
 * Returns `gone` as a function, so a caller reads the flag as it is now and not as it was at
 * opening.
 */
async function open(submitDeadline: number, onSignIn = jest.fn()) {
  let handle!: LiveDialogHandle;
  let gone = false;
  await act(() => {
    handle = showLiveSignInDialog({ submitDeadline, onSignIn });
    void handle.closed.then(() => (gone = true));
  });
  return { handle, onSignIn, gone: () => gone };
}

// 3725 is 1 h, 2 min and 5 s. 90061 s holds 25 full hours, then 1501 minutes % 60 = 1 and 1 s, so
// hours run past a day.
it.each([
  [15, '00:00:15'],
  [60, '00:01:00'],
  [3725, '01:02:05'],
  [90061, '25:01:01'],
  [0, '00:00:00'],
  [-5, '00:00:00'],
])('%i seconds show %s', async (deadline, text) => {
  expect(formatSignInCountdown(deadline)).toBe(text);
  await render(
    <LiveSignInDialog submitDeadline={deadline} onSignIn={jest.fn()} onClose={jest.fn()} />,
  );
  expect(screen.getByText('倒计时')).toBeTruthy();
  expect(countdownText()).toBe(text);
});

it('counts down each second and closes itself at the deadline', async () => {
  await render(<OverlayHostView />);
  const { gone } = await open(15);
  expect(countdownText()).toBe('00:00:15');
  await seconds(1);
  expect(countdownText()).toBe('00:00:14');
  // 14 of the 15 seconds are now used: the last second still shows, and the dialog must still be
  // up.
  await seconds(13);
  expect(countdownText()).toBe('00:00:01');
  expect(gone()).toBe(false);
  await seconds(1);
  expect(gone()).toBe(true);
  expect(screen.queryByText('倒计时')).toBeNull();
});

// Both values clamp to 0, and the countdown starts only above 0, so no deadline can close these
// dialogs.
it.each([0, -5])(
  '%i seconds never tick and wait for a tap on "签到" or the back action',
  async (deadline) => {
    await render(<OverlayHostView />);
    const { gone } = await open(deadline);
    await seconds(60);
    expect(countdownText()).toBe('00:00:00');
    // A tap beside it is no answer.
    await fireEvent.press(barrier());
    expect(gone()).toBe(false);
    await act(() => {
      OverlayHost.handleBackPress();
    });
    expect(gone()).toBe(true);
  },
);

it('"签到" with 5 s left signs once, closes at once and ticks no more', async () => {
  const onSignIn = jest.fn();
  const onClose = jest.fn();
  await render(<LiveSignInDialog submitDeadline={15} onSignIn={onSignIn} onClose={onClose} />);
  await seconds(10);
  expect(countdownText()).toBe('00:00:05');
  await fireEvent.press(screen.getByText('签到'));
  // The mocked onClose leaves the dialog mounted, so a second tap can still land and must be
  // ignored.
  await fireEvent.press(screen.getByText('签到'));
  expect(onSignIn).toHaveBeenCalledTimes(1);
  expect(onClose).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, which makes the order of two different mocks comparable.
  expect(onSignIn.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]!);
  // Ten seconds run well past the 5 left, so a countdown still going would change the text or call
  // onClose again.
  await seconds(10);
  expect(countdownText()).toBe('00:00:05');
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('an unmounted dialog never reaches its deadline', async () => {
  const onClose = jest.fn();
  const view = await render(
    <LiveSignInDialog submitDeadline={15} onSignIn={jest.fn()} onClose={onClose} />,
  );
  await seconds(3);
  await view.unmount();
  // 3 + 20 s lies beyond the 15 s deadline, which a timer outliving the unmount would reach.
  await seconds(20);
  expect(onClose).not.toHaveBeenCalled();
});

it('two dialogs of 3 and 10 s each close only themselves, at 3 and 10 s', async () => {
  await render(<OverlayHostView />);
  const first = await open(3);
  const second = await open(10);
  await seconds(3);
  expect(first.gone()).toBe(true);
  expect(second.gone()).toBe(false);
  expect(OverlayHost.count).toBe(1);
  // The countdown is read only now because its lookup fails while two are on screen; 10 - 3 leaves
  // 7.
  expect(countdownText()).toBe('00:00:07');
  await seconds(7);
  expect(second.gone()).toBe(true);
  expect(OverlayHost.count).toBe(0);
});

it('the opener closes its own dialog through the handle, leaving the other', async () => {
  await render(<OverlayHostView />);
  const first = await open(15);
  const second = await open(15);
  // Both dialogs have the same deadline and no time passes, so only the handle can explain which
  // one goes.
  await act(() => first.handle.close());
  expect(first.gone()).toBe(true);
  expect(second.gone()).toBe(false);
  expect(OverlayHost.count).toBe(1);
});
