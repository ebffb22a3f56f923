import type { Booking, Id } from '@/kernel/state/records';
import { receiptTotal } from '@/rentals/booking/receiptLines';

/**
 * The earnings overview's figures: each car's rentals folded page by page into months (of Oslo's
 * calendar), so that no booking record needs to be kept. A rental counts in the month it ended,
 * with its receipt's total; one without a receipt counts nothing and is counted apart.
 */

/** A month of the Oslo calendar, "YYYY-MM". */
export type MonthKey = string;

export interface MonthFigures {
  /** The receipts' totals, in øre (hundredths of a krone), so sums stay exact. */
  amountOre: number;
  rentals: number;
  withoutReceipt: number;
}

/** Where a rental stands in the backend's list, newest first: by start, then by id. */
export interface ListPlace {
  lower: string;
  id: Id;
}

export interface CarFigures {
  months: Record<MonthKey, MonthFigures>;
  /** The newest and the oldest rental folded: everything between them is in the months. */
  newest: ListPlace | null;
  oldest: ListPlace | null;
  /** Whether a walk through the list has reached its last page. */
  reachedEnd: boolean;
  /** Completed rentals folded and their totals, to compare with the car's own totals. */
  completed: number;
  totalOre: number;
}

export const emptyCarFigures = (): CarFigures => ({
  months: {},
  newest: null,
  oldest: null,
  reachedEnd: false,
  completed: 0,
  totalOre: 0,
});

const HOUR = 3_600_000;

/** The last Sunday of a month (0-based) of a year, at 01:00 UTC: when Europe changes its clocks. */
function lastSundayAtOneUtc(year: number, month: number): number {
  const lastDay = new Date(Date.UTC(year, month + 1, 0));
  return Date.UTC(year, month, lastDay.getUTCDate() - lastDay.getUTCDay(), 1);
}

/** Oslo's offset from UTC at an instant: two hours in summer time, one hour otherwise. */
export function osloOffsetMs(instant: number): number {
  const year = new Date(instant).getUTCFullYear();
  const summer = instant >= lastSundayAtOneUtc(year, 2) && instant < lastSundayAtOneUtc(year, 9);
  return (summer ? 2 : 1) * HOUR;
}

/** The Oslo calendar month an instant falls in. */
export function osloMonthOf(instant: number): MonthKey {
  const local = new Date(instant + osloOffsetMs(instant));
  return `${local.getUTCFullYear()}-${String(local.getUTCMonth() + 1).padStart(2, '0')}`;
}

/** The month `n` months after `month` (before it for negative `n`). */
export function addMonths(month: MonthKey, n: number): MonthKey {
  const [year, number] = month.split('-').map(Number);
  const index = year * 12 + (number - 1) + n;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** A decimal text or number of kroner in øre; undefined when it is no amount. */
export function ore(amount: string | number | null | undefined): number | undefined {
  const value = typeof amount === 'number' ? amount : Number.parseFloat(amount ?? '');
  return Number.isFinite(value) ? Math.round(value * 100) : undefined;
}

/** What a rental counts in the overview: its receipt's total, or nothing without a receipt. */
export function rentalAmountOre(booking: Booking): number | undefined {
  const total = receiptTotal(booking.receipt);
  return total === null ? undefined : ore(total);
}

const isAfter = (a: ListPlace, b: ListPlace) =>
  a.lower > b.lower || (a.lower === b.lower && Number(a.id) > Number(b.id));

/** The rental's place in the list, or undefined for a record without a start. */
export function placeOf(booking: Booking): ListPlace | undefined {
  const lower = booking.reserved_time_range?.lower;
  return lower ? { lower: new Date(lower).toISOString(), id: booking.id } : undefined;
}

/** Whether the figures already hold this rental (it lies between the newest and oldest folded). */
export function isFolded(figures: CarFigures, place: ListPlace): boolean {
  return (
    !!figures.newest && !!figures.oldest && !isAfter(place, figures.newest) && !isAfter(figures.oldest, place)
  );
}

/** Folds one page of the list (newest first) into a car's figures, skipping rentals already in them. */
export function foldPage(figures: CarFigures, bookings: readonly Booking[]): { figures: CarFigures } {
  const months = { ...figures.months };
  let { newest, oldest, completed, totalOre } = figures;
  for (const booking of bookings) {
    const place = placeOf(booking);
    const upper = booking.reserved_time_range?.upper;
    if (!place || !upper) continue;
    if (isFolded(figures, place)) continue;
    const month = osloMonthOf(Date.parse(upper));
    const amount = rentalAmountOre(booking);
    const before = months[month] ?? { amountOre: 0, rentals: 0, withoutReceipt: 0 };
    months[month] = {
      amountOre: before.amountOre + (amount ?? 0),
      rentals: before.rentals + 1,
      withoutReceipt: before.withoutReceipt + (amount === undefined ? 1 : 0),
    };
    if (booking.status !== 'CANCELED') completed += 1;
    totalOre += amount ?? 0;
    if (!newest || isAfter(place, newest)) newest = place;
    if (!oldest || isAfter(oldest, place)) oldest = place;
  }
  return { figures: { ...figures, months, newest, oldest, completed, totalOre } };
}

/** Figures of newer rentals (`above`) put on top of older ones (`below`), as one contiguous stretch. */
export function joinFigures(above: CarFigures, below: CarFigures): CarFigures {
  return {
    months: sumMonths([above, below]),
    newest: above.newest ?? below.newest,
    oldest: below.oldest ?? above.oldest,
    reachedEnd: below.reachedEnd,
    completed: above.completed + below.completed,
    totalOre: above.totalOre + below.totalOre,
  };
}

/**
 * A walk through a car's list, newest first. With rentals folded before, the newer ones are folded
 * apart (`above`) until the walk reaches the folded stretch, and only then joined to it: a walk cut
 * short by a failure leaves the stored figures without a gap. Without a folded stretch, every page
 * extends the stored figures downwards, so a walk cut short resumes where it stopped.
 */
export interface Walk {
  stored: CarFigures;
  above: CarFigures | null;
  done: boolean;
}

export const startWalk = (stored: CarFigures): Walk => ({
  stored,
  above: stored.newest ? emptyCarFigures() : null,
  done: false,
});

/** The walk after one more page of the list; `last` when the page has no next page. */
export function walkPage(walk: Walk, bookings: readonly Booking[], last: boolean): Walk {
  let { stored, above } = walk;
  let rest = bookings;
  if (above && stored.newest) {
    const newest = stored.newest;
    const newer = bookings.filter((b) => {
      const place = placeOf(b);
      return !!place && isAfter(place, newest);
    });
    above = foldPage(above, newer).figures;
    if (newer.length === bookings.length && !last) return { stored, above, done: false };
    stored = joinFigures(above, stored);
    above = null;
    if (stored.reachedEnd) return { stored, above, done: true };
    rest = bookings.filter((b) => !newer.includes(b));
  }
  stored = foldPage(stored, rest).figures;
  if (last) stored = { ...stored, reachedEnd: true };
  return { stored, above, done: last };
}

/** The figures a walk has so far, the newer ones included, for showing. */
export const walkFigures = (walk: Walk): CarFigures =>
  walk.above ? joinFigures(walk.above, walk.stored) : walk.stored;

/** Whether a car's folded figures agree with the totals the backend gives for it. */
export function agreesWith(
  figures: CarFigures,
  totals: { number_of_rentals?: number | null; money_earned?: string | number | null },
): boolean {
  return (
    figures.completed === (totals.number_of_rentals ?? 0) &&
    figures.totalOre === (ore(totals.money_earned) ?? 0)
  );
}

/** The months of several cars added up. */
export function sumMonths(cars: readonly CarFigures[]): Record<MonthKey, MonthFigures> {
  const sum: Record<MonthKey, MonthFigures> = {};
  for (const car of cars) {
    for (const [month, figures] of Object.entries(car.months)) {
      const before = sum[month] ?? { amountOre: 0, rentals: 0, withoutReceipt: 0 };
      sum[month] = {
        amountOre: before.amountOre + figures.amountOre,
        rentals: before.rentals + figures.rentals,
        withoutReceipt: before.withoutReceipt + figures.withoutReceipt,
      };
    }
  }
  return sum;
}

/** The year so far against the same months of the year before (through the current month). */
export function yearToDate(
  months: Record<MonthKey, MonthFigures>,
  current: MonthKey,
): { thisYearOre: number; lastYearOre: number; lastYearRentals: number } {
  const [year, number] = current.split('-').map(Number);
  let thisYearOre = 0;
  let lastYearOre = 0;
  let lastYearRentals = 0;
  for (let m = 1; m <= number; m++) {
    const suffix = `-${String(m).padStart(2, '0')}`;
    thisYearOre += months[`${year}${suffix}`]?.amountOre ?? 0;
    const last = months[`${year - 1}${suffix}`];
    lastYearOre += last?.amountOre ?? 0;
    lastYearRentals += last?.rentals ?? 0;
  }
  return { thisYearOre, lastYearOre, lastYearRentals };
}
