// The live room chat's own colours: only the study chunk imports them, so they stay out of the
// start-up bundle.

/** Chat rows: the line between two rows, the send time. */
export const kChatRowSeparator = '#E4E4E4';
export const kChatTimeColor = '#B3B0F9';

/** The chat bar's "发送", left to right. */
export const kChatSendGradientStart = '#FB6157';
export const kChatSendGradientEnd = '#F64E4D';

/** The emoji panel under the chat bar. */
export const kEmojiPanelBackground = '#EDEDED';

/** The live room's notice: the bar behind it and its text. */
export const kLiveNoticeBarFill = '#FFFBE8';
export const kLiveNoticeText = '#ED6A0C';
