/** Colours shared by the home, borrow and promotion screens. */
export const BLUE = '#005BEA';
export const PAGE_BG = '#F4F6FA';
export const TEXT_DARK = '#1F2633';
export const TEXT_GREY = '#8A93A3';
export const DIVIDER = '#EEEEEE';
