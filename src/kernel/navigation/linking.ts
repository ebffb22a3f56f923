import {
  getPathFromState as pathFromState,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { actions } from '@/kernel/actions';
import { getStore } from '@/kernel/store/storeAccessor';

import { navigationRef } from './navigationRef';
import { linkingConfig, resolveLink, STATUS_SCREEN, type LinkTarget } from './sceneLinks';
import { sceneKeys, scenePaths, type SceneKey } from './sceneTable';
import { TavoSupplyActions, type AnySceneOperation } from './TavoSupplyActions';

/** Links of the phone apps; the web build has its own addresses (`/hjelp/faq`). */
export const LINK_PREFIXES = ['tavosupply://'];

// The start-up flow decides what comes first (the PIN, the status screen): a link that arrives before
// the status screen is shown waits, and is opened right after it.
let startupDone = false;
let pendingPath: string | undefined;

/** The path of a link of ours, or undefined for anything else. */
export function pathOfLink(url: string): string | undefined {
  const prefix = LINK_PREFIXES.find((candidate) => url.startsWith(candidate));
  if (prefix === undefined) return url.startsWith('/') ? url : undefined;
  return `/${url.slice(prefix.length).replace(/^\/+/, '')}`;
}

/** Longest wait for the navigator to take a state before the next step is taken anyway. */
const SETTLE_LIMIT_MS = 1000;

/**
 * Runs `run` once the navigator has taken the state it was just given (the status screen, a stack's
 * first scene), so that the browser's history holds an entry for each step.
 */
function afterNavigatorSettles(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    unsubscribe();
    clearTimeout(limit);
    setTimeout(run, 0);
  };
  const unsubscribe = navigationRef.addListener('state', once);
  const limit = setTimeout(once, SETTLE_LIMIT_MS);
}

/**
 * The first scene of the stack that holds `scene`, when a fresh opening puts it below (`FAQ` lies on
 * `Help`). A link opens it first, so that the browser's history has an entry for each.
 */
function stackBaseOf(scene: SceneKey): SceneKey | undefined {
  const { container, nested, initialBelow } = scenePaths[scene];
  if (container === 'root' || nested.length !== 1 || !initialBelow) return undefined;
  return sceneKeys.find((key) => {
    const path = scenePaths[key];
    return path.container === container && path.nested.length === 1 && !path.initialBelow;
  });
}

function open(target: LinkTarget): void {
  if (target.selectVehicleId !== undefined) {
    getStore().dispatch(actions.saveSelectedVehicleId.action(target.selectVehicleId));
  }
  const base = stackBaseOf(target.scene);
  if (base === undefined) {
    (TavoSupplyActions[target.scene] as AnySceneOperation)(target.props);
    return;
  }
  (TavoSupplyActions[base] as AnySceneOperation)();
  afterNavigatorSettles(() => (TavoSupplyActions[target.scene] as AnySceneOperation)(target.props));
}

/** Opens the scene a link names (or the status screen); before start-up has ended, remembers it. */
export function openLink(url: string): void {
  const path = pathOfLink(url);
  if (!startupDone) {
    pendingPath = path ?? '/';
    return;
  }
  open(path === undefined ? STATUS_SCREEN : resolveLink(path, getStore().getState()));
}

/** Called once the start-up flow has shown the status screen: a waiting link is opened next. */
export function openPendingLink(): void {
  startupDone = true;
  const path = pendingPath;
  pendingPath = undefined;
  // The status screen's own address needs no reading: it is showing already.
  if (path === undefined || path === '/') return;
  const target = resolveLink(path, getStore().getState());
  // The status screen is showing already.
  if (target.scene === 'StatusScreen' && target.selectVehicleId === undefined) return;
  afterNavigatorSettles(() => open(target));
}

type Params = Record<string, unknown> | undefined;

/** Only what an address carries: the car's id; nested navigation keeps its shape. */
function addressParams(params: Params): Params {
  if (!params) return undefined;
  const kept: Record<string, unknown> = {};
  const { vehicleId } = params;
  if (typeof vehicleId === 'number' || typeof vehicleId === 'string') kept.vehicleId = String(vehicleId);
  if (typeof params.screen === 'string') {
    kept.screen = params.screen;
    kept.params = addressParams(params.params as Params);
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

type AnyState = { routes: { params?: object; state?: AnyState }[] };

function withAddressParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params as Params),
      ...(route.state ? { state: withAddressParams(route.state) } : {}),
    })),
  };
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: LINK_PREFIXES,
  config: linkingConfig,
  // Phones: the link that started the app waits for the start-up flow; later links open at once.
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    if (url) openLink(url);
    return null;
  },
  subscribe() {
    const subscription = Linking.addEventListener('url', ({ url }) => openLink(url));
    return () => subscription.remove();
  },
  // The web build's address: at start it waits like a phone's link; later (history entries the
  // navigator has not kept) it gives the state of the scene it names, or of the status screen.
  getStateFromPath(path, options) {
    if (!startupDone) {
      pendingPath = path;
      return undefined;
    }
    const target = resolveLink(path, getStore().getState());
    const state = parsePath(target.scene === 'StatusScreen' ? '/' : path, options);
    if (!state || !target.props) return state;
    const withProps = (node: AnyState): AnyState => ({
      ...node,
      routes: node.routes.map((route, index) =>
        index === node.routes.length - 1
          ? route.state
            ? { ...route, state: withProps(route.state) }
            : { ...route, params: { ...route.params, ...target.props } }
          : route,
      ),
    });
    return withProps(state as AnyState) as typeof state;
  },
  getPathFromState(state, options) {
    try {
      return pathFromState(withAddressParams(state as AnyState) as typeof state, options);
    } catch {
      return '/';
    }
  },
};
