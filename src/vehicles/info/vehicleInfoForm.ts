import type { VehicleStation } from '@/kernel/state/records';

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

/** The listing's field that holds each edited text, by category key. */
const SAVED_FIELDS = {
  fueling_and_charging: 'about_fueling_and_charging',
  entertainment_system: 'about_entertainment_system',
  start_stop: 'about_start_stop',
  extra: 'about_extra',
  active_booking_extra: 'active_booking_extra',
} as const satisfies Record<string, keyof VehicleStation>;

/**
 * What the save sends: only the texts the owner changed since the editor opened (a cleared one as the
 * empty text), so a save never puts back a text that was changed elsewhere in the meantime.
 */
export function infoSaveBody(fields: InfoFields, opened: InfoFields): Partial<VehicleStation> {
  const body: Partial<VehicleStation> = {};
  for (const [key, field] of Object.entries(SAVED_FIELDS)) {
    const text = fields[key] ?? '';
    if (text !== (opened[key] ?? '')) body[field] = text;
  }
  return body;
}
