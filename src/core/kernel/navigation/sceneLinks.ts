import {
  findFocusedRoute,
  getStateFromPath as parsePath,
  type PathConfig,
  type PathConfigMap,
  type ParamListBase,
} from '@react-navigation/native';

import type { SupplyState, Vehicle } from '../state';

import { sceneKeys, type SceneKey } from './sceneKeys';
import { scenePaths } from './scenePaths';

/**
 * Who may open a scene from a link: anyone, a signed-in owner, or a signed-in owner of the car named in
 * the address. Scenes whose props a link cannot carry (callbacks, whole records) have an address, so
 * that the web build shows one per screen, but no link opens them.
 */
type LinkRule = 'anyone' | 'signedIn' | 'car';

interface SceneAddress {
  path: string;
  alias?: string[];
  link?: LinkRule;
}

const car = (page: string): SceneAddress => ({ path: `biler/:vehicleId/${page}`, link: 'car' });

/** The address of every scene (Norwegian, like the app's texts). */
export const sceneAddresses: Record<SceneKey, SceneAddress> = {
  LoadScreen: { path: 'start' },
  TavoWebView: { path: 'nettside' },
  LoginWizardHost: { path: 'innlogging' },
  StatusScreen: { path: '', alias: ['biler/:vehicleId'], link: 'anyone' },
  DebugBT: { path: 'bluetooth-diagnose' },
  AvailabilityCalendar: car('tilgjengelighet'),
  MyRentals: car('utleie'),
  UpcomingRentals: car('reservasjoner'),
  Earnings: { path: 'inntekter', link: 'signedIn' },
  Location: { path: 'posisjon' },
  SharedKeys: car('delte-nokler'),
  SharedKeysCreate: { path: 'biler/:vehicleId/delte-nokler/ny' },
  SharedKeysView: { path: 'delt-nokkel' },
  MyTrips: car('turer'),
  EditVehicleInfo: car('informasjon'),
  EditParkingSpot: car('parkering'),
  VehiclePrices: car('priser'),
  FromToComponent: { path: 'periode' },
  Help: { path: 'hjelp', link: 'anyone' },
  FAQ: { path: 'hjelp/faq', link: 'anyone' },
  JobbITavo: { path: 'jobb-i-tavo', link: 'anyone' },
  Settings: { path: 'innstillinger', link: 'signedIn' },
  LicenseInformation: { path: 'innstillinger/lisenser', link: 'signedIn' },
  BankAccount: { path: 'innstillinger/bankkonto' },
  DeleteAccount: { path: 'innstillinger/slett-konto', link: 'signedIn' },
  ExportUserData: { path: 'innstillinger/eksport', link: 'signedIn' },
  DriverLicense: { path: 'forerkort' },
  DriverLicenseTakePhoto: { path: 'forerkort/foto' },
  PinAuthentication: { path: 'pin' },
  LoginHome: { path: 'logg-inn' },
};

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
