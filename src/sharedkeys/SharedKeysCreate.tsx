/*
 * Draws the form for a new shared key and carries the share through. The number, end time and
 * message live in local state, and a press gathers them into one body that goes to the backend
 * through `share.run`. After a success the idempotency key is released and the messaging app opens
 * with the number and text that were sent. The number can also come from `openContactsWrapper`,
 * whose problems arrive through the store and are drawn by the `AlertView` here, while a failed
 * share goes through `alertWithOk` instead.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useActionKey } from '@/backend/idempotencyKey';
import { logError } from '@/backend/logError';
import { throughFlow, useBackendRequest, type RequestFailure } from '@/backend/useBackendRequest';
import { actions } from '@/kernel/actions';
import type { Id, SupplyState } from '@/kernel/state';
import type { ShareKeyBody } from '@/kernel/state/records';
import { showAlert } from '@/ui/alert/showAlert';
import { ButtonPrimary } from '@/ui/controls/buttonVariants';
import { TavoDateTimeModal } from '@/ui/dates/TavoDateTimeModal';
import { Screen } from '@/ui/layout/Screen';
import { ListItem } from '@/ui/list/ListItem';
import { Separator } from '@/ui/list/SectionHeader';
import { AlertView } from '@/ui/modal/AlertView';
import { StyledText } from '@/ui/text/StyledText';
import { Calibre } from '@/ui/theme/Calibre';
import { colors } from '@/ui/theme/colors';
import { globalStyles } from '@/ui/theme/globalStyles';
import { spacing } from '@/ui/theme/spacing';

import { CalendarRangeIcon } from './CalendarRangeIcon';
import { openContactsWrapper } from './openContactsWrapper';
import { openMessagingApp } from './platform/messaging';
import { ContactsPickerHost } from './platform/TavoContacts';
import { formatSharedKeyTime, initialSharedUntil, sharedUntilFromPicked } from './sharedKeyTexts';

/**
 * Uses nothing from the component, so it stays outside it and the same function is passed on every
 * render.
 */
const alertWithOk = ({ title, description }: RequestFailure) =>
  showAlert(title, description, [{ text: 'OK' }]);

export interface SharedKeysCreateProps {
  vehicleId: Id;
  /**
   * Only the starting text of the message: it is read into state on the first render, so a later
   * change of this prop does not overwrite what the owner has typed.
   */
  ownerComments?: string;
}

/** The form that shares a new key of the car; the backend judges what was filled in. */
export function SharedKeysCreate({ vehicleId, ownerComments: offeredComments }: SharedKeysCreateProps) {
  const dispatch = useDispatch();
  // Undefined while there is nothing to tell, which keeps the `AlertView` below hidden; closing
  // that view dispatches `dismiss` rather than changing local state.
  const alert = useSelector((state: SupplyState) => state.AlertNotification.alertNotification);

  const [phoneNumber, setPhoneNumber] = useState('');
  // The function form computes the default once, on the first render. The text has two shapes over
  // time: UTC such as "2021-03-06T13:30:00.000Z" at first, then local time with an offset such as
  // "2021-03-05T14:30:00+01:00" once a time is picked. Both name an exact moment, so the picker,
  // the displayed text and the backend can read either.
  const [sharedUntil, setSharedUntil] = useState(() => initialSharedUntil());
  const [ownerComments, setOwnerComments] = useState(offeredComments ?? '');
  const [dateTimeModalOpen, setDateTimeModalOpen] = useState(false);
  // A ref rather than state, because `openContactsWrapper` must see a change at once, even when
  // two presses come before the next render, and nothing drawn depends on it.
  const contactsPickerOpen = useRef(false);
  // The share's key: the same while the owner sends the same share again, so the backend makes one.
  const actionKey = useActionKey();
  // A share is under way from the press until the backend's answer; a second press meanwhile would
  // make a second key. A refusal or a failure shows its system alert and the form stays as typed.
  const share = useBackendRequest({ onFailure: alertWithOk });

  const shareKey = async () => {
    // This one body serves the request, its idempotency key and the text message, so all three
    // speak of the same number and text. The idempotency key is made from the body before it is
    // added beside the fields, and so never depends on itself.
    const body: ShareKeyBody = {
      vehicle: vehicleId,
      end_time: sharedUntil,
      phone_number: phoneNumber,
      message: ownerComments,
    };
    // The outcome is used only as a yes or no; the explanation of a failure has already gone to
    // `onFailure`, so nothing more is shown here.
    const shared = await share.run(() =>
      throughFlow(actions.apiShareKey, { ...body, idempotencyKey: actionKey.for(body) }),
    );
    // Only a share that succeeded tells the receiver, through the messaging app; it is heard even
    // when the owner has left the form meanwhile (a success leaves it anyway).
    if (!shared) return;
    // Reached only after a success: a failed share keeps its key, so that pressing again with
    // unchanged fields repeats the same share. It comes before the messaging app opens, so trouble
    // there cannot keep the old key in use.
    actionKey.done();
    // Not awaited, and a failure is only logged, because the key is already shared whether or not
    // the message gets sent.
    openMessagingApp(body.phone_number, body.message).catch(logError);
  };

  // `ContactsPickerHost` has to stay among the overlays: in the browser it draws the picker that
  // `openContactsWrapper` waits for, though on phones it renders nothing. With
  // `keyboardShouldPersistTaps` set to "handled", a button press counts while the keyboard is up
  // instead of merely closing it. The message field keeps focus on return, so the owner can write
  // several lines.
  return (
    <Screen
      style={styles.screen}
      testID="shared-keys-create"
      header={{ title: 'Del nøkkel', canGoBack: true }}
      preset="keyboard"
      bottomInset="content"
      scrollProps={{ keyboardShouldPersistTaps: 'handled' }}
      bottom={
        <ButtonPrimary
          text="Del nøkkelen"
          testID="shared-key-share"
          isLoading={share.pending}
          buttonStyle={[globalStyles.buttonBottom, styles.bottomButton]}
          onPress={() => void shareKey()}
        />
      }
      overlays={
        <>
          <TavoDateTimeModal
            isOpen={dateTimeModalOpen}
            mode="datetime"
            currentlySelectedTime={new Date(sharedUntil)}
            onRequestClose={() => setDateTimeModalOpen(false)}
            onChange={(picked) => setSharedUntil(sharedUntilFromPicked(picked))}
            testID="shared-key-until-picker"
          />
          <AlertView
            visible={alert !== undefined}
            title={alert?.title}
            description={alert?.description}
            closeAction={() => dispatch(actions.alertNotification.dismiss())}
            testID="shared-keys-create-alert"
          />
          <ContactsPickerHost />
        </>
      }
    >
      <ListItem title="Del nøkkel med" chevron={false}>
        <TextInput
          testID="shared-key-phone"
          accessibilityLabel="Telefonnummer"
          placeholder="telefonnummer"
          placeholderTextColor={colors.textMuted}
          keyboardType="phone-pad"
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          style={[styles.input, Calibre('400')]}
        />
      </ListItem>
      <ListItem title="Eller velg fra kontakter" chevron={false}>
        <ButtonPrimary
          text="Velg kontakt"
          testID="shared-key-contacts"
          buttonStyle={styles.contactsButton}
          onPress={() => openContactsWrapper({ contactsPickerOpen, setPhoneNumber, dispatch })}
        />
      </ListItem>
      <ListItem
        title="Del nøkkel frem til"
        testID="shared-key-until"
        accessibilityLabel={`Del nøkkel frem til ${formatSharedKeyTime(sharedUntil)}`}
        onPress={() => setDateTimeModalOpen(true)}
      >
        <View style={styles.timeLine}>
          <CalendarRangeIcon size={16} />
          <StyledText style={styles.timeText} testID="shared-key-until-text">
            {formatSharedKeyTime(sharedUntil)}
          </StyledText>
        </View>
      </ListItem>
      <Separator />
      <ListItem title="Legg ved en hyggelig beskjed" chevron={false} style={styles.lastRow}>
        <TextInput
          testID="shared-key-message"
          accessibilityLabel="Beskjed til mottakeren"
          placeholder="Legg ved en beskjed til mottakeren av nøkkelen"
          placeholderTextColor={colors.textMuted}
          multiline
          blurOnSubmit={false}
          textAlignVertical="top"
          value={ownerComments}
          onChangeText={setOwnerComments}
          style={[styles.input, styles.message, Calibre('400')]}
        />
      </ListItem>
    </Screen>
  );
}

/**
 * The message box has a fixed height, so long text scrolls inside it instead of pushing the form
 * down. `alignSelf` and `width` together keep the contacts button as wide as its text rather than
 * the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  input: { fontSize: 18, color: colors.text, paddingVertical: spacing.xs },
  message: { height: 150 },
  contactsButton: {
    marginTop: spacing.xs,
    alignSelf: 'flex-start',
    width: 'auto',
    paddingHorizontal: spacing.lg,
  },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  timeText: { marginLeft: spacing.xs },
  lastRow: { borderBottomWidth: 0 },
  bottomButton: { marginTop: spacing.md },
});
