import type { TavoStripeModule } from './tavoStripe.types';

// Not from './tavoStripe': in the web build that name is this file itself.
export { CONFIRM_PAYMENT_CANCELED, type TavoStripeModule } from './tavoStripe.types';

/** The web build cannot confirm card payments; it says so instead of pretending a payment went through. */
export const tavoStripe: TavoStripeModule = {
  confirmPayment: () =>
    Promise.reject({ code: 'UNAVAILABLE', message: 'Kortbetaling kan bare bekreftes i appen på telefonen.' }),
};
