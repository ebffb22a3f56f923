import type { TavoStripeModule } from './tavoStripe';

export { CONFIRM_PAYMENT_CANCELED, type TavoStripeModule } from './tavoStripe';

/** The web build cannot confirm card payments; it says so instead of pretending a payment went through. */
export const tavoStripe: TavoStripeModule = {
  confirmPayment: () =>
    Promise.reject({ code: 'UNAVAILABLE', message: 'Kortbetaling kan bare bekreftes i appen på telefonen.' }),
};
