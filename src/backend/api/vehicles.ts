import { apiRequest } from '@/backend/apiRequest';
import { withReadBack } from '@/backend/readBack';
import { successOnly } from '@/backend/successOnly';
import type {
  AvailabilityPeriod,
  Booking,
  Id,
  Page,
  Trip,
  Vehicle,
  VehicleStation,
} from '@/kernel/state/records';

import { holdsSent, sameTimeRanges, type MyVehicles } from './landed';
import { pointQuery } from './searchArea';
import type { ApiRecord } from './wire';
import { seg } from './wire';

export const getMyVehicles = () => apiRequest<Page<Vehicle>>('vehicles/');

/** The owner's cars with everything on them (listing, groups and periods, shared keys): a write's read-back. */
export const readMyVehicles = async (): Promise<MyVehicles> => (await getMyVehicles()).results ?? [];

const stationOf = (vehicles: MyVehicles, stationId: Id) =>
  vehicles.find((vehicle) => vehicle.vehicle_station?.id === stationId)?.vehicle_station;

export const setVehiclePreparedState = (vehicleId: Id, value: boolean) =>
  apiRequest<Vehicle>(`vehicles/${seg(vehicleId)}/set_prepared_state/`, { value }, 'POST');

/** The owner's own trips in the car; the query is part of the path. */
export const getTrips = (vehicleId: Id) =>
  apiRequest<Page<Trip>>(`vehicles/${seg(vehicleId)}/trips/?from=2017-01-01+10:00Z`);

export const getBookingsForVehicle = (vehicleId: Id) =>
  apiRequest<Page<Booking>>(`vehicles/${seg(vehicleId)}/bookings/`);

/** The car's listing as the backend holds it now, its groups with their availability periods included. */
export const getVehicleStation = (stationId: Id) =>
  apiRequest<VehicleStation>(`vehicle_stations/${seg(stationId)}/`);

/**
 * Changes the info texts or the `parking_spot` of a car's listing. Without an answer, the listing is
 * read back: it landed when the listing holds the fields sent.
 */
export const updateVehicleStationData = (stationId: Id, fields: Partial<VehicleStation>) =>
  withReadBack(
    () => successOnly(apiRequest<VehicleStation>(`vehicle_stations/${seg(stationId)}/`, fields, 'PATCH')),
    {
      read: readMyVehicles,
      landed: (vehicles) => {
        const station = stationOf(vehicles, stationId);
        return station && holdsSent(station, fields) ? station : undefined;
      },
    },
  );

/**
 * Replaces the availability periods of the car in one group (`time_range` as ISO local). Without an
 * answer, the group is read back: it landed when its periods are the ones sent.
 */
export const setCommunityVehicleStationAvailabilityPeriods = (groupId: Id, periods: AvailabilityPeriod[]) =>
  withReadBack(
    () =>
      successOnly(
        apiRequest<ApiRecord>(
          `community_vehicle_stations/${seg(groupId)}/availability_periods/`,
          { availability_periods: periods },
          'POST',
        ),
      ),
    {
      read: readMyVehicles,
      landed: (vehicles): ApiRecord | undefined => {
        const group = vehicles
          .flatMap((vehicle) => vehicle.vehicle_station?.communityvehiclestation_set ?? [])
          .find((entry) => entry.id === groupId);
        return group && sameTimeRanges(group.availability_periods ?? [], periods) ? group : undefined;
      },
    },
  );

/** The named place nearest to the position; answers its `name`. */
export const places = (latitude: number, longitude: number) =>
  apiRequest<{ name?: string } & ApiRecord>('places/', undefined, 'GET', {
    point: pointQuery(latitude, longitude),
    dist: 100,
  });
