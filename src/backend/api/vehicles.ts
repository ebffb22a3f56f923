import type {
  AvailabilityPeriod,
  Booking,
  Id,
  Page,
  Trip,
  Vehicle,
  VehicleStation,
} from '../../core/kernel/state/records';
import { apiRequest } from '../apiRequest';
import { successOnly } from '../successOnly';

import { pointQuery } from './searchArea';
import type { ApiRecord } from './wire';
import { seg } from './wire';

export const getMyVehicles = () => apiRequest<Page<Vehicle>>('vehicles/');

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

/** Changes the info texts or the `parking_spot` of a car's listing. */
export const updateVehicleStationData = (stationId: Id, fields: Partial<VehicleStation>) =>
  successOnly(apiRequest<VehicleStation>(`vehicle_stations/${seg(stationId)}/`, fields, 'PATCH'));

/** Replaces the availability periods of the car in one group (`time_range` as ISO local). */
export const setCommunityVehicleStationAvailabilityPeriods = (groupId: Id, periods: AvailabilityPeriod[]) =>
  successOnly(
    apiRequest<ApiRecord>(
      `community_vehicle_stations/${seg(groupId)}/availability_periods/`,
      { availability_periods: periods },
      'POST',
    ),
  );

/** The named place nearest to the position; answers its `name`. */
export const places = (latitude: number, longitude: number) =>
  apiRequest<{ name?: string } & ApiRecord>('places/', undefined, 'GET', {
    point: pointQuery(latitude, longitude),
    dist: 100,
  });
