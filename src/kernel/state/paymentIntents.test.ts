/*
 * Checks how pending payment intents are gathered out of nested bookings, and how a user's
 * vouchers are searched for a type. Missing or empty lists must count as nothing found.
 */
import { getPaymentIntentsToPayFromBookingsThatRequirePaymentAction as intentsToPay } from './paymentIntents';
import type { Booking } from './records';
import { userHasVoucherOfType } from './vouchers';

describe('payment intents to pay', () => {
  it('lists the intents that require action in booking, invoice and intent order', () => {
    const pending = (id: string) => ({ id, status: 'requires_action' });
    const bookings: Booking[] = [
      {
        id: 1,
        all_invoices: [
          { id: 10, paymentintent_set: [pending('p1'), { id: 'x', status: 'succeeded' }, pending('p2')] },
          { id: 11, paymentintent_set: [pending('p3')] },
        ],
      },
      { id: 2 },
      { id: 3, all_invoices: [{ id: 30, paymentintent_set: [pending('p4')] }, { id: 31 }] },
    ];
    // Of five intents, "x" drops out for its status. Booking 2 has no invoices and invoice 31 no
    // intents, so neither adds an entry, while booking 1 yields three.
    const result = intentsToPay(bookings);
    expect(result.map((entry) => [entry.booking.id, entry.invoice.id, entry.paymentIntent.id])).toEqual([
      [1, 10, 'p1'],
      [1, 10, 'p2'],
      [1, 11, 'p3'],
      [3, 30, 'p4'],
    ]);
    // Identity, not equality: an entry points at the booking passed in, not at a copy.
    expect(result[0].booking).toBe(bookings[0]);
  });

  // Each row is an argument list, so the empty bookings list needs its own outer brackets.
  it.each([[[]], [undefined], [null]])('gives nothing for %p', (bookings) => {
    expect(intentsToPay(bookings)).toEqual([]);
  });
});

describe('voucher test', () => {
  it.each([
    [null, false],
    [{ id: 1 }, false],
    [{ id: 1, vouchers: [] }, false],
    [{ id: 1, vouchers: [{ voucher_type: 'free_ride' }] }, false],
    [{ id: 1, vouchers: [{ voucher_type: 'free_ride' }, { voucher_type: 'log_bt' }] }, true],
  ])('finds log_bt in %j: %p', (user, expected) => {
    expect(userHasVoucherOfType(user, 'log_bt')).toBe(expected);
  });
});
