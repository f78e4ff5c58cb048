/** The brand colour. */
export const kBrandColor = '#7471EB';
export const kBrandColorLight = '#B4B1F9';
/** Light grey text: hints, notes, setting titles. */
export const kHintColor = '#939393';
export const kInputBorderColor = '#B7B7B7';
export const kLineColor = '#F7F7F7';
export const kBottomNavUnselected = '#C1C1C1';

export const kWhite = '#FFFFFF';
export const kBlack = '#000000';

/** Text greys, darkest first. */
export const kTextTitle = '#222222';
export const kTextPrimary = '#333333';
export const kTextBody = '#424242';
export const kTextSecondary = '#666666';
export const kTextTertiary = '#999999';
/** The row titles of the "my" page. */
export const kMenuTitleColor = '#939398';

/** Page background behind cards (message lists). */
export const kGreyBackground = '#F5F6F8';
/** Thin dividers between setting rows. */
export const kDividerColor = '#CBCACA';

/** The header gradient of the app bars and the login page, top to bottom. */
export const kHeaderGradientStart = '#D0DDFF';
export const kHeaderGradientEnd = '#EBFDF2';

/** The SMS code button of the password and cancellation forms. */
export const kCaptchaButtonColor = '#9896EF';
/** The login page's code button while the countdown runs (drawn at half opacity). */
export const kCaptchaCountingColor = '#7B78ED';
export const kAgreementTextColor = '#727474';
export const kAgreementLinkColor = '#A2A3FC';

/** Unread marks and number badges. */
export const kUnreadDotColor = '#F64E4D';
export const kBadgeGradientStart = '#FF6A49';
export const kBadgeGradientEnd = '#FF6B4A';

/** The log-in bar of signed-out screens and its button. */
export const kUnAuthBarColor = 'rgba(94, 97, 117, 0.8)';
export const kUnAuthButtonGradientStart = '#ED6E4E';
export const kUnAuthButtonGradientEnd = '#FC9F6D';
/** The text of the log-in placeholder page. */
export const kUnAuthTextColor = '#9D9BF4';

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

/** The question bank: the numbers of a set's progress, the set cards' border, the pill button. */
export const kTiKuProgressGreen = '#2DB87D';
export const kTiKuCardBorder = '#EEEEEE';
export const kTiKuButtonGradientStart = '#FDCA51';
export const kTiKuButtonGradientEnd = '#FE9F18';

/** Course rows and filter choices (the study centre shows both): the row's chip, the choices. */
export const kCourseChipFill = '#FFF1E6';
export const kCourseChipText = '#FF8A3D';
export const kCoursePanelAccent = '#7E7CED';
export const kCoursePanelAccentFill = 'rgba(126, 124, 237, 0.1)';
export const kCoursePanelItemFill = '#F4F4F6';
