// Expo's runtime: on the web it also fetches the scenes that are split off with `import()`.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { checkSetup, setLocales, setStatusBar } from './src/core/startup';
import { markStartup } from './src/core/startupMarks';

// The web build's tree shaking drops a bare `import 'expo'`; the part that fetches split-off code is
// required by name, so it stays (a journey opens every such scene).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// Order matters: configuration and locales first, then the store (created on import of Root).
setLocales();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Root } = require('./src/core/Root') as typeof import('./src/core/Root');
checkSetup();
setStatusBar();

AppRegistry.registerComponent('RORI', () => Root);
markStartup('scripts-evaluated');

if (Platform.OS === 'web') {
  AppRegistry.runApplication('RORI', { rootTag: document.getElementById('root') });
}
