// Colours of the home page and the course lists. Append new ones; keep one name per colour.
export const kHomeTitle = '#292433';
export const kHomeMoreGrey = '#7A7E80';
export const kHomeShadow = 'rgba(207, 207, 207, 0.53)';
export const kPanelAccent = '#7E7CED';
