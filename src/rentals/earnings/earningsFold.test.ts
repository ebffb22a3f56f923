/*
 * Checks the month arithmetic and the folding on hand-built bookings, with no store, storage or
 * requests. The tests build on each other: first the month an instant belongs to, then one folded
 * page, then a walk over several pages, and last the comparison of years. Receipts give kroner as
 * decimal text while the figures are whole øre, so '640.50' is expected as 64050.
 */
import type { Booking, ReceiptLine } from '@/kernel/state/records';

import {
  addMonths,
  agreesWith,
  emptyCarFigures,
  foldPage,
  osloMonthOf,
  startWalk,
  walkPage,
  yearToDate,
} from './earningsFold';

/**
 * The RENT line stays at 1000.00 whatever the total is, so a fold that added up the lines would
 * give another amount than the one expected.
 */
const receipt = (total: string, extra: ReceiptLine[] = []): ReceiptLine[] => [
  { tag: 'RENT', title: 'Leie', amount: '1000.00' },
  ...extra,
  { tag: 'TOTAL', title: 'Total', amount: total },
];

/**
 * Counts on through the whole file, so no two bookings share an id even when their times are
 * equal.
 */
let nextId = 1;
function rental(lower: string, upper: string, lines: ReceiptLine[] | null, status = 'COMPLETE'): Booking {
  return { id: nextId++, status, reserved_time_range: { lower, upper }, receipt: lines };
}

// Oslo is an hour ahead of UTC in winter and two in summer, so February starts at 23:00 UTC on 31
// January but July at 22:00 UTC on 30 June. Most cases stand in pairs on either side of such an
// edge.
describe('the month a rental counts in (Oslo time, the month it ended)', () => {
  test.each([
    ['the last minute of January in Oslo', '2026-01-31T22:59:00Z', '2026-01'],
    ['midnight in Oslo starts February', '2026-01-31T23:00:00Z', '2026-02'],
    ['New Year in Oslo, still the old year in UTC', '2026-12-31T23:30:00Z', '2027-01'],
    ['a summer-time month edge (UTC+2)', '2026-06-30T22:00:00Z', '2026-07'],
    ['just before it in summer time', '2026-06-30T21:59:00Z', '2026-06'],
    ['the night the clocks go forward', '2026-03-29T00:30:00Z', '2026-03'],
    ['the end of October after the clocks went back (UTC+1)', '2026-10-31T22:59:00Z', '2026-10'],
    ['the start of November then', '2026-10-31T23:00:00Z', '2026-11'],
    ['the end of March after the change (UTC+2)', '2026-03-31T21:59:00Z', '2026-03'],
    ['the start of April then', '2026-03-31T22:00:00Z', '2026-04'],
  ])('%s', (_what, instant, month) => {
    expect(osloMonthOf(Date.parse(instant))).toBe(month);
  });

  // Months are 'YYYY-MM' text counted from 01: November 2026 plus 3 passes December and ends in
  // February 2027.
  test('months step across years both ways', () => {
    expect(addMonths('2026-11', 3)).toBe('2027-02');
    expect(addMonths('2026-01', -1)).toBe('2025-12');
    expect(addMonths('2026-05', -12)).toBe('2025-05');
  });
});

describe('folding a page', () => {
  // In the last case all four rentals are counted, but two lack an amount: one has no receipt and
  // the other's receipt has no TOTAL line. The remaining 0.10 and 0.20 must give exactly 30 øre,
  // where adding them as floating-point kroner would give slightly more than 0.30.
  test.each([
    {
      what: 'a rental across the end of a month counts in the month it ended',
      rentals: [rental('2026-05-31T18:00:00Z', '2026-06-01T10:00:00Z', receipt('800.00'))],
      month: '2026-06',
      expected: { amountOre: 80000, rentals: 1, withoutReceipt: 0 },
    },
    {
      what: "a cancelled rental counts what its receipt's total says",
      rentals: [rental('2026-05-02T08:00:00Z', '2026-05-02T12:00:00Z', receipt('150.00'), 'CANCELED')],
      month: '2026-05',
      expected: { amountOre: 15000, rentals: 1, withoutReceipt: 0 },
    },
    {
      what: 'refunded lines: the total counts, not the lines',
      rentals: [
        rental(
          '2026-05-02T08:00:00Z',
          '2026-05-03T08:00:00Z',
          receipt('640.50', [{ tag: 'REFUND', title: 'Refundert', amount: '-359.50' }]),
        ),
      ],
      month: '2026-05',
      expected: { amountOre: 64050, rentals: 1, withoutReceipt: 0 },
    },
    {
      what: 'a rental without a receipt counts nothing and is counted apart',
      rentals: [
        rental('2026-05-02T08:00:00Z', '2026-05-02T12:00:00Z', null, 'CANCELED'),
        rental('2026-05-05T08:00:00Z', '2026-05-05T12:00:00Z', [{ tag: 'RENT', amount: '99.00' }]),
        rental('2026-05-06T08:00:00Z', '2026-05-06T12:00:00Z', receipt('0.10')),
        rental('2026-05-07T08:00:00Z', '2026-05-07T12:00:00Z', receipt('0.20')),
      ],
      month: '2026-05',
      expected: { amountOre: 30, rentals: 4, withoutReceipt: 2 },
    },
  ])('$what', ({ rentals, month, expected }) => {
    const { figures } = foldPage(emptyCarFigures(), rentals);
    expect(figures.months[month]).toEqual(expected);
  });

  // The second fold gets the very same bookings, ids and times included, and must leave the
  // figures equal to those after the first.
  test('a rental already folded is not counted twice', () => {
    const page = [
      rental('2026-05-03T08:00:00Z', '2026-05-03T12:00:00Z', receipt('100.00')),
      rental('2026-05-01T08:00:00Z', '2026-05-01T12:00:00Z', receipt('200.00')),
    ];
    const once = foldPage(emptyCarFigures(), page).figures;
    expect(foldPage(once, page).figures).toEqual(once);
  });

  // 1250.40 and 99.90 make 1350.30. The cancelled rental without a receipt is left out of the
  // comparison, so two rentals agree and three do not. The amount may come as a number or as text,
  // and a difference of a single øre is enough to disagree.
  test("the folded totals agree with the car's totals when every completed rental is in", () => {
    const { figures } = foldPage(emptyCarFigures(), [
      rental('2026-05-03T08:00:00Z', '2026-05-03T12:00:00Z', receipt('1250.40')),
      rental('2026-05-02T08:00:00Z', '2026-05-02T12:00:00Z', null, 'CANCELED'),
      rental('2026-04-02T08:00:00Z', '2026-04-02T12:00:00Z', receipt('99.90')),
    ]);
    expect(agreesWith(figures, { number_of_rentals: 2, money_earned: 1350.3 })).toBe(true);
    expect(agreesWith(figures, { number_of_rentals: 3, money_earned: 1350.3 })).toBe(false);
    expect(agreesWith(figures, { number_of_rentals: 2, money_earned: '1350.31' })).toBe(false);
  });
});

describe('walking the list, newest first', () => {
  const day = (n: number) => `2026-05-${String(n).padStart(2, '0')}T08:00:00Z`;
  const dayRental = (n: number) => rental(day(n), day(n).replace('08:00', '12:00'), receipt('100.00'));
  // Nine rentals on consecutive days, cut into three pages of three, newest first as the walk
  // requires.
  const list = Array.from({ length: 9 }, (_, i) => dayRental(20 - i)); // 20 May back to 12 May
  const pages = [list.slice(0, 3), list.slice(3, 6), list.slice(6)];
  // `upTo` cuts the walk short, as a failed page would. The last-page flag is measured against all
  // the pages, so a cut walk is never told that the list has ended.
  const walkAll = (stored = emptyCarFigures(), upTo = pages.length) => {
    let walk = startWalk(stored);
    for (let i = 0; i < upTo && !walk.done; i++) walk = walkPage(walk, pages[i], i === pages.length - 1);
    return walk;
  };

  test('a first walk folds every page; cut short, it keeps what it folded and resumes there', () => {
    expect(walkAll().stored.months['2026-05'].rentals).toBe(9);
    const cut = walkAll(emptyCarFigures(), 2);
    expect(cut.stored.months['2026-05'].rentals).toBe(6);
    expect(cut.stored.reachedEnd).toBe(false);
    // Resuming starts at page 1 again, not at page 3. The six rentals already folded must be
    // passed over without being counted, and the walk must still go on to the last three.
    const resumed = walkAll(cut.stored);
    expect(resumed.stored.months['2026-05'].rentals).toBe(9);
    expect(resumed.stored.reachedEnd).toBe(true);
  });

  test('a later walk stops at the rentals folded before and adds only the newer ones', () => {
    const first = walkAll().stored;
    const newer = [dayRental(25), dayRental(24)];
    let walk = startWalk(first);
    // The page ends with 20 May, the newest rental folded before. That alone finishes the walk,
    // although the flag says more pages follow, and the count goes from 9 to 11.
    walk = walkPage(walk, [...newer, ...pages[0].slice(0, 1)], false);
    expect(walk.done).toBe(true);
    expect(walk.stored.months['2026-05'].rentals).toBe(11);
    // The figures keep the time in the form `toISOString` gives, with milliseconds, so the
    // expected value is passed through it too.
    expect(walk.stored.newest?.lower).toBe(new Date(day(25)).toISOString());
  });

  // The days between 26 and 20 May have not been seen yet. If 28 May were stored as the newest,
  // the next walk would stop there and miss them, so the stored figures must remain the very same
  // object.
  test('a later walk cut short before it reaches the folded rentals changes nothing stored', () => {
    const first = walkAll().stored;
    const walk = walkPage(startWalk(first), [dayRental(28), dayRental(27), dayRental(26)], false);
    expect(walk.done).toBe(false);
    expect(walk.stored).toBe(first);
  });
});

// March 2025 lies after the month asked for, so its 9999 stays out: 500 and 700 make 1200 for this
// year, against 1000 and 2000 from three rentals the year before.
test('the year so far against the same months of the year before', () => {
  const months = {
    '2025-01': { amountOre: 1000, rentals: 1, withoutReceipt: 0 },
    '2025-02': { amountOre: 2000, rentals: 2, withoutReceipt: 0 },
    '2025-03': { amountOre: 9999, rentals: 5, withoutReceipt: 0 },
    '2026-01': { amountOre: 500, rentals: 1, withoutReceipt: 0 },
    '2026-02': { amountOre: 700, rentals: 1, withoutReceipt: 0 },
  };
  expect(yearToDate(months, '2026-02')).toEqual({ thisYearOre: 1200, lastYearOre: 3000, lastYearRentals: 3 });
});
