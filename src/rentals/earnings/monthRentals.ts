import { apiRequest } from '@/backend/apiRequest';
import { nextPagePath } from '@/backend/pagePath';
import type { Booking, Page, Vehicle } from '@/kernel/state/records';
import { cardRecordOf, textSharer } from '@/rentals/booking/cardRecord';

import { earningsPagePath } from './earningsFlow';
import { osloMonthOf, type MonthKey } from './earningsFold';

const endMonthOf = (booking: Booking): MonthKey | undefined => {
  const upper = Date.parse(booking.reserved_time_range?.upper ?? '');
  return Number.isFinite(upper) ? osloMonthOf(upper) : undefined;
};

const endOf = (booking: Booking) => Date.parse(booking.reserved_time_range?.upper ?? '') || 0;

/**
 * The rentals of the cars that ended in the month (of Oslo's calendar), latest end first: each car's
 * list is read newest first until its rentals end before the month. Only the fields the cards read
 * are kept. `isCancelled` stops the reading between pages.
 */
export async function fetchMonthRentals(
  cars: readonly Vehicle[],
  month: MonthKey,
  isCancelled: () => boolean = () => false,
): Promise<Booking[]> {
  const share = textSharer();
  const found: Booking[] = [];
  for (const vehicle of cars) {
    let path: string | null = earningsPagePath(vehicle);
    while (path && !isCancelled()) {
      const page: Page<Booking> = await apiRequest<Page<Booking>>(path);
      const results = page.results ?? [];
      for (const booking of results) {
        if (endMonthOf(booking) === month) found.push(cardRecordOf(booking, share));
      }
      const last = results[results.length - 1];
      const lastMonth = last ? endMonthOf(last) : undefined;
      path = lastMonth !== undefined && lastMonth < month ? null : nextPagePath(page.next);
    }
  }
  return found.sort((a, b) => endOf(b) - endOf(a));
}
