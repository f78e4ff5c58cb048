// The question bank's and homework's own colours: only its chunk imports them, so they stay out
// of the start-up bundle.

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
