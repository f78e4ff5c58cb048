/** The study centre's band behind its tab bar, left to right, both at 70 %. */
export const kStudyBandStart = 'rgba(208, 221, 255, 0.7)';
export const kStudyBandEnd = 'rgba(235, 253, 242, 0.7)';
/** Unselected tab labels of the study centre and its homework tab. */
export const kStudyTabUnselected = '#939398';
/** The homework tab's selected state label. */
export const kStudyHomeworkTabSelected = '#7571EB';
/** The course filter: its row and labels, the panel, the "取消" button. */
export const kStudyFilterTitle = '#292433';
export const kStudyFilterPanelFill = '#F5F7FA';
export const kStudyFilterCancelFill = '#D0CEFD';
/** The calendar: the lesson-day marker at half strength, a clear circle, the weekday labels. */
export const kStudyCalendarMarker = 'rgba(116, 113, 235, 0.5)';
export const kStudyCalendarClear = 'rgba(116, 113, 235, 0)';
export const kStudyCalendarWeekday = '#D0D1DB';
