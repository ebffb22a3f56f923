/**
 * The map library's entry on phones (the bundler hands it to the app's `react-native-maps` imports
 * there, see `metro.config.js`): the map view, its marker and the Google provider's name, which the
 * parking and station maps use, without the library's overlays, shapes, tiles, callouts and GeoJSON
 * layer. `phoneEntries.test.ts` checks that every member the app takes is here.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { reexport } from './reexport';

Object.defineProperty(exports, '__esModule', { value: true });

reexport(exports, () => require('react-native-maps/src/MapView'), [
  'default',
  ['AnimatedMapView', 'Animated'],
  'MAP_TYPES',
]);
reexport(exports, () => require('react-native-maps/src/MapMarker'), [
  ['default', 'Marker'],
  ['default', 'MapMarker'],
]);
reexport(exports, () => require('react-native-maps/src/ProviderConstants'), [
  'PROVIDER_GOOGLE',
  'PROVIDER_DEFAULT',
]);
