import {
  CommonActions,
  DrawerActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ComponentProps } from 'react';

import { Config, type AppName } from '@/kernel/config';
import { reportScreenView } from '@/kernel/reporting';

import { navigationRef } from './navigationRef';
import { sceneCodeOnItsWay } from './sceneCode';
import { navigateRequestFor, stackRouteNameOf } from './scenePaths';
import { containerKeys, sceneKeys, type ContainerKey, type SceneKey } from './sceneTable';

/**
 * The screens of the scene registry by scene key. The registry (src/app/navigation/sceneRegistry.tsx)
 * fills this in, so the kernel checks a scene's props without importing the screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredScenes {}

type Registered = RegisteredScenes;

/** The props of a scene: those of the screen the scene registry draws for it (the load screen takes none). */
export type SceneProps<Scene extends SceneKey> = Scene extends keyof Registered
  ? ComponentProps<Registered[Scene]>
  : Record<string, never>;

/**
 * Opens a scene with its props (the props become the scene's navigation params); they may be left out
 * when the scene needs none.
 */
export type SceneOperation<Scene extends SceneKey = SceneKey> =
  Record<string, never> extends SceneProps<Scene>
    ? (props?: SceneProps<Scene>) => void
    : (props: SceneProps<Scene>) => void;

/** A scene's operation seen without its scene: for scenes chosen at run time, with props read from a link. */
export type AnySceneOperation = (props?: object) => void;

export type NavigatorActions = { [Scene in SceneKey]: SceneOperation<Scene> } & {
  APP_NAME: AppName;
  /** Leaves the current scene. */
  pop: () => void;
  /** Leaves scenes until `scene` is on top. */
  popTo: (scene: SceneKey) => void;
  /** Makes `container` the whole navigation history (the app uses `root`, which shows the status screen). */
  reset: (container: ContainerKey) => void;
  drawerOpen: () => void;
  drawerClose: () => void;
};

// Operations asked for before the navigator has mounted, or while the code of a scene asked for is
// still on its way, run in order once the navigator is ready and the code is there.
const pending: (() => void)[] = [];
let listening = false;
let awaitedCode: Promise<unknown> | null = null;

function runPending(): void {
  if (!navigationRef.isReady() || awaitedCode) return;
  pending.splice(0).forEach((queued) => queued());
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady() && !awaitedCode && pending.length === 0) {
    run();
    return;
  }
  pending.push(run);
  if (listening || navigationRef.isReady()) return;
  listening = true;
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    listening = false;
    runPending();
  });
}

/** Holds the operations from here on until `code` has arrived (or failed: the scene then offers a retry). */
function awaitCode(code: Promise<unknown>): void {
  const awaited = Promise.all([awaitedCode, code.catch(() => undefined)]);
  awaitedCode = awaited;
  void awaited.then(() => {
    if (awaitedCode !== awaited) return;
    awaitedCode = null;
    runPending();
  });
}

type ResetState = PartialState<NavigationState>;

/** The history that `reset` leaves: the container alone, `root` with the status screen in its drawer. */
export function resetStateFor(container: ContainerKey): ResetState {
  if (container === 'root') {
    return {
      index: 0,
      routes: [
        {
          name: 'root',
          state: {
            index: 0,
            routes: [
              {
                name: 'rootStack',
                state: {
                  index: 0,
                  routes: [{ name: 'drawer', state: { index: 0, routes: [{ name: 'StatusScreen' }] } }],
                },
              },
            ],
          },
        },
      ],
    };
  }
  return { index: 0, routes: [{ name: container }] };
}

function showScene(scene: SceneKey, props?: object): void {
  // Every scene that is shown is reported as a screen view first (to analytics, whose `screen` never throws).
  reportScreenView(scene);
  const code = sceneCodeOnItsWay(scene);
  if (code) awaitCode(code);
  const { name, params } = navigateRequestFor(scene, props);
  // Addressed to the outermost container: inner stacks reuse its names (`Settings` › `Settings`).
  whenReady(() =>
    navigationRef.dispatch({
      ...CommonActions.navigate(name, params),
      target: navigationRef.getRootState()?.key,
    }),
  );
}

const sceneOperations = Object.fromEntries(
  sceneKeys.map((scene) => [scene, (props?: object) => showScene(scene, props)]),
) as { [Scene in SceneKey]: SceneOperation<Scene> };

/** The navigator action object: one operation per scene key, plus the moves the app makes. */
export const TavoSupplyActions: NavigatorActions = {
  ...sceneOperations,
  APP_NAME: Config.APP_NAME,
  pop: () =>
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    }),
  // The request climbs from the scene on top until a stack holding the scene's route takes it.
  popTo: (scene) => whenReady(() => navigationRef.dispatch(StackActions.popTo(stackRouteNameOf(scene)))),
  reset: (container) => {
    if (!containerKeys.includes(container)) return;
    whenReady(() => navigationRef.resetRoot(resetStateFor(container)));
  },
  drawerOpen: () => whenReady(() => navigationRef.dispatch(DrawerActions.openDrawer())),
  drawerClose: () => whenReady(() => navigationRef.dispatch(DrawerActions.closeDrawer())),
};

/** Modules shared with the renter app reach the same object under these names. */
export const TavoDemandActions = TavoSupplyActions;
export const TavoSharedActions = TavoSupplyActions;

export default TavoSupplyActions;
