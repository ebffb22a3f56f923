import {
  findFocusedRoute,
  getStateFromPath as parsePath,
  type PathConfig,
  type PathConfigMap,
  type ParamListBase,
} from '@react-navigation/native';

import type { SupplyState, Vehicle } from '@/kernel/state';

import { sceneAddresses, sceneKeys, scenePaths, type SceneKey } from './sceneTable';

type ConfigNode = PathConfig<ParamListBase> & { screens?: Record<string, ConfigNode> };

/** The stack's own first scene, which lies below a scene opened fresh in it (`initialBelow`). */
function initialRouteOf(route: string, level: number): string | undefined {
  if (level === 0 && route === 'root') return 'rootStack';
  if (level === 1 && route === 'rootStack') return 'drawer';
  return sceneKeys.find((scene) => {
    const path = scenePaths[scene];
    return path.container === route && path.nested.length === 1 && !path.initialBelow;
  });
}

/** The navigator's tree of route names (from the scene paths), with each scene's address at its leaf. */
function buildScreens(): PathConfigMap<ParamListBase> {
  const screens: Record<string, ConfigNode> = {};
  for (const scene of sceneKeys) {
    const { container, nested } = scenePaths[scene];
    const names = [container, ...nested];
    let level = screens;
    names.forEach((name, depth) => {
      const node: ConfigNode = (level[name] ??= {});
      if (depth === names.length - 1) {
        const { path, alias } = sceneAddresses[scene];
        Object.assign(node, { path, ...(alias ? { alias } : {}) });
        return;
      }
      const initialRouteName = initialRouteOf(name, depth);
      if (initialRouteName) node.initialRouteName = initialRouteName;
      level = node.screens ??= {};
    });
  }
  return screens as PathConfigMap<ParamListBase>;
}

/** The linking configuration's screens; the status screen lies below anything a link opens. */
export const linkingConfig = { initialRouteName: 'root', screens: buildScreens() };

/** What a link opens: a scene with its props, and maybe a car to select first. */
export interface LinkTarget {
  scene: SceneKey;
  props?: object;
  selectVehicleId?: Vehicle['id'];
}

export const STATUS_SCREEN: LinkTarget = { scene: 'StatusScreen' };

const isSceneKey = (name: string): name is SceneKey => (sceneKeys as readonly string[]).includes(name);

/**
 * The scene an address opens for this state of the app. An unknown, malformed or forbidden address
 * (signed out, a car that is not the owner's, a scene no link may open) opens the status screen.
 */
export function resolveLink(path: string, state: SupplyState): LinkTarget {
  let parsed: ReturnType<typeof parsePath>;
  try {
    parsed = parsePath(path, linkingConfig);
  } catch {
    return STATUS_SCREEN;
  }
  const leaf = parsed ? findFocusedRoute(parsed) : undefined;
  if (!leaf || !isSceneKey(leaf.name)) return STATUS_SCREEN;
  const rule = sceneAddresses[leaf.name].link;
  const signedIn = !!state.login.token;
  const { vehicleId } = (leaf.params ?? {}) as { vehicleId?: string };
  const vehicle =
    typeof vehicleId === 'string'
      ? state.vehicle.vehicles.find((candidate) => String(candidate.id) === vehicleId)
      : undefined;
  if (vehicleId !== undefined && (!signedIn || !vehicle)) return STATUS_SCREEN;
  switch (rule) {
    case 'anyone':
      return vehicle ? { ...STATUS_SCREEN, selectVehicleId: vehicle.id } : { scene: leaf.name };
    case 'signedIn':
      return signedIn ? { scene: leaf.name } : STATUS_SCREEN;
    case 'car':
      return vehicle ? { scene: leaf.name, props: { vehicleId: vehicle.id } } : STATUS_SCREEN;
    default:
      return STATUS_SCREEN;
  }
}
