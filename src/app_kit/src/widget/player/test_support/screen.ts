import { Dimensions } from 'react-native';

type Dims = Parameters<typeof Dimensions.set>[0];

/** Sets the window (and screen) size seen by `useWindowDimensions` in views. */
export function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 2 };
  Dimensions.set({ window: size, screen: size } as Dims);
}

export const PORTRAIT = { width: 390, height: 844 };
export const LANDSCAPE = { width: 844, height: 390 };
