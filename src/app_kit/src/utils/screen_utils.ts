import { Dimensions, Platform } from 'react-native';

import { getKeyboard } from '@/platform/keyboard';
import { getOrientation } from '@/platform/orientation';

type Size = { width: number; height: number };

const windowSize = (): Size => Dimensions.get('window');

/** Screen shape, allowed orientations and the soft keyboard. Views pass `useWindowDimensions()`. */
export class ScreenUtils {
  /** The height of a 16:9 area as wide as the screen. */
  static get16_9(size: { width: number } = windowSize()): number {
    return (size.width * 9) / 16;
  }

  static isLandscape(size: Size = windowSize()): boolean {
    return size.width > size.height;
  }

  /** Landscape only: right on iOS, either landscape elsewhere. */
  static toLandscape(os: string = Platform.OS): Promise<void> {
    return getOrientation().lock(os === 'ios' ? 'landscapeRight' : 'landscape');
  }

  /** Portrait up and down. */
  static toPortraitUp(): Promise<void> {
    return getOrientation().lock('portrait');
  }

  static hideKeyboard(): void {
    getKeyboard().hide();
  }

  static showKeyboard(): void {
    getKeyboard().show();
  }
}
