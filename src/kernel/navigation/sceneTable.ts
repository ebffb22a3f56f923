/**
 * The scene table: every scene of the scene map, by key, with its place in the navigator and its
 * address. The keys, the navigator's paths, the addresses and the links are all read from it; each
 * key is also an operation of `TavoSupplyActions`. The screen drawn for a scene (whose props the
 * operation takes) is the scene registry's (`src/app/navigation/sceneRegistry.tsx`, split off
 * for the web in `sceneRegistry.web.tsx`), which must name every key of this table but the load
 * screen, and no other.
 */

/** The children of the outermost (modal) container, in their order; `reset` takes one of them. */
export const containerKeys = [
  'LoadScreen',
  'TavoWebView',
  'LoginWizardHost',
  'root',
  'Help',
  'JobbITavo',
  'Settings',
  'DriverLicense',
  'PinAuthentication',
  'LoginHome',
] as const;

export type ContainerKey = (typeof containerKeys)[number];

/**
 * Where a scene lives: in which child of the outermost container, and how:
 * - `alone`: the container is the scene;
 * - `first`: the first scene of the container's stack;
 * - `above`: a scene of the container's stack above its first one;
 * - `onRootStack`: pushed on the app's main stack (in `root`) above the drawer;
 * - `inDrawer`: the scene the drawer shows (the status screen).
 */
type Place =
  | { container: ContainerKey; as: 'alone' | 'first' | 'above' }
  | { container: 'root'; as: 'onRootStack' | 'inDrawer' };

/**
 * Who may open a scene from a link: anyone, a signed-in owner, or a signed-in owner of the car named in
 * the address. Scenes whose props a link cannot carry (callbacks, values chosen on another screen) have
 * an address, so that the web build shows one per screen, but no link opens them.
 */
export type LinkRule = 'anyone' | 'signedIn' | 'car';

export interface SceneAddress {
  path: string;
  alias?: string[];
  link?: LinkRule;
}

interface SceneEntry {
  place: Place;
  /** The address (Norwegian, like the app's texts). */
  address: SceneAddress;
}

const alone = (container: ContainerKey): Place => ({ container, as: 'alone' });
const first = (container: ContainerKey): Place => ({ container, as: 'first' });
const above = (container: ContainerKey): Place => ({ container, as: 'above' });
const onRootStack: Place = { container: 'root', as: 'onRootStack' };
const inDrawer: Place = { container: 'root', as: 'inDrawer' };

/** A page of one car, opened by a link for the owner of that car. */
const car = (page: string): SceneAddress => ({ path: `biler/:vehicleId/${page}`, link: 'car' });

export const sceneTable = {
  LoadScreen: { place: first('LoadScreen'), address: { path: 'start' } },
  TavoWebView: { place: alone('TavoWebView'), address: { path: 'nettside' } },
  LoginWizardHost: { place: alone('LoginWizardHost'), address: { path: 'innlogging' } },
  StatusScreen: { place: inDrawer, address: { path: '', alias: ['biler/:vehicleId'], link: 'anyone' } },
  DebugBT: { place: onRootStack, address: { path: 'bluetooth-diagnose' } },
  AvailabilityCalendar: { place: onRootStack, address: car('tilgjengelighet') },
  MyRentals: { place: onRootStack, address: car('utleie') },
  UpcomingRentals: { place: onRootStack, address: car('reservasjoner') },
  Earnings: { place: onRootStack, address: { path: 'inntekter', link: 'signedIn' } },
  Location: { place: onRootStack, address: { path: 'posisjon' } },
  SharedKeys: { place: onRootStack, address: car('delte-nokler') },
  SharedKeysCreate: { place: onRootStack, address: { path: 'biler/:vehicleId/delte-nokler/ny' } },
  SharedKeysView: { place: onRootStack, address: { path: 'delt-nokkel' } },
  MyTrips: { place: onRootStack, address: car('turer') },
  EditVehicleInfo: { place: onRootStack, address: car('informasjon') },
  EditParkingSpot: { place: onRootStack, address: car('parkering') },
  VehiclePrices: { place: onRootStack, address: car('priser') },
  FromToComponent: { place: above('root'), address: { path: 'periode' } },
  Help: { place: first('Help'), address: { path: 'hjelp', link: 'anyone' } },
  FAQ: { place: above('Help'), address: { path: 'hjelp/faq', link: 'anyone' } },
  JobbITavo: { place: first('JobbITavo'), address: { path: 'jobb-i-tavo', link: 'anyone' } },
  Settings: { place: first('Settings'), address: { path: 'innstillinger', link: 'signedIn' } },
  LicenseInformation: {
    place: above('Settings'),
    address: { path: 'innstillinger/lisenser', link: 'signedIn' },
  },
  BankAccount: { place: above('Settings'), address: { path: 'innstillinger/bankkonto' } },
  DeleteAccount: {
    place: above('Settings'),
    address: { path: 'innstillinger/slett-konto', link: 'signedIn' },
  },
  ExportUserData: {
    place: above('Settings'),
    address: { path: 'innstillinger/eksport', link: 'signedIn' },
  },
  DriverLicense: { place: first('DriverLicense'), address: { path: 'forerkort' } },
  DriverLicenseTakePhoto: { place: above('DriverLicense'), address: { path: 'forerkort/foto' } },
  PinAuthentication: { place: first('PinAuthentication'), address: { path: 'pin' } },
  LoginHome: { place: first('LoginHome'), address: { path: 'logg-inn' } },
} satisfies Record<string, SceneEntry>;

export type SceneKey = keyof typeof sceneTable;

/** Every scene key, in the table's order. */
export const sceneKeys = Object.keys(sceneTable) as SceneKey[];

/** The scenes the scene registry draws a screen for: all but the load screen, which the navigator draws itself. */
export type RegisteredSceneKey = Exclude<SceneKey, 'LoadScreen'>;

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

function pathOf(scene: SceneKey, { container, as }: Place): ScenePath {
  switch (as) {
    case 'alone':
      return { container, nested: [], initialBelow: false };
    case 'first':
      return { container, nested: [scene], initialBelow: false };
    case 'above':
      return { container, nested: [scene], initialBelow: true };
    case 'onRootStack':
      return { container, nested: ['rootStack', scene], initialBelow: true };
    case 'inDrawer':
      return { container, nested: ['rootStack', 'drawer', scene], initialBelow: false };
  }
}

const byScene = <T>(pick: (scene: SceneKey, entry: SceneEntry) => T) =>
  Object.fromEntries(sceneKeys.map((scene) => [scene, pick(scene, sceneTable[scene])])) as Record<
    SceneKey,
    T
  >;

/** Each scene's path in the navigator. */
export const scenePaths = byScene((scene, { place }) => pathOf(scene, place));

/** Each scene's address. */
export const sceneAddresses = byScene((_scene, { address }) => address);
