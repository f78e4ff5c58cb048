import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { OverlayBarrier } from '@kit/core/overlay_host';
import { getColorTheme } from '@kit/core/theme_colors';
import { showOnceOverlay } from '@kit/utils/once_overlay';

export interface DefaultTipsDialogOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  justShowConfirm?: boolean;
  /** A tap outside the dialog closes it without an answer. */
  barrierDismissible?: boolean;
  /** Runs after the dialog has closed by confirm. */
  confirm?: () => void;
  /** Runs after the dialog has closed by cancel. */
  cancel?: () => void;
  /** Its abort takes the dialog away unanswered, e.g. when the page that opened it goes. */
  signal?: AbortSignal;
}

/**
 * The kit's confirmation dialog. Answers true after confirm, false after cancel, and undefined
 * when dismissed by a tap outside it, by the back action or by `signal` (then neither callback
 * runs).
 */
export function showDefaultTipsDialog(
  content: string,
  {
    title = '温馨提示',
    confirmText = '确认',
    cancelText = '取消',
    justShowConfirm = false,
    barrierDismissible = true,
    confirm,
    cancel,
    signal,
  }: DefaultTipsDialogOptions = {},
): Promise<boolean | undefined> {
  if (signal?.aborted) return Promise.resolve(undefined);
  // An open keyboard closes before the dialog shows.
  Keyboard.dismiss();
  let dismiss = () => {};
  const answered = showOnceOverlay<boolean | undefined>(
    (answer) => {
      dismiss = () => void answer(undefined);
      return (
        <OverlayBarrier onTap={barrierDismissible ? () => answer(undefined) : undefined}>
          <TipsDialog
            title={title}
            content={content}
            confirmText={confirmText}
            cancelText={cancelText}
            justShowConfirm={justShowConfirm}
            onConfirm={() => {
              if (answer(true)) confirm?.();
            }}
            onCancel={() => {
              if (answer(false)) cancel?.();
            }}
          />
        </OverlayBarrier>
      );
    },
    { onBackPress: (answer) => answer(undefined) },
  );
  if (signal) {
    signal.addEventListener('abort', dismiss);
    void answered.finally(() => signal.removeEventListener('abort', dismiss));
  }
  return answered;
}

interface TipsDialogProps {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  justShowConfirm: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

function TipsDialog({
  title,
  content,
  confirmText,
  cancelText,
  justShowConfirm,
  onConfirm,
  onCancel,
}: TipsDialogProps) {
  return (
    // Takes the taps on its own surface, so only a tap beside it reaches the barrier.
    <Pressable
      accessibilityRole="alert"
      accessibilityViewIsModal
      onPress={() => {}}
      style={[styles.dialog, Platform.OS === 'web' ? ({ cursor: 'auto' } as object) : null]}
    >
      <Text style={styles.title}>{title}</Text>
      {content.trim().length > 0 ? (
        <Text testID="tips-dialog-content" style={styles.content}>
          {content}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {justShowConfirm ? null : (
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={[styles.buttonText, { color: getColorTheme() }]}>{cancelText}</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.button}>
          <Text style={[styles.buttonText, { color: getColorTheme() }]}>{confirmText}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: {
    minWidth: 280,
    maxWidth: 340,
    marginHorizontal: 40,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', paddingHorizontal: 24 },
  content: {
    fontSize: 16,
    lineHeight: 24,
    color: '#616161',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 16,
  },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 8, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
