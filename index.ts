// Expo's runtime first: its development tools (hot reload, also on the web), its asset loader and, on
// the web, the loader of the scenes that are split off with `import()` (a journey opens every such
// scene).
import 'expo';
import { AppRegistry, Platform, type RootTag } from 'react-native';

import { checkSetup, setLocales } from '@/app/startup';
import { markStartup } from '@/kernel/startupMarks';

// Order matters: configuration and locales first, then the store (created on import of Root).
setLocales();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Root } = require('@/app/Root') as typeof import('@/app/Root');
checkSetup();

AppRegistry.registerComponent('RORI', () => Root);
markStartup('scripts-evaluated');

if (Platform.OS === 'web') {
  // react-native-web takes the page's element as the root tag.
  AppRegistry.runApplication('RORI', {
    rootTag: document.getElementById('root') as unknown as RootTag,
    initialProps: {},
  });
}
