/*
 * Checks how a booking is cut down to its card's fields, and how equal texts, receipt lines and
 * receipts become one object. Tests on content use `toEqual`, while those on sharing pass one
 * sharer to several calls and use `toBe`, which for arrays and objects holds only for the very
 * same one.
 */
import type { Booking } from '@/kernel/state/records';

import { cardRecordOf, textSharer } from './cardRecord';

/**
 * Has fields the card does not read at three depths: `mode` and the prices on the booking,
 * `bounds` in its time range, and `extra` in a receipt line.
 */
const answered: Booking = {
  id: 45,
  vehicle: 5,
  community_vehicle_station: 6,
  status: 'COMPLETE',
  mode: 'SCHEDULED',
  reserved_time_range: { lower: '2026-11-28T02:00:00.000Z', upper: '2026-11-29T02:00:00.000Z', bounds: '[)' },
  price_per_day: '500.00',
  price_per_hour: '75.00',
  stars: 4,
  receipt: [
    {
      tag: 'RENT',
      title: 'Leie',
      description: 'Døgnpris 500.00 kr<br>Timepris 75.00 kr',
      amount: '500.00',
      extra: 1,
    },
    { tag: 'TOTAL', title: 'Total', description: '', amount: '400.00', old_amount: '450.00' },
  ],
  paid_by_organization: null,
  cost_code_one: '',
  cost_code_two: 'K2',
  created_at: '2026-11-28T02:00:00.000Z',
};

test('a booking keeps what its card reads and drops the rest', () => {
  // `toEqual` disregards the prototype, so the class instance returned matches a plain object;
  // `toStrictEqual` would not accept it.
  expect(cardRecordOf(answered, textSharer())).toEqual({
    id: 45,
    vehicle: 5,
    status: 'COMPLETE',
    reserved_time_range: { lower: '2026-11-28T02:00:00.000Z', upper: '2026-11-29T02:00:00.000Z' },
    stars: 4,
    receipt: [
      {
        tag: 'RENT',
        title: 'Leie',
        description: 'Døgnpris 500.00 kr<br>Timepris 75.00 kr',
        amount: '500.00',
      },
      { tag: 'TOTAL', title: 'Total', description: '', amount: '400.00', old_amount: '450.00' },
    ],
    paid_by_organization: null,
    cost_code_one: '',
    cost_code_two: 'K2',
  });
});

test('fields the answer leaves out stay out, and the renter parts are kept when present', () => {
  // An empty array and null are present values: fields are picked by `in`, not by truthiness, so
  // both must survive.
  const renters: Booking = { id: 9, all_invoices: [], customer_comment: 'Hytta', stars: null };
  expect(cardRecordOf(renters, textSharer())).toEqual({
    id: 9,
    all_invoices: [],
    customer_comment: 'Hytta',
    stars: null,
  });
  // `toEqual` treats an undefined property as a missing one, so only `in` shows that no `receipt`
  // key was made.
  expect('receipt' in cardRecordOf({ id: 10 }, textSharer())).toBe(false);
});

test('the sharer gives back the first copy of each text', () => {
  const share = textSharer();
  const first = ['Le', 'ie'].join('');
  expect(share(first)).toBe(first);
  expect(share('Leie')).toBe(first);
  expect(share('Total')).toBe('Total');
});

test('bookings of the same receipt keep one copy of it, and of each line they have in common', () => {
  const share = textSharer();
  // The JSON round trip gives each booking its own receipt array and line objects, as separately
  // parsed answers would have.
  const copy = (booking: Booking, id: number): Booking => JSON.parse(JSON.stringify({ ...booking, id }));
  const first = cardRecordOf(copy(answered, 1), share);
  const second = cardRecordOf(copy(answered, 2), share);
  expect(second.receipt).toBe(first.receipt);

  // one line differs: the receipt is its own, the line in common is still the one copy
  const other = copy(answered, 3);
  (other.receipt as { amount?: string }[])[1].amount = '401.00';
  const third = cardRecordOf(other, share);
  expect(third.receipt).not.toBe(first.receipt);
  expect(third.receipt![0]).toBe(first.receipt![0]);
  expect(third.receipt![1]).toEqual({ ...first.receipt![1], amount: '401.00' });

  // a line without a field is not the line with it
  const without = copy(answered, 4);
  // Compared field by field, undefined stands against '450.00', so the line must not be swapped
  // for the kept one that has an old amount.
  delete (without.receipt as { old_amount?: string }[])[1].old_amount;
  expect(cardRecordOf(without, share).receipt![1]).toEqual({
    tag: 'TOTAL',
    title: 'Total',
    description: '',
    amount: '400.00',
  });
  // Receipts kept in between do not displace the first one.
  expect(cardRecordOf(copy(answered, 5), share).receipt).toBe(first.receipt);
});
