/*
 * Turns a bundled image into a button whose touch area is the image itself.
 */
import { Pressable } from 'react-native';

import { DefaultAssetImage } from './image/default_image';

export interface DefaultIconButtonProps {
  assetPath: string;
  /**
   * Leaving this out disables the button, so the pressable is reported as disabled to
   * accessibility services as well.
   */
  onPressed?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** A bundled 28 × 28 icon as a button without padding. */
export function DefaultIconButton({
  assetPath,
  onPressed,
  testID,
  accessibilityLabel,
}: DefaultIconButtonProps) {
  // The icon has no text, so a screen reader depends on `accessibilityLabel` for a name.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      disabled={!onPressed}
      style={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <DefaultAssetImage assetPath={assetPath} width={28} height={28} />
    </Pressable>
  );
}
