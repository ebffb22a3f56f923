/*
 * Lets the owner order the deletion of the account, with a dialog in between. The button only
 * opens the dialog; confirming there closes it and sends the request. Both the success text and a
 * failure end up in one shared alert state, shown by a second alert view. A successful order does
 * not delete anything here: the text tells the owner to confirm from an e-mail.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InformationIcon } from '@/account/license/licenceImages';
import type { AlertPayload } from '@/backend/errorMapping';
import { useBackendRequest } from '@/backend/useBackendRequest';
import { ButtonDefault } from '@/ui/controls/buttonVariants';
import { Screen } from '@/ui/layout/Screen';
import { AlertView } from '@/ui/modal/AlertView';
import { InlineBold } from '@/ui/text/InlineBold';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { orderAccountDeletion } from './accountRequests';

/**
 * Shared by the icon and the text beside it, so the two keep one colour.
 */
const WARNING = colors.noticeDangerText;

/**
 * Has the same shape as a mapped failure, so success and failure can go through the same alert
 * state and view.
 */
const CONFIRMATION_SENT: AlertPayload = {
  title: 'Epost-bekreftelse sendt',
  description:
    'Din konto har blitt markert for sletting. Du har fått tilsendt en bekreftelseslink på epost, og må bekrefte slettingen via eposten for å igangsette slettingen. Dersom du likevel rori ønsker å slette kontoen din, finner du informasjon om å avbryte prosessen i eposten du har fått tilsendt.',
};

/** The order of the account's deletion, which the owner then confirms from an e-mail. */
export function DeleteAccount() {
  // Controls the confirmation dialog alone. It is separate from `alert` because the dialog has two
  // actions and must be closed before a result is shown.
  const [confirmVisible, setConfirmVisible] = useState(false);
  // Null hides the result alert. Title and description are read with `?.`, since the alert view
  // stays mounted while there is nothing to show.
  const [alert, setAlert] = useState<AlertPayload | null>(null);
  // Failures are reported through `onFailure`, so `orderDeletion` needs no error branch. `pending`
  // drives the button's loading state while the request runs.
  const { pending: loading, run } = useBackendRequest({
    // Copies just the two texts, leaving anything else the failure carries out of the state.
    onFailure: ({ title, description }) => setAlert({ title, description }),
  });

  // Runs from the dialog's confirm action, the one path in this component that sends the order.
  const orderDeletion = async () => {
    // Closing first keeps the dialog from standing open during the request and from being on
    // screen together with the result alert.
    setConfirmVisible(false);
    // The truthiness of what `run` gives back decides, not the content of the backend's answer. On
    // a failure the condition is false and the alert set by `onFailure` stays, so the two texts
    // cannot replace each other.
    if (await run(orderAccountDeletion)) setAlert(CONFIRMATION_SENT);
  };

  return (
    <Screen
      style={styles.screen}
      testID="delete-account-screen"
      header={{ canGoBack: true, title: 'Slett brukerkonto' }}
      preset="scroll"
      contentStyle={styles.content}
      overlays={
        <>
          <AlertView
            testID="delete-account-confirm"
            visible={confirmVisible}
            title="Slett brukerkonto"
            description="Er du sikker på at du vil slette din brukerkonto? Alle dine personlige opplysninger vil bli slettet."
            closeText="Avbryt"
            closeAction={() => setConfirmVisible(false)}
            confirmText="Slett konto"
            confirmAction={() => void orderDeletion()}
          />
          <AlertView
            testID="delete-account-alert"
            visible={alert !== null}
            title={alert?.title}
            description={alert?.description}
            closeAction={() => setAlert(null)}
          />
        </>
      }
    >
      <View style={styles.warning}>
        <InformationIcon size={64} color={WARNING} />
        <StyledText color={WARNING} style={styles.warningText}>
          <InlineBold>Når du sletter kontoen din vil all personlig data slettes.</InlineBold>
          {' Du vil rori kunne logge inn igjen uten å opprette en ny konto.'}
        </StyledText>
      </View>
      <StyledText style={styles.text}>
        {
          'Her kan du bestille sletting av brukerkontoen din. Når kontoen din slettes vil du rori lenger kunne logge inn eller se noen informasjon tilknyttet din konto. All personlig informasjon om deg i Tavo blir slettet, så fremt dataen rori må lagres for lovpålagt regnskap (salgsdokumenter o.l.).\n\nVed å trykke på knappen under vil du få tilsendt en epost med mulighet for å bekrefte forespørselen om sletting av konto.'
        }
      </StyledText>
      <View style={styles.buttonRow}>
        <ButtonDefault
          testID="delete-account-button"
          text="Slett konto"
          isLoading={loading}
          activityColor={colors.danger}
          buttonStyle={styles.deleteButton}
          textStyle={styles.deleteText}
          onPress={() => setConfirmVisible(true)}
        />
      </View>
    </Screen>
  );
}

/**
 * `warningText` takes the width left beside the icon, so the long text wraps inside the box.
 * `deleteButton` is outlined in the danger colour on the screen's own surface colour, and
 * `deleteText` gives its caption the same colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.xl },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.noticeDangerSurface,
    borderColor: colors.noticeDangerBorder,
    borderWidth: 1,
    borderRadius: globalBorderRadius,
    padding: spacing.sm,
  },
  warningText: { flex: 1, marginLeft: spacing.sm },
  text: { marginTop: spacing.xl },
  buttonRow: { alignItems: 'center', marginTop: 64 },
  deleteButton: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.danger,
    ...Elevation(2),
  },
  deleteText: { color: colors.danger },
});
