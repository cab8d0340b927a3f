/** The join panels' top bar lies transparent over the page. */
export const TRANSPARENT_BAR = 'transparent';
