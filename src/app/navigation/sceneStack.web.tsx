import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { colors } from '@/ui/theme/colors';

import { sceneOptionSets } from './sceneOptionSets';
import type {
  createSceneStack as drawnStack,
  SceneStackOptions,
  stackOptions as drawnOptions,
} from './sceneStack';

/**
 * The stacks of the scene map on the web: React Navigation's native stack, which the web draws as
 * plain views (the scene shown fills the window, those below it are hidden; no animated cards),
 * far less to run at start than the drawn stack of the phones. Both keep their history with the
 * same stack router, so the navigation actions and links behave alike; the options below are the
 * phones' in this stack's terms.
 */
export const createSceneStack = createNativeStackNavigator as unknown as typeof drawnStack;

export type { SceneStackOptions };

export const stackOptions = sceneOptionSets<NativeStackNavigationOptions>(
  { headerShown: false, contentStyle: { backgroundColor: colors.surface } },
  { contentStyle: { backgroundColor: colors.transparent } },
) as unknown as typeof drawnOptions;
