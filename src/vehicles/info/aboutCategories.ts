/*
 * Ties each information category of a car to its key, icon, text, picture and optional
 * placeholder, so that a caller can show a category without knowing which station field holds it.
 * The table holds reader functions, not values: each takes the station when called and turns a
 * missing text into the empty string and a missing picture into null. The titles come from a
 * separate function, since one of them depends on the station's engine type.
 */
import type { ParkingSpot, VehicleStation } from '@/kernel/state/records';

import type { InfoIconName } from './infoIcons';

/** The keys of the information categories. */
export type AboutCategoryKey =
  | 'fueling_and_charging'
  | 'cleaning'
  | 'entertainment_system'
  | 'start_stop'
  | 'extra'
  | 'parking_pickup'
  | 'parking_return'
  | 'active_booking_extra';

export interface AboutCategoryInfo {
  key: AboutCategoryKey;
  icon: InfoIconName;
  /** The category's text in a vehicle station. */
  text: (station: VehicleStation) => string;
  /** The category's picture URL in a vehicle station, when it has one. */
  picture: (station: VehicleStation) => string | null;
  placeholder?: string;
}

/**
 * Builds the reader for one station field. The field may be any key of the station, also one that
 * holds no string, so the value is checked when read: null, undefined, a number or an object all
 * give the empty string.
 */
const stationText =
  (field: keyof VehicleStation) =>
  (station: VehicleStation): string => {
    const value = station[field];
    return typeof value === 'string' ? value : '';
  };
/**
 * A station without a parking spot gives an empty object, so the parking readers can look up
 * fields without a null check of their own.
 */
const spotOf = (station: VehicleStation): ParkingSpot => station.parking_spot ?? {};
const noPicture = () => null;
/**
 * Uses `||`, so an empty URL counts as no picture just as a missing one does. Pickup and return
 * share this reader and therefore show the same picture.
 */
const parkingPicture = (station: VehicleStation) => spotOf(station).image || null;

/** The information categories that renters read about a car. */
export const AboutCategory = {
  FuelingAndCharging: {
    key: 'fueling_and_charging',
    icon: 'fuelpump',
    text: stationText('about_fueling_and_charging'),
    picture: noPicture,
    placeholder: 'Her kan du skrive informasjon om hvordan man fyller drivstoff på bilen.',
  },
  Cleaning: {
    key: 'cleaning',
    icon: 'carwash',
    text: stationText('about_cleaning'),
    picture: noPicture,
  },
  EntertainmentSystem: {
    key: 'entertainment_system',
    icon: 'carentertainment',
    text: stationText('about_entertainment_system'),
    picture: noPicture,
    placeholder: 'Her kan du skrive informasjon om bilens systemer, f.eks. GPS, Bluetooth, radio m.v.',
  },
  StartStop: {
    key: 'start_stop',
    icon: 'keyless',
    text: stationText('about_start_stop'),
    // An empty URL becomes null here too, as in `parkingPicture`.
    picture: (station) => station.about_start_stop_image || null,
    placeholder: 'Her kan du skrive informasjon om hvordan man starter og stopper bilen.',
  },
  Extra: {
    key: 'extra',
    icon: 'infobig',
    text: stationText('about_extra'),
    picture: noPicture,
    placeholder: 'Her kan du skrive eventuell øvrig informasjon om bilen.',
  },
  ParkingPickup: {
    key: 'parking_pickup',
    icon: 'parking',
    text: (station) => spotOf(station).pickup_text ?? '',
    picture: parkingPicture,
    placeholder: 'Her kan du skrive informasjon om bilens parkeringsplass.',
  },
  ParkingReturn: {
    key: 'parking_return',
    icon: 'parking',
    text: (station) => spotOf(station).return_text ?? '',
    picture: parkingPicture,
  },
  ActiveBookingExtra: {
    key: 'active_booking_extra',
    icon: 'carsafe',
    text: stationText('active_booking_extra'),
    picture: noPicture,
    placeholder:
      'Her kan du skrive informasjon som bare vil være synlig under leieforholdet, for eksempler pinkoder til garasjer og lignende.',
  },
} as const satisfies Record<string, AboutCategoryInfo>;

/**
 * The property names of the table, such as `StartStop`, as opposed to the keys inside the entries,
 * such as `start_stop`.
 */
export type AboutCategoryName = keyof typeof AboutCategory;

/** The title of each category for a vehicle station, by key. */
export function titlesForCategories(
  station: Pick<VehicleStation, 'engine_type'>,
): Record<AboutCategoryKey, string> {
  // Only the exact value `Electric` gives "Lading"; every other engine type, also a missing one,
  // gives "Drivstoff". The return type demands an entry for each key, so the parking categories
  // are listed although their titles are empty.
  return {
    fueling_and_charging: station.engine_type === 'Electric' ? 'Lading' : 'Drivstoff',
    cleaning: 'Renhold',
    entertainment_system: 'Underholdning',
    start_stop: 'Start / stopp av motor',
    extra: 'Annet',
    parking_pickup: '',
    parking_return: '',
    active_booking_extra: 'Bare synlig under utleie',
  };
}
