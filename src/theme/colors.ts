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

/** Homework cards: the badge colours by state, the red of the to-do badge and the score rings. */
export const kHomeworkRed = '#F64E4D';
export const kHomeworkWaitBlue = '#78C7F3';
export const kHomeworkDoneGreen = '#9FE18D';
export const kHomeworkExpiredLavender = '#C7C5F8';
/** The veil over a card that can no longer be answered. */
export const kHomeworkVeil = '#EBEDF099';

/** The wrong-question library: the on track of its switch, the number of wrong questions. */
export const kTiKuSwitchTrack = '#1989FA';
export const kTiKuWrongNumRed = '#F54141';

/** Answer rows and panels: wrong, chosen/right and plain rows (text on box), titles, panels. */
export const kTiMuWrongText = '#E95A4D';
export const kTiMuWrongBox = '#FFF2F0';
/** Chosen rows draw it at half opacity. */
export const kTiMuRightText = '#7471EB';
export const kTiMuChooseText = 'rgba(116, 113, 235, 0.5)';
export const kTiMuRightBox = '#E6E5FC';
export const kTiMuNormalText = '#323944';
export const kTiMuNormalBox = '#F9F9F9';
export const kTiMuTitleText = '#2C2C2C';
export const kTiMuAnswerBox = 'rgba(234, 233, 233, 0.5)';
export const kTiMuCommentText = '#EE7151';
/** The red "确定" bar of the answer views, left to right. */
export const kTiMuConfirmGradientStart = '#F64E4D';
export const kTiMuConfirmGradientEnd = '#FB6157';

/** Result pages: the answer card's cells, the accuracy ring, the counters and the action bar. */
export const kResultWrongColor = '#ED4440';
export const kResultWrongFill = '#FDEFEF';
export const kResultRightColor = '#4CAF50';
export const kResultRightFill = '#E8FBF2';
export const kResultNormalFill = '#B3B1F3';
export const kResultRingTrack = '#F7F8FA';
export const kResultCounterGradientStart = '#EEEDFD';
export const kResultCounterGradientEnd = '#FAFAFF';
export const kResultBarGradientStart = '#F64E4D';
export const kResultBarGradientEnd = '#FB6157';
export const kResultBarDivider = '#F4F5F7';
/** The verdict "不通过". */
export const kResultFailColor = '#E95A4D';

/** The answering screen's answer card: questions not submitted, and submitted ones. */
export const kTiMuCardIdleFill = 'rgba(223, 223, 223, 0.3)';
export const kTiMuCardIdleBorder = '#CBCBCB';
export const kTiMuCardDoneFill = 'rgba(116, 113, 235, 0.2)';
/** Homework: the points a marked question scored, in white on this. */
export const kTiMuScoringRed = '#ED4440';
