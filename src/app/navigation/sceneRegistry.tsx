import type { ComponentType } from 'react';

import { BankAccount } from '@/account/bank/BankAccount';
import { DeleteAccount } from '@/account/data/DeleteAccount';
import { ExportUserData } from '@/account/data/ExportUserData';
import { DriverLicense } from '@/account/license/DriverLicense';
import { DriverLicenseTakePhoto } from '@/account/license/DriverLicenseTakePhoto';
import { LicenseInformation } from '@/account/licenses/LicenseInformation';
import { Settings } from '@/account/settings/Settings';
import { DebugBT } from '@/bluetooth/diagnosis/DebugBT';
import type { RegisteredSceneKey } from '@/kernel/navigation/sceneTable';
import { FAQ } from '@/menu/FAQ';
import { Help } from '@/menu/Help';
import { JobbITavo } from '@/menu/JobbITavo';
import { SupplySideMenu } from '@/menu/SupplySideMenu';
import { TavoWebView } from '@/menu/TavoWebView';
import { Earnings } from '@/rentals/earnings/Earnings';
import { MyRentals } from '@/rentals/MyRentals';
import { MyTrips } from '@/rentals/trips/MyTrips';
import { UpcomingRentals } from '@/rentals/UpcomingRentals';
import { SharedKeys } from '@/sharedkeys/SharedKeys';
import { SharedKeysCreate } from '@/sharedkeys/SharedKeysCreate';
import { SharedKeysView } from '@/sharedkeys/SharedKeysView';
import { LoginHome } from '@/signin/login/LoginHome';
import { PinAuthentication } from '@/signin/pin/PinAuthentication';
import { LoginWizardHost } from '@/signin/wizard/LoginWizardHost';
import { AvailabilityCalendar } from '@/vehicles/calendar/AvailabilityCalendar';
import { FromToComponent } from '@/vehicles/calendar/FromToComponent';
import { EditVehicleInfo } from '@/vehicles/info/EditVehicleInfo';
import { EditParkingSpot } from '@/vehicles/parking/EditParkingSpot';
import { Location } from '@/vehicles/parking/Location';
import { VehiclePrices } from '@/vehicles/prices/VehiclePrices';
import { StatusScreen } from '@/vehicles/status/StatusScreen';

import { openedScene } from './openedScene';

/**
 * The screen drawn for each scene of the scene table (`src/kernel/navigation/sceneTable.ts`), and
 * the drawer's menu, `SideMenu`: every key of the table but the load screen, and no other (the type
 * below fails on a scene left out or one the table does not know). Screens receive their navigation
 * params as props (see `withParams` in AppNavigator), so a screen is written as
 * `Screen({ vehicleId })`. The status screen and the side menu are drawn at start; every other
 * scene's code runs when it is first opened (`openedScene`).
 */
export type SceneScreens = Record<RegisteredSceneKey | 'SideMenu', ComponentType<any>>;

export const scenes = {
  TavoWebView: openedScene(() => TavoWebView),
  LoginWizardHost: openedScene(() => LoginWizardHost),
  StatusScreen,
  SideMenu: SupplySideMenu,
  DebugBT: openedScene(() => DebugBT),
  AvailabilityCalendar: openedScene(() => AvailabilityCalendar),
  MyRentals: openedScene(() => MyRentals),
  UpcomingRentals: openedScene(() => UpcomingRentals),
  Earnings: openedScene(() => Earnings),
  Location: openedScene(() => Location),
  SharedKeys: openedScene(() => SharedKeys),
  SharedKeysCreate: openedScene(() => SharedKeysCreate),
  SharedKeysView: openedScene(() => SharedKeysView),
  MyTrips: openedScene(() => MyTrips),
  EditVehicleInfo: openedScene(() => EditVehicleInfo),
  EditParkingSpot: openedScene(() => EditParkingSpot),
  VehiclePrices: openedScene(() => VehiclePrices),
  FromToComponent: openedScene(() => FromToComponent),
  Help: openedScene(() => Help),
  FAQ: openedScene(() => FAQ),
  JobbITavo: openedScene(() => JobbITavo),
  Settings: openedScene(() => Settings),
  LicenseInformation: openedScene(() => LicenseInformation),
  BankAccount: openedScene(() => BankAccount),
  DeleteAccount: openedScene(() => DeleteAccount),
  ExportUserData: openedScene(() => ExportUserData),
  DriverLicense: openedScene(() => DriverLicense),
  DriverLicenseTakePhoto: openedScene(() => DriverLicenseTakePhoto),
  PinAuthentication: openedScene(() => PinAuthentication),
  LoginHome: openedScene(() => LoginHome),
} satisfies SceneScreens;

type Scenes = typeof scenes;

declare module '@/kernel/navigation/TavoSupplyActions' {
  // Hands the registry's screens to the kernel's navigation actions, which check each scene's props.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RegisteredScenes extends Scenes {}
}
