/** The code the payment module rejects with when the user closes its confirmation. */
export const CONFIRM_PAYMENT_CANCELED = 'CONFIRM_PAYMENT_CANCELED';

export interface TavoStripeModule {
  /** Confirms a payment intent with the user (3-D Secure and the like); rejects with `{ code, message }`. */
  confirmPayment(clientSecret: string): Promise<unknown>;
}
