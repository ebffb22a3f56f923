/*
 * Ties each scene key to the component that draws it, as one plain object. All screens are
 * imported directly, so loading this module also loads every screen and whatever those screens
 * import. The object holds the components themselves and creates no elements; drawing and passing
 * of props happen in the code that reads it. Adding a scene takes an import and an entry under the
 * key by which it is to be opened.
 */
import type { ComponentType } from 'react';
import { AvailabilityCalendar } from '../../vehicles/calendar/AvailabilityCalendar';
import { FromToComponent } from '../../vehicles/calendar/FromToComponent';
import { FAQ } from '../../menu/FAQ';
import { Help } from '../../menu/Help';
import { JobbITavo } from '../../menu/JobbITavo';
import { SupplySideMenu } from '../../menu/SupplySideMenu';
import { TavoWebView } from '../../menu/TavoWebView';
import { LicenseInformation } from '../../account/licenses/LicenseInformation';
import { Settings } from '../../account/settings/Settings';
import { DriverLicense } from '../../account/license/DriverLicense';
import { BankAccount } from '../../account/bank/BankAccount';
import { DeleteAccount } from '../../account/data/DeleteAccount';
import { ExportUserData } from '../../account/data/ExportUserData';
import { DriverLicenseTakePhoto } from '../../account/license/DriverLicenseTakePhoto';
import { ScenePlaceholder } from './ScenePlaceholder';
import { DebugBT } from '../../bluetooth/diagnosis/DebugBT';
import { SharedKeys } from '../../sharedkeys/SharedKeys';
import { SharedKeysCreate } from '../../sharedkeys/SharedKeysCreate';
import { SharedKeysView } from '../../sharedkeys/SharedKeysView';
import { EditVehicleInfo } from '../../vehicles/info/EditVehicleInfo';
import { EditParkingSpot } from '../../vehicles/parking/EditParkingSpot';
import { Location } from '../../vehicles/parking/Location';
import { StatusScreen } from '../../vehicles/status/StatusScreen';
import { PinAuthentication } from '../../signin/pin/PinAuthentication';
import { MyRentals } from '../../rentals/MyRentals';
import { UpcomingRentals } from '../../rentals/UpcomingRentals';
import { MyTrips } from '../../rentals/trips/MyTrips';
import { VehiclePrices } from '../../vehicles/prices/VehiclePrices';
import { LoginHome } from '../../signin/login/LoginHome';
import { LoginWizardHost } from '../../signin/wizard/LoginWizardHost';

/**
 * The screen drawn for each scene key. Screens receive their navigation params as props
 * (see `withParams` in AppNavigator), so a screen is written as `Screen({ vehicle })`.
 * Each area replaces its `placeholder(...)` with the real screen.
 */
type Screen = ComponentType<any>;

const placeholder = (name: string): Screen => {
  const Placeholder = () => <ScenePlaceholder name={name} />;
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
};

/**
 * The key is what counts, not the component's name: `SideMenu` draws `SupplySideMenu`, so renaming
 * a component is harmless while renaming a key changes the scene's identity. `satisfies` checks
 * that every value is a component yet keeps the exact set of keys in the type, which a
 * `Record<string, Screen>` annotation would widen to any string. Since `Screen` accepts any props,
 * a mismatch between a screen's props and its navigation params is not caught here.
 */
export const scenes = {
  TavoWebView,
  LoginWizardHost,
  StatusScreen: StatusScreen,
  SideMenu: SupplySideMenu,
  DebugBT,
  AvailabilityCalendar: AvailabilityCalendar,
  MyRentals,
  UpcomingRentals,
  Location: Location,
  SharedKeys: SharedKeys,
  SharedKeysCreate: SharedKeysCreate,
  SharedKeysView: SharedKeysView,
  MyTrips,
  EditVehicleInfo: EditVehicleInfo,
  EditParkingSpot: EditParkingSpot,
  VehiclePrices,
  FromToComponent: FromToComponent,
  Help,
  FAQ,
  JobbITavo,
  Settings,
  LicenseInformation,
  BankAccount,
  DeleteAccount,
  ExportUserData,
  DriverLicense,
  DriverLicenseTakePhoto,
  PinAuthentication,
  LoginHome,
} satisfies Record<string, Screen>;
