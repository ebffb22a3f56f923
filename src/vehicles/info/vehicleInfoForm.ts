import type { VehicleStation } from '../../core/kernel/state/records';

import { AboutCategory, type AboutCategoryInfo } from './aboutCategories';

/** The blocks of the editor, in the order shown. */
export const editedCategories: AboutCategoryInfo[] = [
  AboutCategory.FuelingAndCharging,
  AboutCategory.StartStop,
  AboutCategory.EntertainmentSystem,
  AboutCategory.Extra,
  AboutCategory.ActiveBookingExtra,
];

export type InfoFields = Record<string, string>;

/** The edited texts, keyed by category key, as the listing holds them. */
export function initialInfoFields(station: VehicleStation): InfoFields {
  return Object.fromEntries(editedCategories.map((category) => [category.key, category.text(station)]));
}

/** What the save sends: all five texts, changed or not. */
export function infoSaveBody(fields: InfoFields): Partial<VehicleStation> {
  return {
    about_fueling_and_charging: fields.fueling_and_charging ?? '',
    about_entertainment_system: fields.entertainment_system ?? '',
    about_start_stop: fields.start_stop ?? '',
    about_extra: fields.extra ?? '',
    active_booking_extra: fields.active_booking_extra ?? '',
  };
}
