/*
 * Finds, prices, starts, prolongs and stops parkings, one request per function. Calls on an
 * existing parking put its id into the path through `seg`.
 */
import { apiRequest } from '@/backend/apiRequest';
import type { Id } from '@/kernel/state/records';

import type { ApiRecord, TimeInput } from './wire';
import { isoUtc, seg } from './wire';

// renter

export const findParkings = (position: { latitude: number; longitude: number }, radius: number) =>
  apiRequest<ApiRecord>('parkings/find/', undefined, 'GET', {
    latitude: position.latitude,
    longitude: position.longitude,
    searchRadius: radius,
  });

export const startParking = (booking: Id, stop: string, areaNumber: string | number, countryCode: string) =>
  apiRequest<ApiRecord>(
    'parkings/',
    { booking, stop, area_number: areaNumber, country_code: countryCode },
    'POST',
  );

export const stopParking = (id: Id) => apiRequest<ApiRecord>(`parkings/${seg(id)}/stop/`, undefined, 'POST');

export const prolongParking = (id: Id, stop: string) =>
  apiRequest<ApiRecord>(`parkings/${seg(id)}/prolong/`, { stop }, 'POST');

/**
 * Unlike `startParking` and `prolongParking`, which send `stop` as given, this converts it:
 * `2030-01-01T10:00:00+01:00` goes out as `2030-01-01T09:00:00.000Z`. An invalid date throws here,
 * before a request is made.
 */
export const checkParkingPrice = (
  areaNumber: string | number,
  countryCode: string,
  stop: TimeInput,
  booking: Id,
) =>
  apiRequest<ApiRecord>(
    'parkings/price/',
    { area_number: areaNumber, country_code: countryCode, stop: isoUtc(stop), booking },
    'POST',
  );
