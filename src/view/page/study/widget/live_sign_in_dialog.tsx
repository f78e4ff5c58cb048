import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAfterLayout } from '@kit/mixin/after_layout';
import { useCountdown } from '@kit/utils/countdown';
import { registerAssetImages } from '@kit/widget/image/asset_registry';
import { kBrandColor, kWhite } from '@/theme/colors';
import { kLiveSignInCounterFill } from '@/theme/live_sign_in_colors';
import {
  LiveDialogButton,
  LiveDialogFrame,
  showLiveDialog,
  type LiveDialogHandle,
} from './live_dialog';

export const LIVE_SIGN_IN_IMAGE = 'assets/images/live_sign_in.png';

registerAssetImages({
  [LIVE_SIGN_IN_IMAGE]: require('../../../../../assets/images/live_sign_in.png'),
});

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

/**
 * The seconds left to sign in and the "签到" button. It closes itself at the deadline or after
 * the tap; with no time left it waits for the tap or the back action.
 */
export function LiveSignInDialog({ submitDeadline, onSignIn, onClose }: LiveSignInDialogProps) {
  const [initial] = useState(() => Math.max(0, Math.floor(submitDeadline)));
  const [started, setStarted] = useState(false);
  const finished = useRef(false);
  const finish = () => {
    if (finished.current) return false;
    finished.current = true;
    return true;
  };
  const { seconds, countdown } = useCountdown({
    onDone: () => {
      if (finish()) onClose();
    },
  });
  useAfterLayout(
    useCallback(() => {
      if (initial <= 0) return;
      setStarted(true);
      countdown.start(initial);
    }, [countdown, initial]),
  );
  const [hours, minutes, secs] = formatSignInCountdown(started ? seconds : initial).split(':');
  const signIn = () => {
    if (!finish()) return;
    countdown.stop();
    onSignIn();
    onClose();
  };

  return (
    <LiveDialogFrame picture={LIVE_SIGN_IN_IMAGE}>
      <Text style={styles.title}>倒计时</Text>
      <View testID="sign-in-countdown" style={styles.row}>
        <Counter value={hours} />
        <Separator />
        <Counter value={minutes} />
        <Separator />
        <Counter value={secs} />
      </View>
      <LiveDialogButton text="签到" onPress={signIn} style={styles.button} />
    </LiveDialogFrame>
  );
}

function Counter({ value }: { value: string | undefined }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.counterText}>{value}</Text>
    </View>
  );
}

function Separator() {
  return <Text style={styles.separator}>:</Text>;
}

/** Opens a sign-in dialog over the page; the handle closes this one only. */
export function showLiveSignInDialog({
  submitDeadline,
  onSignIn,
}: Omit<LiveSignInDialogProps, 'onClose'>): LiveDialogHandle {
  return showLiveDialog((close) => (
    <LiveSignInDialog submitDeadline={submitDeadline} onSignIn={onSignIn} onClose={close} />
  ));
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '500', color: kBrandColor },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  counter: {
    width: 36,
    height: 34,
    borderRadius: 2.5,
    backgroundColor: kLiveSignInCounterFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { fontSize: 20, color: kWhite },
  separator: { fontSize: 20, color: kBrandColor, marginHorizontal: 10 },
  button: { marginTop: 28 },
});
