import type { Booking, Invoice, PaymentIntent } from './records';

export interface PaymentIntentToPay {
  booking: Booking;
  invoice: Invoice;
  paymentIntent: PaymentIntent;
}

/** Every payment intent that waits for the user's action, in booking, invoice and intent order. */
export function getPaymentIntentsToPayFromBookingsThatRequirePaymentAction(
  bookings: Booking[] | null | undefined,
): PaymentIntentToPay[] {
  const result: PaymentIntentToPay[] = [];
  for (const booking of bookings ?? []) {
    for (const invoice of booking.all_invoices ?? []) {
      for (const paymentIntent of invoice.paymentintent_set ?? []) {
        if (paymentIntent.status === 'requires_action') result.push({ booking, invoice, paymentIntent });
      }
    }
  }
  return result;
}
