/*
 * Draws a form with an account number and a postal address, and saves the four values in one
 * request. The outer component fixes the user record at its first render and hands it to the inner
 * one, which holds the typed values, the values known to be stored and the alert to show. A press
 * on the button goes through two local checks, then the request, whose outcome is turned into one
 * of four cases before any state changes. Typed text is replaced only when the backend refuses the
 * save; with no answer it stays.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getSelfUser, updateBankAccount } from '@/backend/api/users';
import { networkFailure, signedOutFailure } from '@/backend/errorMapping';
import { isSignOutAnswer } from '@/backend/signOutAnswers';
import { useBackendRequest } from '@/backend/useBackendRequest';
import { actions } from '@/kernel/actions';
import { Config } from '@/kernel/config';
import type { SupplyState, User } from '@/kernel/state';
import { showAlert } from '@/ui/alert/showAlert';
import { ButtonPrimary } from '@/ui/controls/buttonVariants';
import { GoneScreen, Screen } from '@/ui/layout/Screen';
import { AlertView } from '@/ui/modal/AlertView';
import { StyledText } from '@/ui/text/StyledText';
import { Calibre, useCalibreFontStatus } from '@/ui/theme/Calibre';
import { colors } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { ACCOUNT_NUMBER_MASK, applyMask } from './applyMask';
import { bankAccountFailureMessage } from './bankAccountFailureMessage';
import { MaskedTextInput } from './MaskedTextInput';

/** The scene reads the owner's record from the store. */
export type BankAccountProps = Record<string, never>;

/**
 * The form's values as the inputs show them: plain strings, never null, so an empty string is the
 * one sign of a missing value. The account number is kept in its masked form, blanks included.
 */
interface Fields {
  accountNumber: string;
  addressLine1: string;
  addressPostalCode: string;
  addressCity: string;
}

/**
 * Turns a record into form values. The account number goes through the same mask as the typed
 * text, so a stored "15031234562" becomes "1503 12 34562" and compares equal to the same number
 * typed by hand. A missing user or a missing property gives an empty string.
 */
const fieldsOf = (user: User | null | undefined): Fields => ({
  accountNumber: applyMask(ACCOUNT_NUMBER_MASK, user?.account_number ?? ''),
  addressLine1: user?.address_line1 ?? '',
  addressPostalCode: user?.address_postal_code ?? '',
  addressCity: user?.address_city ?? '',
});

/** The address lines under the account number, in the order shown. */
const ADDRESS_FIELDS: readonly {
  /**
   * The key this input reads and writes in `Fields`. It also serves as the React key of the row,
   * so it must be unique in the list. `accountNumber` has no entry because its input needs the
   * mask.
   */
  name: keyof Fields;
  caption: string;
  label: string;
  placeholder: string;
  testID: string;
}[] = [
  {
    name: 'addressLine1',
    caption: 'ADRESSE',
    label: 'Adresse',
    placeholder: 'Skriv inn adresse',
    testID: 'bank-account-address',
  },
  {
    name: 'addressPostalCode',
    caption: 'POSTNUMMER',
    label: 'Postnummer',
    placeholder: 'Skriv inn postnummer',
    testID: 'bank-account-postal-code',
  },
  {
    name: 'addressCity',
    caption: 'BY',
    label: 'By',
    placeholder: 'Skriv inn by',
    testID: 'bank-account-city',
  },
];

const selectUser = (state: SupplyState) => state.login.user;

/**
 * Compares by exact text over the keys of `a`, so an added blank in an address counts as a change.
 * Both sides must have been built with the same mask, or an unchanged account number would look
 * edited.
 */
const sameFields = (a: Fields, b: Fields) =>
  (Object.keys(a) as (keyof Fields)[]).every((name) => a[name] === b[name]);

/** A refusal came with the backend's answer (a status); a failure without one never reached it or got no answer. */
const answered = (error: unknown) =>
  typeof error === 'object' && error !== null && typeof (error as { status?: unknown }).status === 'number';

/**
 * What a save came to, told apart by which key is present. `save` tests for three of them and
 * treats the rest as a refusal, so a new case needs its own branch before that last one. `stored`
 * is undefined when the record could not be read again.
 */
type SaveOutcome =
  | { saved: true }
  | { refused: unknown; stored: User | undefined }
  | { unanswered: true }
  | { signedOut: true };

/**
 * The blank at the end of both texts is needed: JSX drops the line break after `{INTRO}`, so
 * without it the next sentence would follow the full stop directly.
 */
const INTRO =
  Config.APP_NAME === 'demand'
    ? 'Her kan du legge inn kontonummeret ditt i tilfeller hvor vi skylder deg penger etter et leieforhold. '
    : 'Her kan du legge inn kontonummeret ditt slik at vi kan betale ut penger til deg etter leieforhold. ';

/** The bank account for payouts and the postal address that goes with it, of the signed-in owner. */
export function BankAccount(_props: BankAccountProps) {
  // The record as the scene opened: the form starts from it, and a sign-out meanwhile leaves it drawn.
  const storeUser = useSelector(selectUser);
  // `useState` keeps the value of the first render, so later changes in the store do not reach
  // this constant. A scene opened without a user therefore stays on the gone screen, even if a
  // user appears afterwards.
  const [user] = useState(storeUser);
  if (!user) return <GoneScreen title="Legg til bankkonto" line={SIGNED_OUT} testID="bank-account-gone" />;
  return <BankAccountOf givenUser={user} />;
}

/** The line of the bank account's scene once no owner is signed in. */
const SIGNED_OUT = 'Du er ikke logget inn.';

/**
 * The form itself, split off so that its state can start from a user that is certain to exist.
 * `givenUser` supplies the starting values and the id to save under; the store's record serves
 * only as the newer source for a reset.
 */
function BankAccountOf({ givenUser }: { givenUser: User }) {
  const dispatch = useDispatch();
  const storeUser = useSelector(selectUser);
  // What is saved: the user record fetched again after a save, else the one the screen was opened with.
  const savedUser = storeUser && storeUser.id === givenUser?.id ? storeUser : givenUser;
  useCalibreFontStatus();
  // Later entries win in a style array, so what `Calibre` returns overrides `styles.input` where
  // both set the same property. The account number and the address inputs share this array.
  const inputStyle: TextStyle[] = [styles.input, Calibre('400')];
  const [fields, setFields] = useState<Fields>(() => fieldsOf(givenUser));
  // The values known to be stored: those the screen opened with, then each save's.
  const [lastSaved, setLastSaved] = useState<Fields>(() => fieldsOf(givenUser));
  // Null means no alert is open. The text sits in the same state as the visibility, so closing the
  // alert clears both at once.
  const [alert, setAlert] = useState<{ title: string; message: string } | null>(null);
  const { pending: isLoading, run } = useBackendRequest();

  // Returns a change handler bound to one field. The updater form builds on the latest state, so
  // two changes handled before a render do not overwrite each other.
  const set = (name: keyof Fields) => (value: string) =>
    setFields((current) => ({ ...current, [name]: value }));

  // Does the request and reports each result as a value instead of throwing. `run` therefore sees
  // a completed call even after a refusal, and `save` decides what to show; that is why no failure
  // handler is given to `useBackendRequest` here.
  const send = async (sent: Fields): Promise<SaveOutcome> => {
    try {
      // The account number goes out as shown, with the mask's blanks, for example "1503 12 34562".
      await updateBankAccount(givenUser.id, {
        account_no: sent.accountNumber,
        address_line1: sent.addressLine1,
        address_city: sent.addressCity,
        address_postal_code: sent.addressPostalCode,
      });
      return { saved: true };
    } catch (error) {
      // An error without a numeric status leaves open whether the values were stored, so it must
      // be sorted out before the error is treated as an answer.
      if (!answered(error)) return { unanswered: true };
      // Returning here also skips the second request below, which would ask for the user's own
      // record after a sign-out answer.
      if (isSignOutAnswer(error)) return { signedOut: true };
      // The form goes back to what is stored, read anew: the record the screen has may be older.
      const stored = await getSelfUser().catch(() => undefined);
      // A failed read has already become undefined, and a null answer is folded into undefined
      // too, so `save` has one case to fall back on.
      return { refused: error, stored: stored ?? undefined };
    }
  };

  // Checks, sends and then applies the outcome. Neither local check starts a request.
  const save = async () => {
    // Comes before the comparison so that an untouched form with a gap, such as a record without a
    // city, is told that all fields are required and not that nothing has changed.
    if (Object.values(fields).some((value) => value === '')) {
      setAlert({ title: 'Påkrevd', message: 'Alle feltene er påkrevd.' });
      return;
    }
    // Compares with the last stored values, not with the opening ones: changing the city from A to
    // B, saving, and then going back to A counts as a change.
    if (sameFields(fields, lastSaved)) {
      setAlert({ title: 'Ingen endringer', message: 'Du har ikke endret noe siden sist du lagret.' });
      return;
    }
    // Holds on to the values of this press. Text typed while the request runs is not part of it,
    // and storing `sent` as last saved keeps that later text recognisable as unsaved.
    const sent = fields;
    const outcome = await run(() => send(sent));
    // With no outcome from `run`, the form, the last saved values and the alert all stay as they
    // are.
    if (!outcome) return;
    const result = outcome.value;
    if ('saved' in result) {
      setLastSaved(sent);
      setAlert({ title: 'Oppdatering fullført', message: 'Adressen og bankkontoen din er nå oppdatert.' });
      // Asks for the store's user record to be fetched again. The form does not wait for it, since
      // `lastSaved` already holds the sent values; the newer record matters as the fallback after
      // a later refusal.
      dispatch(actions.apiGetSelfUser.start());
    } else if ('signedOut' in result) {
      // The sign-out takes this screen away with its own alert view: the system alert stays.
      showAlert(signedOutFailure.title, signedOutFailure.description);
    } else if ('unanswered' in result) {
      // Whether it was stored is not known: what he typed stays, for the next press.
      setAlert({ title: networkFailure.title, message: networkFailure.description });
    } else {
      // The freshly read record comes first, then the newest one the screen has. Form and last
      // saved values are set to the same object, so pressing save again without an edit reports no
      // changes instead of repeating the refused request.
      const stored = fieldsOf(result.stored ?? savedUser);
      setFields(stored);
      setLastSaved(stored);
      setAlert({ title: 'En feil oppstod', message: bankAccountFailureMessage(result.refused) });
    }
  };

  return (
    <Screen
      style={styles.screen}
      testID="bank-account-screen"
      header={{ canGoBack: true, title: 'Legg til bankkonto' }}
      preset="keyboard"
      contentStyle={styles.content}
      scrollProps={{ keyboardShouldPersistTaps: 'handled' }}
      overlays={
        <AlertView
          testID="bank-account-alert"
          visible={alert !== null}
          title={alert?.title}
          description={alert?.message}
          closeAction={() => setAlert(null)}
        />
      }
    >
      <StyledText>
        {INTRO}
        Vi sender adressen og bilde av førerkort til vår betalingsleverandør grunnet hvitvaskingsloven.
      </StyledText>
      <Label>KONTONUMMER</Label>
      <MaskedTextInput
        testID="bank-account-number"
        accessibilityLabel="Kontonummer"
        mask={ACCOUNT_NUMBER_MASK}
        keyboardType="numeric"
        placeholder="Skriv inn kontonummer"
        placeholderTextColor={colors.textMuted}
        value={fields.accountNumber}
        onChangeText={set('accountNumber')}
        style={inputStyle}
      />
      {ADDRESS_FIELDS.map(({ name, caption, label, placeholder, testID }) => (
        <Fragment key={name}>
          <Label>{caption}</Label>
          <Field
            style={inputStyle}
            testID={testID}
            label={label}
            placeholder={placeholder}
            value={fields[name]}
            onChangeText={set(name)}
          />
        </Fragment>
      ))}
      <View style={styles.saveRow}>
        <ButtonPrimary
          testID="bank-account-save"
          text="Lagre"
          isLoading={isLoading}
          buttonStyle={styles.save}
          onPress={() => void save()}
        />
      </View>
    </Screen>
  );
}

/**
 * Takes a plain string, so a caption cannot hold nested elements.
 */
function Label({ children }: { children: string }) {
  return (
    <StyledText size="caption" weight="bold" color={colors.textMuted} style={styles.label}>
      {children}
    </StyledText>
  );
}

interface FieldProps {
  style: TextStyle[];
  testID: string;
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * A controlled address input that keeps no text of its own. Being multiline, it wraps a long
 * address instead of scrolling it sideways.
 */
function Field({ testID, label, placeholder, value, onChangeText, style }: FieldProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      multiline
      numberOfLines={1}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      value={value}
      onChangeText={onChangeText}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.xl },
  label: { marginTop: spacing.xl },
  input: {
    borderBottomWidth: 2,
    borderBottomColor: colors.accent,
    color: colors.text,
    fontSize: 18,
    paddingVertical: spacing.xs,
  },
  saveRow: { alignItems: 'center', marginTop: spacing.xxxl },
  save: { ...Elevation(6) },
});
