import { setCommunityVehicleStationAvailabilityPeriods } from '../../backend/api/vehicles';
import type { Id } from '../../core/kernel/state/records';

import { availabilityPeriodsBody, type Period } from './periods';

/** Sends the group's complete list of future periods; rejects with the backend's error record. */
export function saveAvailabilityPeriods(groupId: Id, periods: readonly Period[], now: Date = new Date()) {
  return setCommunityVehicleStationAvailabilityPeriods(groupId, availabilityPeriodsBody(periods, now));
}
