import { scenePaths, type SceneKey } from './sceneTable';

export interface NavigateRequest {
  name: string;
  params?: object;
}

/**
 * The navigate request, addressed to the outermost container, that shows `scene` with `props`:
 * e.g. `AvailabilityCalendar` → `root` › `rootStack` › `AvailabilityCalendar` with the props as its params.
 */
export function navigateRequestFor(scene: SceneKey, props?: object): NavigateRequest {
  const { container, nested, initialBelow } = scenePaths[scene];
  let params: object | undefined = props;
  for (let i = nested.length - 1; i >= 0; i -= 1) {
    const isLeaf = i === nested.length - 1;
    params = { screen: nested[i], params, ...(isLeaf && initialBelow ? { initial: false } : {}) };
  }
  return { name: container, params };
}

/** The route name that stands for `scene` in the stack that holds it (what `popTo` looks for). */
export function stackRouteNameOf(scene: SceneKey): string {
  const { container, nested } = scenePaths[scene];
  if (scene === 'StatusScreen') return 'drawer';
  return nested.length > 0 ? nested[nested.length - 1] : container;
}
