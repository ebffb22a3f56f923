/*
 * Passes card confirmation on to the native module registered with React Native.
 */
import { NativeModules } from 'react-native';

import type { TavoStripeModule } from './tavoStripe.types';

export { CONFIRM_PAYMENT_CANCELED, type TavoStripeModule } from './tavoStripe.types';

/** The payment provider's native module of the phone build. */
export const tavoStripe: TavoStripeModule = {
  confirmPayment(clientSecret) {
    // Looked up on each call, so a build without the module gets a rejected promise instead of
    // failing on import.
    const native = NativeModules.TavoStripe as TavoStripeModule | undefined;
    if (!native)
      return Promise.reject({ code: 'UNAVAILABLE', message: 'Kortbetaling er ikke tilgjengelig.' });
    return native.confirmPayment(clientSecret);
  },
};
