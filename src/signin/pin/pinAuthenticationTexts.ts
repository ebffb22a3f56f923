/** Under the code boxes after a PIN that is not the owner's. */
export const WRONG_PIN_TEXT = 'Feil PIN-kode, prøv igjen.';
/** The reason the fingerprint prompt shows. */
export const FINGERPRINT_REASON = 'Verifiser fingeravtrykket ved å legge fingeren på fingeravtrykksensoren.';
