// Colours of the search page.
import { kBrandColor } from './colors';

/** The selected result tab's fill: the brand colour. */
export const kSearchTabSelected = kBrandColor;
/** The band under the result tabs: the tab fill at 10 %. */
export const kSearchTabBand = 'rgba(116, 113, 235, 0.1)';
/** The popular words' chips. */
export const kSearchChip = '#F5F5F5';
