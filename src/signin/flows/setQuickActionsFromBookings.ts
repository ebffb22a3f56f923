/*
 * Turns bookings into at most four quick actions and hands them to the platform. Sorting comes
 * first, then the cut to four, then the status filter, so a booking of another status can use up a
 * place and fewer than four items may result.
 */
import { quickActions, type QuickAction } from '@/signin/platform/quickActions/quickActions';

/** The fields of a booking that a quick action is made from. */
export interface QuickActionBooking {
  id: number | string;
  status: string;
  reserved_time_range: { lower: string; upper?: string };
  cost_code_one?: string | null;
  cost_code_two?: string | null;
  vehicle: { display_name: string };
  community_vehicle_station: {
    vehicle_station: { display_name: string; parking_spot?: { name?: string } | null };
  };
}

const MAX_QUICK_ACTIONS = 4;

/**
 * Milliseconds, so starts written with different UTC offsets still compare correctly.
 */
const startOf = (booking: QuickActionBooking) => Date.parse(booking.reserved_time_range.lower);

/** Active bookings first; within the same group the earlier start first. */
function compareBookings(a: QuickActionBooking, b: QuickActionBooking): number {
  const rank = (booking: QuickActionBooking) => (booking.status === 'ACTIVE' ? 0 : 1);
  // The start decides only when the ranks are equal: an active booking on 9 May gives 0 - 1 = -1
  // against a grace one on 1 May and stays ahead.
  return rank(a) - rank(b) || startOf(a) - startOf(b);
}

function placeText(booking: QuickActionBooking): string {
  // Drops null, undefined and empty codes, so a lone code is shown without a slash.
  const codes = [booking.cost_code_one, booking.cost_code_two].filter((code): code is string => !!code);
  if (codes.length > 0) return codes.join(' / ');
  return booking.community_vehicle_station.vehicle_station.parking_spot?.name ?? '';
}

export function quickActionsFromBookings(bookings: QuickActionBooking[]): QuickAction[] {
  // Copied because `sort` reorders in place and would change the caller's array.
  return [...bookings]
    .sort(compareBookings)
    .slice(0, MAX_QUICK_ACTIONS)
    .filter((booking) => booking.status === 'ACTIVE' || booking.status === 'GRACE')
    .map((booking) => ({
      icon: 'tavobil',
      title: booking.community_vehicle_station.vehicle_station.display_name,
      subtitle: `${booking.vehicle.display_name}, ${placeText(booking)}`,
      type: '',
      userInfo: { url: String(booking.id) },
    }));
}

/** Shows the current bookings as the app icon's quick actions; an empty list clears them. */
export async function setQuickActionsFromBookings(bookings: QuickActionBooking[]): Promise<void> {
  if (bookings.length === 0) {
    await quickActions.clearAll();
    return;
  }
  await quickActions.setItems(quickActionsFromBookings(bookings));
}
