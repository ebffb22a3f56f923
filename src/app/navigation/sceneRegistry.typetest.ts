/**
 * Checked by `tsc` only (never run): the scene registry must draw every scene of the scene table and
 * no other.
 */
import { View } from 'react-native';

import type { SceneScreens } from './sceneRegistry';
import { scenes } from './sceneRegistry';

export function registryFollowsTheTable(): void {
  const { Help: _left, ...withoutHelp } = scenes;
  // @ts-expect-error a scene of the table without a screen
  const missing: SceneScreens = withoutHelp;
  const extra: SceneScreens = {
    ...scenes,
    // @ts-expect-error a screen for a scene the table does not know
    Unknown: View,
  };
  // @ts-expect-error the load screen is drawn by the navigator itself, not the registry
  const withLoad: SceneScreens = { ...scenes, LoadScreen: View };
  void [missing, extra, withLoad];
}
