import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { OverlayBarrier } from '@kit/core/overlay_host';
import { showOnceOverlay } from '@kit/utils/once_overlay';
import { DefaultAssetImage } from '@kit/widget/image/default_image';
import { kBrandColor, kWhite } from '@/theme/colors';

const DIALOG_WIDTH = 344;
const DIALOG_HEIGHT = 264;
const PICTURE_WIDTH = 175;
const PICTURE_HEIGHT = 157;
const PICTURE_OVERHANG = 74;

export interface LiveDialogHandle {
  /** Takes this dialog away; nothing when it has already gone. */
  close(): void;
  /** Settles once this dialog has gone, however it went. */
  readonly closed: Promise<void>;
}

/**
 * Shows a dialog of the live room over the page: a tap beside it does nothing, the back action
 * closes it. `build` gets the close of this dialog only, so stacked dialogs never close each other.
 */
export function showLiveDialog(build: (close: () => void) => ReactNode): LiveDialogHandle {
  let close = () => {};
  const closed = showOnceOverlay<void>(
    (answer) => {
      close = () => void answer(undefined);
      return <OverlayBarrier>{build(close)}</OverlayBarrier>;
    },
    { onBackPress: (answer) => answer(undefined) },
  );
  return { close: () => close(), closed };
}

export interface LiveDialogFrameProps {
  /** The picture standing over the top edge of the box. */
  picture: string;
  /** The column inside the box, below the picture. */
  children: ReactNode;
}

/** The width of a live room dialog's box: its own, narrowed to a small screen. */
export function useLiveDialogWidth(): number {
  return Math.min(DIALOG_WIDTH, useWindowDimensions().width);
}

/** The live room's white dialog box with its picture centred over the top edge. */
export function LiveDialogFrame({ picture, children }: LiveDialogFrameProps) {
  const boxWidth = useLiveDialogWidth();
  return (
    <View style={[styles.frame, { width: boxWidth }]}>
      <View accessibilityRole="alert" style={[styles.box, { width: boxWidth }]}>
        {children}
      </View>
      <View pointerEvents="none" style={styles.picture}>
        <DefaultAssetImage assetPath={picture} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />
      </View>
    </View>
  );
}

export interface LiveDialogButtonProps {
  text: string;
  onPress: () => void;
  /** Its place in the column (the gap above it). */
  style?: StyleProp<ViewStyle>;
}

/** The outlined button at the foot of a live room dialog. */
export function LiveDialogButton({ text, onPress, style }: LiveDialogButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { height: DIALOG_HEIGHT + PICTURE_OVERHANG, justifyContent: 'flex-end' },
  box: {
    height: DIALOG_HEIGHT,
    backgroundColor: kWhite,
    borderRadius: 6,
    alignItems: 'center',
    paddingTop: 78,
  },
  button: {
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
