/**
 * The scene map's option sets, from a stack's own options for a plain scene and for a transparent
 * one (the stacks name a scene's style differently): a scene, one without gestures, a modal, and an
 * overlay drawn over the scene below it, which stays visible around it.
 */
export function sceneOptionSets<S extends object>(scene: S, transparent: Partial<S>) {
  return {
    scene,
    noGestures: { ...scene, gestureEnabled: false },
    modal: { ...scene, presentation: 'modal' as const },
    overlay: { ...scene, ...transparent, presentation: 'transparentModal' as const, gestureEnabled: false },
  };
}
