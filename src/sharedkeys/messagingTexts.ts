/** The title over a message to the receiver that is shown rather than sent. */
export const messageTitle = (phoneNumber: string): string =>
  phoneNumber.trim() ? `Melding til ${phoneNumber.trim()}` : 'Melding til mottakeren';
