// The config's helpers are TypeScript modules of their own (Expo transpiles this file alone).
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { phoneAppConfig } from './native/appConfig';
import { assertSettings } from './native/buildSettings';

/** app.json holds the fixed part; the build settings of the environment decide the rest. */
export default ({ config }: ConfigContext): ExpoConfig => phoneAppConfig(config, assertSettings(process.env));
