import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayBarrier } from '@kit/core/overlay_host';
import { useAfterLayout } from '@kit/mixin/after_layout';
import { useCountdown } from '@kit/utils/countdown';
import { showOnceOverlay } from '@kit/utils/once_overlay';
import { registerAssetImages } from '@kit/widget/image/asset_registry';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { kBrandColor, kWhite } from '@/theme/colors';
import { kLiveSignInCounterFill } from '@/theme/live_sign_in_colors';

export const LIVE_SIGN_IN_IMAGE = 'assets/images/live_sign_in.png';

registerAssetImages({
  [LIVE_SIGN_IN_IMAGE]: require('../../../../../assets/images/live_sign_in.png'),
});

const DIALOG_WIDTH = 344;
const DIALOG_HEIGHT = 264;
const PICTURE_WIDTH = 175;
const PICTURE_HEIGHT = 157;
const PICTURE_OVERHANG = 74;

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
    <View style={styles.frame}>
      <View accessibilityRole="alert" style={styles.dialog}>
        <Text style={styles.title}>倒计时</Text>
        <View testID="sign-in-countdown" style={styles.row}>
          <Counter value={hours} />
          <Separator />
          <Counter value={minutes} />
          <Separator />
          <Counter value={secs} />
        </View>
        <Pressable accessibilityRole="button" onPress={signIn} style={styles.button}>
          <Text style={styles.buttonText}>签到</Text>
        </Pressable>
      </View>
      <View pointerEvents="none" style={styles.picture}>
        <DefaultAssetImage
          assetPath={LIVE_SIGN_IN_IMAGE}
          width={PICTURE_WIDTH}
          height={PICTURE_HEIGHT}
        />
      </View>
    </View>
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

const styles = StyleSheet.create({
  frame: {
    width: DIALOG_WIDTH,
    height: DIALOG_HEIGHT + PICTURE_OVERHANG,
    justifyContent: 'flex-end',
  },
  dialog: {
    width: DIALOG_WIDTH,
    height: DIALOG_HEIGHT,
    backgroundColor: kWhite,
    borderRadius: 6,
    alignItems: 'center',
    paddingTop: 78,
    paddingBottom: 30,
  },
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
  button: {
    marginTop: 28,
    width: 222,
    height: 36,
    borderWidth: 0.5,
    borderColor: kBrandColor,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: kBrandColor },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
