import { getVehicleStation, setCommunityVehicleStationAvailabilityPeriods } from '@/backend/api/vehicles';
import type { Id } from '@/kernel/state/records';

import { availabilityPeriodsBody, periodsOfGroup, type Period } from './periods';

/** Sends the group's complete list of future periods; rejects with the backend's error record. */
export function saveAvailabilityPeriods(groupId: Id, periods: readonly Period[], now: Date = new Date()) {
  return setCommunityVehicleStationAvailabilityPeriods(groupId, availabilityPeriodsBody(periods, now));
}

/**
 * The group's periods as the backend holds them now; undefined when the listing no longer has the
 * group. Rejects with the backend's error record.
 */
export async function readGroupPeriods(stationId: Id, groupId: Id): Promise<Period[] | undefined> {
  const station = await getVehicleStation(stationId);
  const group = station?.communityvehiclestation_set?.find((candidate) => candidate.id === groupId);
  return group ? periodsOfGroup(group) : undefined;
}
