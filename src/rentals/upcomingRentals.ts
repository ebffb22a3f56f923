import type { Booking } from '@/kernel/state/records';
import { colors } from '@/ui/theme/colors';

import { fromNowNb } from './relativeTime';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const startOf = (booking: Booking) => Date.parse(booking.reserved_time_range?.lower ?? '');
const endOf = (booking: Booking) => Date.parse(booking.reserved_time_range?.upper ?? '');

/** The rentals that have not ended, earliest start (in whole seconds) first. */
export function upcomingBookings(bookings: readonly Booking[] | undefined, now: number): Booking[] {
  return (bookings ?? [])
    .filter((booking) => endOf(booking) > now)
    .map((booking) => ({ booking, start: Math.floor(startOf(booking) / 1000) }))
    .sort((a, b) => a.start - b.start)
    .map(({ booking }) => booking);
}

export interface UpcomingStatus {
  headline: string;
  color: string;
}

/** Headline and colour of a rental's card. */
export function upcomingStatus(booking: Booking, now: number): UpcomingStatus {
  if (booking.status === 'CANCELED') return { headline: 'Kansellert', color: colors.statusInactive };
  const start = startOf(booking);
  if (start < now) return { headline: `Startet for ${fromNowNb(start, now)}`, color: colors.success };
  return { headline: `Starter ${fromNowNb(start, now)}`, color: colors.warning };
}

const price = (value: string | number | undefined) => {
  const parsed = typeof value === 'number' ? value : parseFloat(value ?? '');
  return Number.isFinite(parsed) ? parsed : null;
};

/**
 * What the owner can expect from a booked rental: whole days at the day price, and the rest of the
 * hours (a started hour counts whole, seconds do not count) at the hour price, but never more than one day.
 * Null when it cannot be known (a time or a price missing): no amount rather than a wrong one.
 */
export function estimatedIncome(booking: Booking): number | null {
  const start = startOf(booking);
  const end = endOf(booking);
  const perDay = price(booking.price_per_day);
  const perHour = price(booking.price_per_hour);
  if (!Number.isFinite(start) || !Number.isFinite(end) || perDay === null || perHour === null) return null;
  const length = Math.max(0, end - start);
  const days = Math.floor(length / DAY);
  const hoursPart = Math.floor((length % DAY) / HOUR);
  const minutesPart = Math.floor((length % HOUR) / MINUTE);
  const extraHours = Math.ceil(hoursPart + minutesPart / 60);
  const income = days * perDay + Math.min(extraHours * perHour, perDay);
  return Math.round(income * 100) / 100;
}

/** The note under every estimate: what it leaves out. */
export const ESTIMATE_NOTE =
  'Estimerte inntekter beregnes kun basert på leietid. Kostnader for kjørte kilometer utover det som er inkludert, bompasseringer og drivstoff kommer i tillegg.';

/** The estimate a rental's card shows: a booked, not cancelled, scheduled rental's; null otherwise. */
export function shownEstimate(booking: Booking): number | null {
  if (booking.status === 'CANCELED' || booking.mode !== 'SCHEDULED') return null;
  return estimatedIncome(booking);
}

/** The income as a plain decimal number: 725, 1234.5. */
export const plainNumber = (value: number): string => String(value);
