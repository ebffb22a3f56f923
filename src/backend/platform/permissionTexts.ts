/** A rationale, shown by Android's own permission prompt. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

/** An alert message: the payload of `ALERT_NOTIFICATION_DISPLAY`, or the two texts of a platform alert. */
export type PermissionAlertMessage = {
  title: string;
  description: string;
};

/**
 * Serves the prompt directly and feeds the alert below, so a change of wording here reaches both.
 */
export const BLUETOOTH_RATIONALE: PermissionRationale = {
  title: 'Bluetooth-tilkobling krever lokasjonstillatelse',
  message:
    'For å kunne koble til bilen for åpning og låsing, trenger appen adgang til lokasjonsdata. Uten denne adgangen vil appen rori fungere fordi bluetooth blokkeres.',
  buttonPositive: 'Aksepter',
};

/**
 * Reads its texts from the rationale when the module loads, so it has to stay below it: a const
 * read before its declaration has run throws.
 */
export const BLUETOOTH_ALERT_MESSAGE: PermissionAlertMessage = {
  title: BLUETOOTH_RATIONALE.title,
  description: BLUETOOTH_RATIONALE.message,
};

export const READ_CONTACTS_RATIONALE: PermissionRationale = {
  title: 'Adgang til telefonbok',
  message: 'Tavo trenger adgang til telefonboken din for å kunne fylle inn telefonnummeret til en kontakt.',
  buttonPositive: 'Aksepter',
};

/**
 * Holds its own copies of the contact rationale's title and message, unlike the Bluetooth alert,
 * so new wording has to go into both constants.
 */
export const READ_CONTACTS_ALERT_MESSAGE: PermissionAlertMessage = {
  title: 'Adgang til telefonbok',
  description:
    'Tavo trenger adgang til telefonboken din for å kunne fylle inn telefonnummeret til en kontakt.',
};
