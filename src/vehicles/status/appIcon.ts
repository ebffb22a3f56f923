import type { ImageSourcePropType } from 'react-native';

/** One image for every screen: 96 px, enough for a 3× screen (72 px) and drawn sharp on every phone and browser. */
export const appIcon: ImageSourcePropType = require('./images/appIconTavo.png');
