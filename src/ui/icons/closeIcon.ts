/** The close cross drawn as a screen header's back button (tinted by the header). */
export const closeIcon = require('./images/closeIcon.png');
