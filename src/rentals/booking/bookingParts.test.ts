/*
 * Pins down the texts, amounts and colours that the booking screens derive from raw backend
 * fields. The cases call plain functions with small hand-made records, so nothing is rendered and
 * no backend is needed. Most are tables of input and expected output, which makes a changed
 * wording or boundary show up as one named failing row.
 */
import type { Booking } from '@/kernel/state/records';
import { colors } from '@/ui/theme/colors';

import { bookingStrip, faded, organizationBannerText } from './bookingStrip';
import { commentTag } from './CustomerComment';
import {
  DEPOSIT_PARTLY_TAKEN,
  DEPOSIT_RELEASED,
  DEPOSIT_RESERVED,
  DEPOSIT_TAKEN,
  CIRCLE_K_DELAY,
  drawnAmount,
  paymentInformation,
  paymentNotes,
  type PaymentEvent,
} from './paymentHistory';
import { oldAmountOf, receiptDescription } from './receiptLines';

describe('receipt line description', () => {
  // A run of breaks yields a single comma, and breaks at either end vanish instead of leaving a
  // loose separator. A missing description gives an empty string, which callers can test for
  // truth.
  it.each([
    ['Døgnpris 500 kr<br>Timepris 75 kr', 'Døgnpris 500 kr, Timepris 75 kr'],
    ['120 km<br><br>à 3 kr', '120 km, à 3 kr'],
    ['<br>Oslo<br>', 'Oslo'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (description, expected) => {
    expect(receiptDescription(description)).toBe(expected);
  });
});

describe('old amount of a receipt line', () => {
  // An old amount counts only when it is present and differs from the current one. It comes back
  // as the original string, not as a number.
  it.each([
    [{ amount: '100.00', old_amount: '150.00' }, '150.00'],
    [{ amount: '100.00', old_amount: '100.00' }, null],
    [{ amount: '100.00' }, null],
    [{ amount: '100.00', old_amount: '' }, null],
  ])('%j', (line, expected) => {
    expect(oldAmountOf(line)).toBe(expected);
  });
});

describe('organisation banner', () => {
  const org = { name: 'Bygg og Betong AS', background_color: '#0b1f3a', foreground_color: '#ffffff' };
  // The codes go on a second line, which is absent when both are empty.
  it.each([
    ['', '', 'Betalt via Bygg og Betong AS sin bedriftskonto'],
    ['Prosjekt 4411', '', 'Betalt via Bygg og Betong AS sin bedriftskonto\nProsjekt 4411'],
    [
      'Prosjekt 4411',
      'Avd. Oslo',
      'Betalt via Bygg og Betong AS sin bedriftskonto\nProsjekt 4411, Avd. Oslo',
    ],
    ['', 'Avd. Oslo', 'Betalt via Bygg og Betong AS sin bedriftskonto\n, Avd. Oslo'],
  ])('codes %j and %j', (one, two, expected) => {
    expect(organizationBannerText(org, { id: 1, cost_code_one: one, cost_code_two: two })).toBe(expected);
  });
});

describe('status strip', () => {
  // A fixed moment is passed to bookingStrip as the current time, so the results do not depend on
  // when the tests run.
  const NOW = Date.parse('2030-05-01T10:00:00Z');
  // The offset moves the start relative to NOW in milliseconds, and the rental then lasts
  // 86,400,000 ms, one day.
  const booking = (status: string, startOffset = 0): Booking => ({
    id: 1,
    status,
    reserved_time_range: {
      lower: new Date(NOW + startOffset).toISOString(),
      upper: new Date(NOW + startOffset + 86_400_000).toISOString(),
    },
  });
  // The same GRACE status gives two texts depending on the start: 3 × 3,600,000 ms ahead reads as
  // three hours, while 60,000 ms ago reads as ready for pickup. The unpaid case matches just the
  // beginning of its text, so what follows the minutes is left unchecked.
  it.each([
    ['GRACE', 3 * 3_600_000, colors.canaryYellow, 'Starter om 3 timer'],
    ['GRACE', -60_000, colors.canaryYellow, 'Klar til henting.'],
    ['ACTIVE', 0, colors.electricBlue, 'Dette leieforholdet er aktivt.'],
    ['CANCELED', 0, colors.cloudyBlue, 'Dette leieforholdet har blitt kansellert.'],
    [
      'UNCONFIRMED',
      0,
      colors.cloudyBlue,
      expect.stringMatching(/^Dette leieforholdet mangler betaling\. Bilen er holdt av i 7 minutter/),
    ],
  ])('%s', (status, offset, color, text) => {
    expect(bookingStrip(booking(status, offset), NOW)).toEqual({ color, text });
  });
  it('a complete rental has no strip', () => {
    expect(bookingStrip(booking('COMPLETE'), NOW)).toBeNull();
  });
  it('the strip background is the colour with alpha 22', () => {
    // The two added digits are hexadecimal: 22 is 34 of 255, or about 13 percent opacity.
    expect(faded(colors.cloudyBlue)).toBe('#afbed722');
  });
});

describe('payment history', () => {
  // Starts from a paid 1000.00 with nothing refunded, so each case spells out just the fields that
  // matter to it.
  const event = (fields: Partial<PaymentEvent>): PaymentEvent => ({
    paid: true,
    amount: '1000.00',
    amount_refunded: '0',
    ...fields,
  });
  // An uncaptured payment is a held deposit, and refunding all of it means it was released. After
  // capture, a refund of 400.00 from 1000.00 leaves 600 drawn, written with a non-breaking space
  // before the unit. Reversing 1000.00 is a full reversal and 10.00 a partial one, while a failure
  // message takes precedence over the reversal.
  it.each([
    ['deposit held', event({ captured: false }), ['depositum'], DEPOSIT_RESERVED],
    [
      'deposit released',
      event({ captured: false, amount_refunded: '1000.00' }),
      ['depositum', 'refundert'],
      DEPOSIT_RELEASED,
    ],
    [
      'part taken',
      event({ captured: true, amount_refunded: '400.00' }),
      ['trukket fra depositum på 600\u00A0kr'],
      DEPOSIT_PARTLY_TAKEN,
    ],
    ['all taken', event({ captured: true }), [], DEPOSIT_TAKEN],
    [
      'reversed',
      event({ captured: true, is_reversed: true, amount_reversed: '1000.00' }),
      [],
      'Denne betalingen har blitt tilbakeført.',
    ],
    [
      'partly reversed',
      event({ captured: true, is_reversed: true, amount_reversed: '10.00' }),
      [],
      'Denne betalingen har blitt delvis tilbakeført.',
    ],
    [
      'failed',
      event({ captured: true, is_reversed: true, failure_message: 'Kortet ble avvist.' }),
      [],
      'Denne betalingen gikk rori igjennom. Feilmeldingen fra betalingsleverandøren var: \nKortet ble avvist.',
    ],
  ])('%s', (_name, e, notes, information) => {
    // Notes and explanation are checked on the same event because the payment row shows them
    // together. The booking has just an id, which keeps the extra card text out.
    expect(paymentNotes(e)).toEqual(notes);
    expect(paymentInformation(e, { id: 1 })).toBe(information);
  });
  it('a held deposit with a Circle K card tells when it is settled', () => {
    // An empty object is enough to count as an active card; the delay text is then appended
    // directly to the deposit text.
    expect(paymentInformation(event({ captured: false }), { id: 1, active_circle_k_card: {} })).toBe(
      DEPOSIT_RESERVED + CIRCLE_K_DELAY,
    );
  });
  it('the texts begin and end with a line break and two spaces', () => {
    // The texts are joined without a separator, so the line breaks at their ends are what keep the
    // parts apart.
    for (const text of [
      DEPOSIT_RESERVED,
      DEPOSIT_RELEASED,
      DEPOSIT_PARTLY_TAKEN,
      DEPOSIT_TAKEN,
      CIRCLE_K_DELAY,
    ]) {
      expect(text.startsWith('\n  ') && text.endsWith('\n  ')).toBe(true);
    }
  });
  it('the amount drawn is the amount less the refund', () => {
    // The fields are strings but the result is a number: 1000.00 less 250.50 is 749.5.
    expect(drawnAmount(event({ amount_refunded: '250.50' }))).toBe(749.5);
  });
});

describe('customer comment tag', () => {
  // The last two rows sit on either side of the limit: 28 characters pass unchanged, while 29 lose
  // one and gain the ellipsis.
  it.each([
    [null, 'Legg til merkelapp'],
    ['', 'Legg til merkelapp'],
    ['Møte hos kunde', 'Møte hos kunde'],
    ['a'.repeat(28), 'a'.repeat(28)],
    ['a'.repeat(29), `${'a'.repeat(28)}…`],
  ])('%j', (comment, expected) => {
    expect(commentTag(comment)).toBe(expected);
  });
});
