/*
 * Checks the pure functions behind the list of upcoming rentals: the income estimate, the
 * filtering and sorting, and the headline with its colour. Each case builds its bookings around
 * one fixed moment, which is also handed in as the current time, so the real clock has no
 * influence.
 */
import type { Booking } from '@/kernel/state/records';
import { colors } from '@/ui/theme/colors';

import { estimatedIncome, upcomingBookings, upcomingStatus } from './upcomingRentals';

/**
 * A whole second, which the test of sorting within a second relies on.
 */
const NOW = Date.parse('2030-03-10T12:00:00.000Z');
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * The given fields are spread last, so they replace the defaults, and an explicit undefined
 * removes one.
 */
function booking(id: number, start: number, end: number, fields: Partial<Booking> = {}): Booking {
  return {
    id,
    status: 'GRACE',
    mode: 'SCHEDULED',
    reserved_time_range: { lower: new Date(start).toISOString(), upper: new Date(end).toISOString() },
    price_per_day: '500.00',
    price_per_hour: '75.00',
    ...fields,
  };
}

describe('estimated income', () => {
  // The first row is one day at 500 plus 2 h 30 min counted as 3 hours at 75, 725 in all. Twenty
  // hours at 75 would be 1500 and are capped at the day price of 500, while at 20 they cost 400
  // and stay below it.
  it.each([
    ['1 day 2 h 30 min', DAY + 2 * HOUR + 30 * MIN, '500.00', '75.00', 725],
    ['exactly 2 days', 2 * DAY, '500.00', '75.00', 1000],
    ['20 hours, hours dearer than a day', 20 * HOUR, '500.00', '75.00', 500],
    ['20 hours, hours cheaper than a day', 20 * HOUR, '500.00', '20.00', 400],
    ['one started minute counts as an hour', DAY + MIN, '500.00', '75.00', 575],
    ['seconds do not count', 2 * HOUR + 59_000, '500.00', '75.00', 150],
    ['decimal prices', 3 * HOUR, '499.90', '49.95', 149.85],
    ['no length', 0, '500.00', '75.00', 0],
  ])('%s', (_name, length, perDay, perHour, expected) => {
    const b = booking(1, NOW, NOW + length, { price_per_day: perDay, price_per_hour: perHour });
    expect(estimatedIncome(b)).toBe(expected);
  });
});

describe('an income that cannot be known is no amount', () => {
  // An unreadable time or price parses to NaN, which must end as null and not as 0 or NaN.
  it.each<[string, Partial<Booking>]>([
    ['no start time', { reserved_time_range: { lower: null as never, upper: new Date(NOW).toISOString() } }],
    ['no time range', { reserved_time_range: undefined }],
    [
      'an end that is no time',
      { reserved_time_range: { lower: new Date(NOW).toISOString(), upper: 'snart' } },
    ],
    ['no day price', { price_per_day: undefined }],
    ['an hour price that is no number', { price_per_hour: 'ukjent' }],
  ])('%s', (_name, fields) => {
    expect(estimatedIncome(booking(1, NOW, NOW + DAY, fields))).toBeNull();
  });
});

describe('list of rentals that have not ended', () => {
  it('drops the ended ones and sorts by start, earliest first', () => {
    // Booking 3 has started but ends in a minute, so it stays; booking 4 stays too, because the
    // filter looks at the end time and not at the status.
    const list = upcomingBookings(
      [
        booking(1, NOW + 2 * DAY, NOW + 3 * DAY),
        booking(2, NOW - DAY, NOW - MIN),
        booking(3, NOW - HOUR, NOW + MIN),
        booking(4, NOW + DAY, NOW + 2 * DAY, { status: 'CANCELED' }),
      ],
      NOW,
    );
    expect(list.map((b) => b.id)).toEqual([3, 4, 1]);
  });

  it('compares the starts in whole seconds and keeps the order within a second', () => {
    // Both starts fall in the same second, so the stable sort keeps the given order; compared in
    // milliseconds, booking 2 would come first.
    const list = upcomingBookings([booking(1, NOW + 900, NOW + DAY), booking(2, NOW + 100, NOW + DAY)], NOW);
    expect(list.map((b) => b.id)).toEqual([1, 2]);
  });

  it('gives an empty list without bookings', () => {
    expect(upcomingBookings(undefined, NOW)).toEqual([]);
  });
});

describe('status of a card', () => {
  // The expected colours are palette entries, while the code uses names such as statusInactive, so
  // the cases hold only while both give the same value.
  it.each([
    [
      'cancelled, even when ahead',
      booking(1, NOW + DAY, NOW + 2 * DAY, { status: 'CANCELED' }),
      'Kansellert',
      colors.cloudyBlue,
    ],
    ['running', booking(1, NOW - 3 * HOUR, NOW + MIN), 'Startet for 3 timer siden', colors.greenishTurquoise],
    ['ahead', booking(1, NOW + 2 * DAY, NOW + 3 * DAY), 'Starter om 2 dager', colors.canaryYellow],
  ])('%s', (_name, b, headline, color) => {
    expect(upcomingStatus(b, NOW)).toEqual({ headline, color });
  });
});
