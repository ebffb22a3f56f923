import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { ContactPickCancelled, firstPhoneNumber, type TavoContactsModule } from './contactsTypes';

export { ContactPickCancelled, isContactPickCancelled, type TavoContactsModule } from './contactsTypes';

/** Phones: the platform's own contact picker, then the picked contact's phone numbers. */
export const TavoContacts: TavoContactsModule = {
  async selectPhoneNumber() {
    // Android has already asked for READ_CONTACTS; iOS asks here, once, before the numbers are read.
    const permission = await requestPermissionsAsync();
    if (!permission.granted) throw new Error('Access to the contacts was not granted');
    const contact = await Contact.presentPicker();
    if (!contact) throw new ContactPickCancelled();
    const phones = await contact.getPhones();
    return firstPhoneNumber(phones.map((phone) => phone.number));
  },
};

/** The platform draws its own picker; nothing to place on the screen. */
export function ContactsPickerHost() {
  return null;
}
