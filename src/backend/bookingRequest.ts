/*
 * Turns the choices made while booking into the snake_case record that goes to the backend. The
 * builder starts from the group id, the one required field, and then adds each optional field
 * under its own condition, so an unset choice leaves no key behind. Nothing is stored between
 * calls.
 */
import type { Id } from '@/kernel/state/records';

import { isoUtc, type TimeInput } from './api/wire';
import type { PaymentOption } from './storage';

/** The booking details that the renter screens collect. */
export interface BookingDetails {
  /** The chosen group (community vehicle station), or its id. */
  communityVehicleStation: { id: Id } | Id;
  costCodeOne?: string | null;
  costCodeTwo?: string | null;
  voucher?: { id: Id } | null;
  paymentOption?: PaymentOption | null;
  purchaseReducedInsuranceDeductible?: boolean;
  from?: TimeInput | null;
  to?: TimeInput | null;
  userPosition?: unknown;
}

export interface BookingRequest {
  community_vehicle_station: Id;
  cost_code_one?: string;
  cost_code_two?: string;
  voucher?: Id;
  paid_by_organization?: Id;
  paid_with_user_profile?: Id;
  purchase_reduced_insurance_deductible?: true;
  time_range?: { lower: string; upper: string; bounds: '[)' };
  user_position_at_creation_time?: unknown;
}

const idOf = (group: { id: Id } | Id): Id => (typeof group === 'object' ? group.id : group);
const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** The body of a booking and of its price estimate; a field is sent only when the details have it. */
export function buildBookingRequest(details: BookingDetails): BookingRequest {
  const request: BookingRequest = { community_vehicle_station: idOf(details.communityVehicleStation) };
  // A truthiness test, so an empty cost code is left out just like null.
  if (details.costCodeOne) request.cost_code_one = details.costCodeOne;
  if (details.costCodeTwo) request.cost_code_two = details.costCodeTwo;
  if (present(details.voucher)) request.voucher = details.voucher.id;
  const option = details.paymentOption;
  // The option's type picks the key its id goes under; with no option, or another type, neither
  // payer key is set.
  if (option?.type === 'organization') request.paid_by_organization = option.id;
  if (option?.type === 'userProfile') request.paid_with_user_profile = option.id;
  if (details.purchaseReducedInsuranceDeductible === true)
    request.purchase_reduced_insurance_deductible = true;
  // A range needs both ends, so one end alone sends no time_range. The bounds '[)' include lower
  // and exclude upper: a range ending at 12:00 does not overlap one starting at 12:00.
  if (present(details.from) && present(details.to)) {
    request.time_range = { lower: isoUtc(details.from), upper: isoUtc(details.to), bounds: '[)' };
  }
  if (present(details.userPosition)) request.user_position_at_creation_time = details.userPosition;
  return request;
}
