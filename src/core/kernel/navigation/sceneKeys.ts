/** Every scene of the scene map, by key. Each key is also an operation of `TavoSupplyActions`. */
export const sceneKeys = [
  'LoadScreen',
  'TavoWebView',
  'LoginWizardHost',
  'StatusScreen',
  'DebugBT',
  'AvailabilityCalendar',
  'MyRentals',
  'UpcomingRentals',
  'Earnings',
  'Location',
  'SharedKeys',
  'SharedKeysCreate',
  'SharedKeysView',
  'MyTrips',
  'EditVehicleInfo',
  'EditParkingSpot',
  'VehiclePrices',
  'FromToComponent',
  'Help',
  'FAQ',
  'JobbITavo',
  'Settings',
  'LicenseInformation',
  'BankAccount',
  'DeleteAccount',
  'ExportUserData',
  'DriverLicense',
  'DriverLicenseTakePhoto',
  'PinAuthentication',
  'LoginHome',
] as const;

export type SceneKey = (typeof sceneKeys)[number];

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
