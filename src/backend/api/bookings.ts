/*
 * Turns operations on bookings into backend requests, from price estimate and order to pick-up,
 * charging and completion. Plain actions on an existing booking go through `post`, which puts the
 * id and the action name in the path; reads and calls with a query use `apiRequest` directly. Ids
 * are escaped by `seg` in a path and by `encodeRfc3986` in a query written by hand. Nothing is
 * remembered between calls, so the caller keeps the booking id and the order of steps.
 */
import { apiRequest } from '@/backend/apiRequest';
import { buildBookingRequest, type BookingDetails } from '@/backend/bookingRequest';
import { idempotencyHeaders } from '@/backend/idempotencyKey';
import { encodeRfc3986 } from '@/backend/queryString';
import type { Booking, Id, Page, TimeRange } from '@/kernel/state/records';

import type { ApiRecord } from './wire';
import { seg } from './wire';

// All renter operations; the owner's booking card uses reopenBooking and setCustomerCommentOnBooking.

const post = <T = ApiRecord>(id: Id, action: string, body?: Record<string, unknown>) =>
  apiRequest<T>(`bookings/${seg(id)}/${action}/`, body, 'POST');

export const listRelevantBookings = () => apiRequest<Page<Booking>>('bookings/list_relevant_bookings/');
export const getBookingsThatRequirePaymentAction = () =>
  apiRequest<Page<Booking>>('bookings/requires_payment_action/');
export const getBooking = (id: Id) => apiRequest<Booking>(`bookings/${seg(id)}/`);
/** A retry of the same order carries the same `idempotencyKey`: the backend makes one booking of it. */
export const createBooking = (details: BookingDetails, idempotencyKey?: string) =>
  apiRequest<Booking>(
    'bookings/',
    { ...buildBookingRequest(details) },
    'POST',
    undefined,
    false,
    undefined,
    idempotencyHeaders(idempotencyKey),
  );
/**
 * Builds its body with the same function as `createBooking`, so an estimate and an order made from
 * the same details describe the same booking. No idempotency key goes along.
 */
export const getPriceEstimate = (details: BookingDetails) =>
  apiRequest<ApiRecord>('bookings/get_price_estimate/', { ...buildBookingRequest(details) }, 'POST');
export const confirmBooking = (id: Id) => post<Booking>(id, 'confirm');
export const rejectBooking = (id: Id) => post<Booking>(id, 'reject');
export const pickupBooking = (id: Id) => post<Booking>(id, 'pickup');
/**
 * The body is passed on unchecked; its fields are up to the caller.
 */
export const completeBooking = (id: Id, body: Record<string, unknown>) => post<Booking>(id, 'complete', body);
export const reopenBooking = (id: Id) => post<Booking>(id, 'reopen');
export const cancelBooking = (id: Id) => post<Booking>(id, 'cancel');
/**
 * Without a type argument `post` answers an `ApiRecord`, so this result is not typed as the
 * updated booking, unlike that of `confirmBooking`.
 */
export const activateCircleKCard = (id: Id) => post(id, 'activate_circle_k_card');
export const addExtraDriver = (id: Id, phoneNumber: string) =>
  post(id, 'add_extra_driver', { extra_driver_phone_number: phoneNumber });
export const unlockBooking = (id: Id) => post(id, 'unlock');
/**
 * The action travels in the body while the path stays fixed: booking 7 posts to
 * `bookings/7/send_vehicle_action/` whatever the action is.
 */
export const sendActionBooking = (id: Id, action: string | number) =>
  post(id, 'send_vehicle_action', { action });
export const extendBooking = (id: Id, timeRange: TimeRange) =>
  post<Booking>(id, 'extend', { time_range: timeRange });
/**
 * Takes the same `time_range` body as `extendBooking` but posts to the estimate's own path; keep
 * the two bodies alike, so that the price belongs to the range that is then extended.
 */
export const getExtendBookingPriceEstimate = (id: Id, timeRange: TimeRange) =>
  post(id, 'extend_booking_price_estimate', { time_range: timeRange });
export const makeBookingScheduled = (id: Id) => post<Booking>(id, 'make_scheduled');
export const setFeedbackOnBooking = (id: Id, feedback: string, stars: number) =>
  post<Booking>(id, 'set_feedback', { feedback, stars });
export const setCustomerCommentOnBooking = (id: Id, comment: string) =>
  post<Booking>(id, 'set_customer_comment', { customer_comment: comment });
export const openGarageForBooking = (id: Id) => post(id, 'open_garage');
export const getTemporaryReceipt = (id: Id) =>
  apiRequest<ApiRecord>(`bookings/${seg(id)}/temporary_receipt/`);
export const getBookingDamages = (id: Id) => apiRequest<ApiRecord>(`bookings/${seg(id)}/damages/`);
export const createBookingDamageReport = (id: Id, body: Record<string, unknown>) =>
  post(id, 'report_damage', body);

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * The region goes as the query argument, with its camel-case deltas renamed to the snake-case
 * names of the request; the body is left undefined.
 */
export const nearestChargers = (id: Id, region: MapRegion) =>
  apiRequest<ApiRecord>(`bookings/${seg(id)}/nearest_chargers/`, undefined, 'GET', {
    latitude: region.latitude,
    longitude: region.longitude,
    latitude_delta: region.latitudeDelta,
    longitude_delta: region.longitudeDelta,
  });

/**
 * Each id is encoded on its own and the commas are added afterwards, so they stay literal
 * separators: ids 3 and 8 give `?charger_ids=3,8`. An empty list still sends the parameter, with
 * no value.
 */
export const getChargerDetails = (id: Id, chargerIds: Id[]) =>
  apiRequest<ApiRecord>(
    `bookings/${seg(id)}/charger_info/?charger_ids=${chargerIds.map((c) => encodeRfc3986(String(c))).join(',')}`,
  );

/**
 * A POST without a body: the connector is named in the query.
 */
export const startCharging = (id: Id, connectorId: Id) =>
  apiRequest<ApiRecord>(
    `bookings/${seg(id)}/start_charging/?connector_id=${encodeRfc3986(String(connectorId))}`,
    undefined,
    'POST',
  );

/**
 * The connector must be given again, as nothing is kept from `startCharging`.
 */
export const stopCharging = (id: Id, connectorId: Id) =>
  apiRequest<ApiRecord>(
    `bookings/${seg(id)}/stop_charging/?connector_id=${encodeRfc3986(String(connectorId))}`,
    undefined,
    'POST',
  );
