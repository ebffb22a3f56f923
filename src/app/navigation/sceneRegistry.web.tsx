import type { ComponentType } from 'react';

import { registerSceneCode } from '@/kernel/navigation/sceneCode';
import { preloadWizardPages } from '@/signin/flows/wizardPages.web';
import { lazyScene, type LazyScene } from '@/ui/lazy/lazyScene';
import { StatusScreen } from '@/vehicles/status/StatusScreen';

import { drawnOnceOpened } from './drawnOnceOpened';
import type { SceneScreens, scenes as phoneScenes } from './sceneRegistry';

/**
 * The web build's scenes: the status screen, which a start draws, comes with the first script;
 * every other scene, and the side menu, is fetched when it is first opened (a file of its own per
 * scene, split off by `import()`). Phones keep every scene in their one bundle (`sceneRegistry.tsx`).
 */
export const scenes = {
  TavoWebView: lazyScene(() => import('@/menu/TavoWebView').then((m) => m.TavoWebView)),
  // The wizard's pages come with it (they are handed to it by the session flows).
  LoginWizardHost: lazyScene(() =>
    Promise.all([import('@/signin/wizard/LoginWizardHost'), preloadWizardPages()]).then(
      ([m]) => m.LoginWizardHost,
    ),
  ),
  StatusScreen,
  SideMenu: drawnOnceOpened(lazyScene(() => import('@/menu/SupplySideMenu').then((m) => m.SupplySideMenu))),
  DebugBT: lazyScene(() => import('@/bluetooth/diagnosis/DebugBT').then((m) => m.DebugBT)),
  AvailabilityCalendar: lazyScene(() =>
    import('@/vehicles/calendar/AvailabilityCalendar').then((m) => m.AvailabilityCalendar),
  ),
  MyRentals: lazyScene(() => import('@/rentals/MyRentals').then((m) => m.MyRentals)),
  UpcomingRentals: lazyScene(() => import('@/rentals/UpcomingRentals').then((m) => m.UpcomingRentals)),
  Earnings: lazyScene(() => import('@/rentals/earnings/Earnings').then((m) => m.Earnings)),
  Location: lazyScene(() => import('@/vehicles/parking/Location').then((m) => m.Location)),
  SharedKeys: lazyScene(() => import('@/sharedkeys/SharedKeys').then((m) => m.SharedKeys)),
  SharedKeysCreate: lazyScene(() => import('@/sharedkeys/SharedKeysCreate').then((m) => m.SharedKeysCreate)),
  SharedKeysView: lazyScene(() => import('@/sharedkeys/SharedKeysView').then((m) => m.SharedKeysView)),
  MyTrips: lazyScene(() => import('@/rentals/trips/MyTrips').then((m) => m.MyTrips)),
  EditVehicleInfo: lazyScene(() => import('@/vehicles/info/EditVehicleInfo').then((m) => m.EditVehicleInfo)),
  EditParkingSpot: lazyScene(() =>
    import('@/vehicles/parking/EditParkingSpot').then((m) => m.EditParkingSpot),
  ),
  VehiclePrices: lazyScene(() => import('@/vehicles/prices/VehiclePrices').then((m) => m.VehiclePrices)),
  FromToComponent: lazyScene(() =>
    import('@/vehicles/calendar/FromToComponent').then((m) => m.FromToComponent),
  ),
  Help: lazyScene(() => import('@/menu/Help').then((m) => m.Help)),
  FAQ: lazyScene(() => import('@/menu/FAQ').then((m) => m.FAQ)),
  JobbITavo: lazyScene(() => import('@/menu/JobbITavo').then((m) => m.JobbITavo)),
  Settings: lazyScene(() => import('@/account/settings/Settings').then((m) => m.Settings)),
  LicenseInformation: lazyScene(() =>
    import('@/account/licenses/LicenseInformation').then((m) => m.LicenseInformation),
  ),
  BankAccount: lazyScene(() => import('@/account/bank/BankAccount').then((m) => m.BankAccount)),
  DeleteAccount: lazyScene(() => import('@/account/data/DeleteAccount').then((m) => m.DeleteAccount)),
  ExportUserData: lazyScene(() => import('@/account/data/ExportUserData').then((m) => m.ExportUserData)),
  DriverLicense: lazyScene(() => import('@/account/license/DriverLicense').then((m) => m.DriverLicense)),
  DriverLicenseTakePhoto: lazyScene(() =>
    import('@/account/license/DriverLicenseTakePhoto').then((m) => m.DriverLicenseTakePhoto),
  ),
  PinAuthentication: lazyScene(() =>
    import('@/signin/pin/PinAuthentication').then((m) => m.PinAuthentication),
  ),
  LoginHome: lazyScene(() => import('@/signin/login/LoginHome').then((m) => m.LoginHome)),
} satisfies SceneScreens & Record<keyof typeof phoneScenes, ComponentType<any>>;

// The navigation actions wait for a scene's code before they show it.
for (const [key, scene] of Object.entries(scenes)) {
  if ('preload' in scene) {
    const lazy = scene as LazyScene;
    registerSceneCode(key, () => (lazy.isLoaded() ? null : lazy.preload()));
  }
}
