import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

/**
 * The stacks of the scene map on the phones: drawn by React Navigation inside the app's own view
 * tree, so that the dialogs the holder draws above the navigator stay above every scene, also
 * above a scene presented as a modal (a modal the platform presents, as on iOS, would cover them).
 * The web has its sibling (`sceneStack.web.tsx`).
 */
export const createSceneStack = createStackNavigator;

export type SceneStackOptions = StackNavigationOptions;

/** No scene shows the navigator's own bar; every scene is drawn on white, the window's height. */
const scene: SceneStackOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: 'white', flex: 1 },
};

export const stackOptions = {
  scene,
  noGestures: { ...scene, gestureEnabled: false },
  modal: { ...scene, presentation: 'modal' },
  /** Drawn over the scene below it, which stays visible around it. */
  overlay: {
    ...scene,
    presentation: 'transparentModal',
    cardStyle: { backgroundColor: 'transparent' },
    gestureEnabled: false,
  },
} satisfies Record<string, SceneStackOptions>;
