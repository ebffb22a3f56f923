import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '@/ui/theme/colors';

import { sceneOptionSets } from './sceneOptionSets';

/**
 * The stacks of the scene map on the phones: drawn by React Navigation inside the app's own view
 * tree, so that the dialogs the holder draws above the navigator stay above every scene, also
 * above a scene presented as a modal (a modal the platform presents, as on iOS, would cover them).
 * The web has its sibling (`sceneStack.web.tsx`).
 */
export const createSceneStack = createStackNavigator;

export type SceneStackOptions = StackNavigationOptions;

/** No scene shows the navigator's own bar; every scene is drawn on white, the window's height. */
export const stackOptions = sceneOptionSets<SceneStackOptions>(
  { headerShown: false, cardStyle: { backgroundColor: colors.surface, flex: 1 } },
  { cardStyle: { backgroundColor: colors.transparent } },
);
