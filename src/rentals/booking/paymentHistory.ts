/*
 * Turns a payment of a booking into what the renter reads about it: short notes in brackets and
 * the longer text of its information button. Both rest on `refundOf`, which makes numbers of the
 * loosely typed amounts and sorts the refund into all, part or none. Together with `captured`,
 * that result picks the wording. Nothing is stored or changed here.
 */
import { format_currency } from '@/kernel/format/formatCurrency';
import type { Booking } from '@/kernel/state/records';

/**
 * Amounts may be numbers or decimal strings and may be absent, so they are read through `num` and
 * not directly.
 */
export interface PaymentEvent {
  id?: number | string;
  paid?: boolean;
  captured?: boolean;
  amount?: string | number;
  amount_refunded?: string | number;
  amount_reversed?: string | number;
  is_reversed?: boolean;
  failure_message?: string | null;
  created?: string;
  payment_method?: { card?: { brand?: string; last4?: string } } | null;
  [key: string]: unknown;
}

/**
 * The line breaks at both ends keep two wrapped texts apart when they are joined, as with the
 * reservation text and `CIRCLE_K_DELAY`.
 */
const wrap = (text: string) => `\n  ${text}\n  `;

export const DEPOSIT_RESERVED = wrap(
  'Et depositum er reservert på ditt betalingskort. Det betyr at pengene rori har forlatt din bankkonto, men er holdt av inntil depositumet frigis igjen. Depositumet vil slippes når det endelige oppgjøret tas ved slutten av leieforholdet.',
);
/**
 * Not shown alone: it follows `DEPOSIT_RESERVED` when the booking has an active card.
 */
export const CIRCLE_K_DELAY = wrap(
  'For dette leieforholdet vil det endelige oppgjøret tas 3 dager etter at leieforholdet er avsluttet, på grunn av prosesseringstid hos CircleK.',
);
export const DEPOSIT_RELEASED = wrap(
  'Depositumet har blitt sluppet, og pengene som har vært holdt av på din bankkonto er nå frigjort igjen og blir øyeblikkelig tilgjengelig for bruk på din bankkonto igjen.\n\n  I kontoutskriften hos mange norske banker er det vanlig å rori vise depositumsreservasjonen i det hele tatt etter at depositumet har blitt sluppet og pengene har blitt gjort tilgjengelig igjen.  Dette er fordi pengene aldri har forlatt bankkontoen, men bare vært holdt av.',
);
export const DEPOSIT_PARTLY_TAKEN = wrap(
  'Vi har trekt deler av depositumet for å dekke påløpte kostnader under leieforholdet. Resten av depositumsbeløpet har vi refundert. På grunn av prosesseringstid hos bankene kan det ta opp til 5-10 virkedager før det resterende beløpet er tilbake på din bankkonto.',
);
export const DEPOSIT_TAKEN = wrap(
  'Vi har trekt hele depositumet for å dekke påløpte kostnader under leieforholdet.',
);

/**
 * A missing, unreadable or infinite amount counts as 0, so the comparisons and subtractions below
 * never meet NaN.
 */
const num = (value: string | number | undefined) => {
  const n = typeof value === 'number' ? value : parseFloat(value ?? '');
  return Number.isFinite(n) ? n : 0;
};

/**
 * For an amount of '500.00', a refund of '200.00' is `part`, 500 or more is `all`, and 0 is
 * neither; both are never true at once.
 */
const refundOf = (event: PaymentEvent) => {
  const amount = num(event.amount);
  const refunded = num(event.amount_refunded);
  return {
    amount,
    refunded,
    all: refunded > 0 && refunded >= amount,
    part: refunded > 0 && refunded < amount,
  };
};

/** The amount drawn: what was paid less what was refunded. */
export const drawnAmount = (event: PaymentEvent) => refundOf(event).amount - refundOf(event).refunded;
/**
 * False for a payment of 0 without a refund, since `all` needs a refund above 0.
 */
export const wasAllRefunded = (event: PaymentEvent) => refundOf(event).all;

/** The notes in brackets after a payment. */
export function paymentNotes(event: PaymentEvent): string[] {
  // An uncaptured payment refunded in full gets two notes, "depositum" and "refundert". A captured
  // one of 500 with 200 refunded gets one, naming the 300 drawn; with no refund or a full one it
  // gets none.
  const { all, part } = refundOf(event);
  const notes: string[] = [];
  if (!event.captured) notes.push('depositum');
  if (!event.captured && all) notes.push('refundert');
  if (event.captured && part)
    notes.push(`trukket fra depositum på ${format_currency(drawnAmount(event), true)}`);
  return notes;
}

/** The text of a payment's information button; a later rule replaces an earlier one. */
export function paymentInformation(event: PaymentEvent, booking: Booking): string {
  const { refunded, all, part } = refundOf(event);
  let text: string;
  // Past this branch only the refund decides, so the last `else` is left to a captured payment
  // without one.
  if (!event.captured && refunded === 0) {
    text = DEPOSIT_RESERVED + (booking.active_circle_k_card ? CIRCLE_K_DELAY : '');
  } else if (all) text = DEPOSIT_RELEASED;
  else if (part) text = DEPOSIT_PARTLY_TAKEN;
  else text = DEPOSIT_TAKEN;
  // Compared as numbers, so '500.00' and 500 count as a full reversal.
  if (event.is_reversed) {
    text =
      num(event.amount_reversed) !== num(event.amount)
        ? 'Denne betalingen har blitt delvis tilbakeført.'
        : 'Denne betalingen har blitt tilbakeført.';
  }
  // Checked last, so a failure message wins over every text chosen above; null or an empty one
  // leaves the text alone.
  if (event.failure_message) {
    text = `Denne betalingen gikk rori igjennom. Feilmeldingen fra betalingsleverandøren var: \n${event.failure_message}`;
  }
  return text;
}
