/*
 * Builds the booking groups once at module load; the shared catalogue spreads them in, while the
 * owner catalogue leaves them out. Property names and type strings can differ: `flowCreateBooking`
 * dispatches `API_BOOKINGS_CONFIRM_START`, so renaming a property leaves the string as it is.
 */
import type { Booking } from '@/kernel/state/records';

import { createSagaTypes, createSingleType, withPayloads } from './groups';

// Only what the owner app reads is fixed; the other payloads belong to the renter app.
type BookingPayloads = {
  /**
   * An undefined `start` lets the creator be called without an argument, while `success` requires
   * the list. FAILURE is not named, so it falls back to `FailurePayload`. This affects types only.
   */
  apiGetBookingsThatRequirePaymentAction: { start: undefined; success: Booking[] };
};

/** Bookings of the renter app (named by shared modules). */
export const bookingActions = withPayloads<BookingPayloads>()({
  updateBookingsLoop: createSingleType('UPDATE_BOOKINGS_LOOP'),
  flowCreateBooking: createSagaTypes('API_BOOKINGS_CONFIRM'),
  apiListRelevantBookings: createSagaTypes('API_LIST_RELEVANT_BOOKINGS'),
  apiGetBooking: createSagaTypes('API_GET_BOOKING'),
  apiGetBookingsThatRequirePaymentAction: createSagaTypes('API_GET_BOOKINGS_THAT_REQUIRE_PAYMENT_ACTION'),
  apiCancelBooking: createSagaTypes('API_CANCEL_BOOKING'),
  apiPickupBooking: createSagaTypes('API_BOOKING_PICKUP'),
  flowCancelBooking: createSagaTypes('FLOW_CANCEL_ACTIVE_BOOKING'),
  flowReturnCar: createSagaTypes('FLOW_RETURN_CAR'),
  flowResumeBooking: createSagaTypes('FLOW_RESUME_BOOKING'),
  putBooking: createSingleType('PUT_BOOKING'),
  clearBooking: createSingleType('CLEAR_BOOKING'),
  putBookingParking: createSingleType('PUT_BOOKING_PARKING'),
  putBookingChargingSession: createSingleType('PUT_BOOKING_CHARGING_SESSION'),
  showDoorsMustBeClosedBeforeReturnError: createSingleType('SHOW_DOORS_MUST_BE_CLOSED_BEFORE_RETURN_ERROR'),
  flowGetFuelReading: createSagaTypes('FLOW_GET_FUEL_READING'),
  resumeBookingFromID: createSingleType('FLOW_RESUME_BOOKING_FOM_ID'),
});
