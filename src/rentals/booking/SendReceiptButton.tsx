/*
 * Posts to the given endpoint to have a document mailed and shows the progress inside the button
 * itself. The visible state is derived from two sources: the request hook's pending flag and a
 * local flag that remembers a success. Label, icon and disabling all follow from that one state,
 * so they cannot disagree.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { apiRequest } from '@/backend/apiRequest';
import { successOnly } from '@/backend/successOnly';
import { useBackendRequest } from '@/backend/useBackendRequest';
import { showAlert } from '@/ui/alert/showAlert';
import { ButtonDefault } from '@/ui/controls/buttonVariants';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { CircledCheck, EmailIcon } from './bookingIcons';

export interface SendReceiptButtonProps {
  /** The backend path that sends the document. */
  endpoint: string;
  testID?: string;
}

type SendState = 'initial' | 'sending' | 'sent';

const FALLBACK = 'En uventet feil oppstod, prøv igjen senere eller ta kontakt på chat.';

/**
 * Digs a readable message out of an error of unknown shape. A missing, empty or non-text detail
 * gives null, which makes the caller use the fallback text.
 */
function detailOf(error: unknown): string | null {
  const data = (error as { data?: { detail?: unknown } } | null)?.data;
  return typeof data?.detail === 'string' && data.detail ? data.detail : null;
}

/** Asks the backend to e-mail a sales document; it can be pressed again once sent. */
export function SendReceiptButton({ endpoint, testID = 'send-receipt' }: SendReceiptButtonProps) {
  // Holds just the last outcome; whether a request is running comes from the hook.
  const [sent, setSent] = useState(false);
  const { pending, run } = useBackendRequest({
    onFailure: ({ cause }) => {
      // Needed when a repeated send fails: the check mark from the earlier success would otherwise
      // come back once the request ends.
      setSent(false);
      showAlert('Kunne rori sende epost', detailOf(cause) ?? FALLBACK, [{ text: 'OK' }]);
    },
  });
  // Pending is tested first, because during a second send the sent flag is still true and would
  // hide the spinner.
  const state: SendState = pending ? 'sending' : sent ? 'sent' : 'initial';
  const text = state === 'sent' ? 'Epost sendt' : 'Send kvittering på epost';

  const send = async () => {
    // A falsy result leaves the flag alone; the failure callback above deals with errors.
    if (await run(() => successOnly(apiRequest(endpoint, undefined, 'POST')))) setSent(true);
  };

  return (
    <ButtonDefault
      testID={testID}
      accessibilityLabel={text}
      onPress={send}
      disabled={state === 'sending'}
      buttonStyle={styles.button}
    >
      <StyledText weight="light" color={colors.textMuted} testID={`${testID}-text`}>
        {text}
      </StyledText>
      <View style={styles.trailing}>
        {state === 'sending' ? (
          <ActivityIndicator size="small" color={colors.textMuted} testID={`${testID}-spinner`} />
        ) : state === 'sent' ? (
          <CircledCheck />
        ) : (
          <EmailIcon />
        )}
      </View>
    </ButtonDefault>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.surface,
    minWidth: 160,
    borderWidth: 1,
    borderColor: colors.divider,
    width: 'auto',
    alignSelf: 'center',
    paddingHorizontal: spacing.md,
    ...Elevation(2),
  },
  trailing: { width: 20, height: 20, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
});
