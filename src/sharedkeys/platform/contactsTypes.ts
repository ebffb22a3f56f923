/** The phone book of the phone: the user picks a contact and the form gets its number. */
export interface TavoContactsModule {
  /**
   * Lets the user pick a contact; completes with the contact's phone number as text, or null when
   * the contact has none. Rejects with `ContactPickCancelled` when the user leaves without picking.
   */
  selectPhoneNumber(): Promise<string | null>;
}

/** The user closed the contacts picker without picking anyone. */
export class ContactPickCancelled extends Error {
  constructor() {
    super('The contact picker was closed without a pick');
    this.name = 'ContactPickCancelled';
  }
}

export const isContactPickCancelled = (error: unknown): boolean =>
  error instanceof ContactPickCancelled ||
  (error as { name?: unknown } | null)?.name === 'ContactPickCancelled';

/** The first phone number of a contact that holds any text, or null. */
export function firstPhoneNumber(numbers: readonly (string | undefined | null)[]): string | null {
  for (const number of numbers) {
    const text = number?.trim();
    if (text) return text;
  }
  return null;
}
