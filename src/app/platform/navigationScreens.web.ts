import type { ComponentType } from 'react';
import type { ScreenContainerProps, ScreenProps } from 'react-native-screens';

/**
 * The members of the screens library that the navigators take on the web (the bundler hands them
 * this module, see `metro.config.js`): they require the library whole, which would bring its every
 * component and native module into the first script for these three.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const Screen = require('react-native-screens/lib/module/components/Screen')
  .default as ComponentType<ScreenProps>;
export const ScreenContainer = require('react-native-screens/lib/module/components/ScreenContainer')
  .default as ComponentType<ScreenContainerProps>;
export const screensEnabled = require('react-native-screens/lib/module/core').screensEnabled as () => boolean;
