/*
 * Gives the browser a contact picker behind the same `selectPhoneNumber` promise that phones
 * offer. The promise's callbacks are kept in the module variable `pending`, which also tells
 * whether the dialog is open, and each change is announced through a signal that
 * `ContactsPickerHost` listens to. A choice or a cancel in the dialog settles the promise and
 * closes the dialog in one step. The host must be mounted on the screen that asks, or the pick
 * would wait with no dialog to answer it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { createSignal } from '@/kernel/signal';
import { ButtonDefault, ButtonPrimary } from '@/ui/controls/buttonVariants';
import { Touchable } from '@/ui/controls/Touchable';
import { TavoModal } from '@/ui/modal/TavoModal';
import { StyledText } from '@/ui/text/StyledText';
import { Calibre } from '@/ui/theme/Calibre';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { ContactPickCancelled, type TavoContactsModule } from './contactsTypes';

export { ContactPickCancelled, isContactPickCancelled, type TavoContactsModule } from './contactsTypes';

/** The browser has no phone book: a few demo contacts stand in for it, one of them without a number. */
export interface DemoContact {
  name: string;
  /**
   * Null leads to the alert about a contact without a number instead of filling in the form.
   */
  phoneNumber: string | null;
}

/**
 * Names double as React keys, so they must differ, and the order fixes the index in each row's
 * `testID`.
 */
export const DEMO_CONTACTS: readonly DemoContact[] = [
  { name: 'Kari Hansen', phoneNumber: '+47 923 45 678' },
  { name: 'Per Olsen', phoneNumber: '400 12 345' },
  { name: 'Anne Berg', phoneNumber: null },
];

interface PendingPick {
  resolve: (number: string | null) => void;
  reject: (error: Error) => void;
}

/**
 * At most one pick is open at a time, and null means none.
 */
let pending: PendingPick | null = null;
const pickChanged = createSignal();
const publish = () => pickChanged.emit();
/**
 * Kept as one constant function, so `useSyncExternalStore` does not subscribe anew on every
 * render.
 */
const subscribe = pickChanged.subscribe;

/**
 * Takes the pick out of `pending` before finishing it, so a promise is settled once and a later
 * call finds nothing to settle. With no pick open it still publishes, but the snapshot stays false
 * and nothing is redrawn.
 */
function settle(finish: (pick: PendingPick) => void) {
  const pick = pending;
  pending = null;
  publish();
  if (pick) finish(pick);
}

/** Answers the open pick with a number (or null for a contact without one). */
export function answerContactPick(number: string | null): void {
  settle((pick) => pick.resolve(number));
}

/** Closes the open pick without an answer. */
export function cancelContactPick(): void {
  settle((pick) => pick.reject(new ContactPickCancelled()));
}

export const isContactPickOpen = (): boolean => pending !== null;

export const TavoContacts: TavoContactsModule = {
  selectPhoneNumber() {
    // Rejects a pick that is still open before its callbacks are overwritten; otherwise its caller
    // would wait forever.
    cancelContactPick();
    // The executor runs at once, so `pending` is set and the dialog told to open before the
    // promise is returned.
    return new Promise<string | null>((resolve, reject) => {
      pending = { resolve, reject };
      publish();
    });
  },
};

/** The stand-in picker: drawn by the screen that picks contacts, visible while a pick is open. */
export function ContactsPickerHost() {
  // The snapshot is a plain boolean, so replacing one open pick with another leaves the dialog
  // open. The third argument is the snapshot for server rendering.
  const open = useSyncExternalStore(subscribe, isContactPickOpen, isContactPickOpen);
  const [typed, setTyped] = useState('');
  // Does nothing on mount; the returned function cancels an open pick when the screen goes away,
  // so the awaiting caller can finish and release its guard.
  useEffect(() => cancelContactPick, []);
  // Clears the field because the host stays mounted between picks, and the next one would
  // otherwise open with the old text.
  const answer = (number: string | null) => {
    setTyped('');
    answerContactPick(number);
  };
  const cancel = () => {
    setTyped('');
    cancelContactPick();
  };

  // A typed number is trimmed, so " 400 12 345 " is answered as "400 12 345", and the confirm
  // button stays disabled while the field is blank, so empty text is never answered from here.
  // Closing the dialog by any route of the modal's `onRequestClose` counts as a cancel, like
  // "Avbryt".
  return (
    <TavoModal visible={open} onRequestClose={cancel} testID="contacts-picker">
      <View style={styles.body}>
        <StyledText size="heading" weight="bold" color={colors.text}>
          Velg kontakt
        </StyledText>
        {DEMO_CONTACTS.map((contact, index) => (
          <Touchable
            key={contact.name}
            testID={`contacts-picker-contact-${index}`}
            accessibilityRole="button"
            accessibilityLabel={contact.name}
            onPress={() => answer(contact.phoneNumber)}
            style={styles.contact}
          >
            <StyledText weight="bold">{contact.name}</StyledText>
            <StyledText color={colors.textMuted}>{contact.phoneNumber ?? 'Uten telefonnummer'}</StyledText>
          </Touchable>
        ))}
        <StyledText weight="bold" style={styles.label}>
          Eller skriv inn et nummer
        </StyledText>
        <TextInput
          testID="contacts-picker-input"
          accessibilityLabel="Telefonnummer"
          value={typed}
          onChangeText={setTyped}
          placeholder="telefonnummer"
          placeholderTextColor={colors.textMuted}
          keyboardType="phone-pad"
          style={[styles.input, Calibre('400')]}
        />
        <View style={styles.buttons}>
          <ButtonDefault
            text="Avbryt"
            testID="contacts-picker-cancel"
            onPress={cancel}
            buttonStyle={styles.button}
          />
          <ButtonPrimary
            text="Bruk nummeret"
            testID="contacts-picker-use"
            disabled={typed.trim() === ''}
            onPress={() => answer(typed.trim())}
            buttonStyle={styles.button}
          />
        </View>
      </View>
    </TavoModal>
  );
}

/**
 * `flex: 1` on both buttons splits the row evenly, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.md },
  contact: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.divider },
  label: { marginTop: spacing.md, marginBottom: 6 },
  input: {
    fontSize: 18,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: globalBorderRadius,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  button: { flex: 1 },
});
