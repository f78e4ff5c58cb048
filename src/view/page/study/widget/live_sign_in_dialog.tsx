import { OverlayBarrier } from '@kit/core/overlay_host';
import { showOnceOverlay } from '@kit/utils/once_overlay';

export interface LiveSignInDialogProps {
  /** Seconds left to sign in. */
  submitDeadline: number;
  /** Runs when "签到" is tapped. */
  onSignIn: () => void;
  /** Closes this dialog only. */
  onClose: () => void;
}

/** "HH:MM:SS" of a count of seconds; hours go past 24, a negative count shows 0. */
export function formatSignInCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}

export function LiveSignInDialog(_props: LiveSignInDialogProps) {
  return null;
}

export interface LiveSignInDialogHandle {
  /** Closes this dialog if it is still open. */
  close(): void;
  /** Settles once this dialog has gone, by whatever way. */
  readonly closed: Promise<void>;
}

/** Opens a sign-in dialog over the page; a tap beside it does nothing, back closes it. */
export function showLiveSignInDialog({
  submitDeadline,
  onSignIn,
}: {
  submitDeadline: number;
  onSignIn: () => void;
}): LiveSignInDialogHandle {
  let close: () => void = () => {};
  const closed = showOnceOverlay<void>(
    (answer) => {
      close = () => {
        answer(undefined);
      };
      return (
        <OverlayBarrier>
          <LiveSignInDialog submitDeadline={submitDeadline} onSignIn={onSignIn} onClose={close} />
        </OverlayBarrier>
      );
    },
    { onBackPress: (answer) => answer(undefined) },
  );
  return { close: () => close(), closed };
}
