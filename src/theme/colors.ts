/** The brand colour. */
export const kBrandColor = '#7471EB';
export const kBrandColorLight = '#B4B1F9';
export const kHintColor = '#939393';
export const kInputBorderColor = '#B7B7B7';
export const kLineColor = '#F7F7F7';
export const kBottomNavUnselected = '#C1C1C1';

/** Light colour scheme generated from the brand colour as seed. */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
}

export const lightColorScheme: AppColorScheme = {
  primary: '#5856C4',
  onPrimary: '#FFFFFF',
  secondary: '#5D5C72',
  onSecondary: '#FFFFFF',
  surface: '#FCF8FF',
  onSurface: '#1C1B21',
  onSurfaceVariant: '#47464F',
  outline: '#787680',
};
