/**
 * The drawing library's entry on phones (the bundler hands it to the app's `react-native-svg` import
 * there, see `metro.config.js`): the elements the app's icons and pictures are made of (`svg.tsx`),
 * without the library's other elements, filters, gradients and XML / CSS loaders, which weigh the
 * most in its part of the phone bundles. `phoneEntries.test.ts` checks that every member the app
 * takes is here.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { reexport } from './reexport';

Object.defineProperty(exports, '__esModule', { value: true });

reexport(exports, () => require('react-native-svg/src/elements/Svg'), [
  ['default', 'default'],
  ['default', 'Svg'],
]);
reexport(exports, () => require('react-native-svg/src/elements/Circle'), [['default', 'Circle']]);
reexport(exports, () => require('react-native-svg/src/elements/Line'), [['default', 'Line']]);
reexport(exports, () => require('react-native-svg/src/elements/Path'), [['default', 'Path']]);
reexport(exports, () => require('react-native-svg/src/elements/Rect'), [['default', 'Rect']]);
reexport(exports, () => require('react-native-svg/src/elements/Text'), [['default', 'Text']]);
