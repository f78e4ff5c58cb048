// Colours of the home page and the course lists. Append new ones; keep one name per colour.
export const kHomeTitle = '#292433';
export const kHomeMoreGrey = '#7A7E80';
export const kHomeShadow = 'rgba(207, 207, 207, 0.53)';
/** The open lessons' start time. */
export const kHomeOpenLiveTime = '#EE7452';
/** The free-course tag, top to bottom. */
export const kHomeFreeTagStart = '#9FE18D';
export const kHomeFreeTagEnd = '#4CAF50';
/** A free course card's "免费". */
export const kCourseFreeRed = '#FD0404';
/** A course card's price. */
export const kCoursePrice = '#ED6E4E';
/** The series tab's filter bar. */
export const kSeriesPanelFill = 'rgba(123, 120, 237, 0.1)';
/** The name strip over a series' first trial course. */
export const kSeriesCardStrip = 'rgba(0, 0, 0, 0.45)';
/** The home header, top-left to bottom-right. */
export const kHomeHeaderGradientStart = 'rgba(208, 221, 255, 0.7)';
export const kHomeHeaderGradientEnd = 'rgba(235, 253, 242, 0.7)';
/** The quiet grey of the home labels: the unselected series tabs, the shortcuts. */
export const kHomeLabelGrey = '#939894';
/** The banner's dots other than the current one. */
export const kBannerDotDim = 'rgba(255, 255, 255, 0.6)';
