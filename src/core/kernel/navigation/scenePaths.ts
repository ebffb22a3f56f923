import type { ContainerKey, SceneKey } from './sceneKeys';

/**
 * Where each scene lives in the navigator:
 * - `container`: the child of the outermost modal container that holds it;
 * - `nested`: the route names from that container down to the scene (empty when the container is the scene);
 * - `initialBelow`: the scene is not the first of its stack, so when that stack is opened fresh its first
 *   scene stays underneath (a back press returns to it).
 */
export interface ScenePath {
  container: ContainerKey;
  nested: string[];
  initialBelow: boolean;
}

const direct = (container: ContainerKey): ScenePath => ({ container, nested: [], initialBelow: false });
const inStack = (container: ContainerKey, scene: string, initialBelow = true): ScenePath => ({
  container,
  nested: [scene],
  initialBelow,
});
const inRootStack = (scene: string): ScenePath => ({
  container: 'root',
  nested: ['rootStack', scene],
  initialBelow: true,
});

export const scenePaths: Record<SceneKey, ScenePath> = {
  LoadScreen: inStack('LoadScreen', 'LoadScreen', false),
  TavoWebView: direct('TavoWebView'),
  LoginWizardHost: direct('LoginWizardHost'),
  StatusScreen: { container: 'root', nested: ['rootStack', 'drawer', 'StatusScreen'], initialBelow: false },
  DebugBT: inRootStack('DebugBT'),
  AvailabilityCalendar: inRootStack('AvailabilityCalendar'),
  MyRentals: inRootStack('MyRentals'),
  UpcomingRentals: inRootStack('UpcomingRentals'),
  Earnings: inRootStack('Earnings'),
  Location: inRootStack('Location'),
  SharedKeys: inRootStack('SharedKeys'),
  SharedKeysCreate: inRootStack('SharedKeysCreate'),
  SharedKeysView: inRootStack('SharedKeysView'),
  MyTrips: inRootStack('MyTrips'),
  EditVehicleInfo: inRootStack('EditVehicleInfo'),
  EditParkingSpot: inRootStack('EditParkingSpot'),
  VehiclePrices: inRootStack('VehiclePrices'),
  FromToComponent: inStack('root', 'FromToComponent'),
  Help: inStack('Help', 'Help', false),
  FAQ: inStack('Help', 'FAQ'),
  JobbITavo: inStack('JobbITavo', 'JobbITavo', false),
  Settings: inStack('Settings', 'Settings', false),
  LicenseInformation: inStack('Settings', 'LicenseInformation'),
  BankAccount: inStack('Settings', 'BankAccount'),
  DeleteAccount: inStack('Settings', 'DeleteAccount'),
  ExportUserData: inStack('Settings', 'ExportUserData'),
  DriverLicense: inStack('DriverLicense', 'DriverLicense', false),
  DriverLicenseTakePhoto: inStack('DriverLicense', 'DriverLicenseTakePhoto'),
  PinAuthentication: inStack('PinAuthentication', 'PinAuthentication', false),
  LoginHome: inStack('LoginHome', 'LoginHome', false),
};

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
