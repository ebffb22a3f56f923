/** Where owners write when the service has hidden a car. */
export const SUPPORT_EMAIL = 'support@tavo.no';
