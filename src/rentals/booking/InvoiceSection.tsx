/*
 * Shows one invoice to the renter in a fixed order: receipt lines, boxes for payments that need
 * the renter's action, the payments made, and a button that mails the sales document. The section
 * filters the invoice's intents and events and hands each one to its own row component, while
 * amounts, notes and explanations come from paymentHistory. Confirming a payment goes through
 * tavoStripe and then asks both the store and the parent for fresh data, since no payment result
 * is kept here.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { bookingActions } from '@/kernel/actions';
import { nbTime } from '@/kernel/format/dates';
import { format_currency } from '@/kernel/format/formatCurrency';
import type { Booking, Invoice, PaymentIntent, ReceiptLine } from '@/kernel/state/records';
import { CONFIRM_PAYMENT_CANCELED, tavoStripe } from '@/rentals/platform/tavoStripe';
import { showAlert } from '@/ui/alert/showAlert';
import type { ButtonBase } from '@/ui/controls/ButtonBase';
import { ButtonPrimary } from '@/ui/controls/buttonVariants';
import { Touchable } from '@/ui/controls/Touchable';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { CreditCardLine } from './CreditCardLine';
import {
  drawnAmount,
  paymentInformation,
  paymentNotes,
  wasAllRefunded,
  type PaymentEvent,
} from './paymentHistory';
import { ReceiptView } from './ReceiptView';
import { SendReceiptButton } from './SendReceiptButton';

/**
 * Both lists may be missing or, for the receipt, null; the section reads either case as an empty
 * list.
 */
interface RenterInvoice extends Invoice {
  receipt?: ReceiptLine[] | null;
  paymentevent_set?: PaymentEvent[];
}

interface RenterIntent extends PaymentIntent {
  client_secret?: string;
  amount?: string | number;
  payment_method?: { card?: { brand?: string; last4?: string } } | null;
}

export interface InvoiceSectionProps {
  invoice: RenterInvoice;
  booking: Booking;
  last: boolean;
  /**
   * Without this callback the confirmation boxes are left out, even when intents are waiting,
   * because a box has to refresh the booking after an attempt.
   */
  refreshBooking?: () => void;
}

/**
 * Stripe statuses in which an intent waits for the customer: an extra step such as authentication,
 * or a payment method that works. Intents in other states get no box.
 */
const NEEDS_ACTION = ['requires_action', 'requires_payment_method'];

function ConfirmPaymentBox({ intent, refreshBooking }: { intent: RenterIntent; refreshBooking: () => void }) {
  const dispatch = useDispatch();
  // The pressed button passes itself in, so its loading state is switched through that object and
  // has to be turned off again by hand.
  const pay = async (button: ButtonBase) => {
    button.setLoading(true);
    try {
      await tavoStripe.confirmPayment(intent.client_secret ?? '');
    } catch (error) {
      // A thrown value can be anything, so null and undefined are replaced by an empty object
      // before destructuring, which would otherwise throw inside the catch.
      const { code, message } = (error ?? {}) as { code?: string; message?: string };
      // Backing out of the confirmation is the renter's own choice and gives no alert; other
      // errors show their message.
      if (code !== CONFIRM_PAYMENT_CANCELED) showAlert('En feil oppstod', message ?? '', [{ text: 'OK' }]);
    }
    // The catch swallows the error, so these last steps run after success, cancellation and
    // failure alike. That frees the button and fetches the state again whatever the outcome.
    button.setLoading(false);
    // Updates the store's bookings that require payment action, while refreshBooking below
    // concerns the booking on this screen; both may have changed.
    dispatch(bookingActions.apiGetBookingsThatRequirePaymentAction.start());
    refreshBooking();
  };
  return (
    <View style={styles.confirmBox}>
      <StyledText weight="bold">Bekreft betaling</StyledText>
      <StyledText style={styles.gap}>
        Vi mangler en innbetaling fra deg! Vi trenger din bekreftelse for å kunne trekke dette utestående
        beløpet.
      </StyledText>
      {intent.payment_method?.card ? (
        <CreditCardLine card={intent.payment_method.card} style={styles.gap} />
      ) : null}
      <ButtonPrimary
        text={`Betal ${format_currency(intent.amount)} kr`}
        onPress={pay}
        buttonStyle={styles.payButton}
      />
    </View>
  );
}

/**
 * The right-hand amount is what was drawn after refunds: 1000.00 with 250.50 refunded gives 749.5
 * before formatting. When everything was refunded, the original amount is also shown, struck
 * through, beside it. The empty filler view stands in for a missing card and keeps the amounts at
 * the right edge.
 */
function PaymentRow({ event, booking }: { event: PaymentEvent; booking: Booking }) {
  // The notes also decide whether the info button appears, so a payment without notes offers no
  // explanation to open.
  const notes = paymentNotes(event);
  return (
    <View style={styles.paymentRow}>
      <View style={styles.paymentLine}>
        {event.payment_method?.card ? (
          <CreditCardLine card={event.payment_method.card} style={styles.fill} />
        ) : (
          <View style={styles.fill} />
        )}
        {wasAllRefunded(event) ? (
          <StyledText textStyle={styles.struck} style={styles.oldAmount}>
            {format_currency(event.amount)}
          </StyledText>
        ) : null}
        <StyledText>{format_currency(drawnAmount(event), true)}</StyledText>
      </View>
      <View style={styles.paymentLine}>
        <StyledText size="caption" color={colors.textMuted}>
          {nbTime(event.created).format('D/M-YY [kl.] HH:mm')}
          {notes.length > 0 ? ` (${notes.join(', ')})` : ''}
        </StyledText>
        {notes.length > 0 ? (
          <Touchable
            accessibilityLabel="Informasjon om betalingen"
            onPress={() => showAlert('Informasjon', paymentInformation(event, booking))}
            style={styles.info}
          >
            <StyledText size="caption" weight="bold" color={colors.accent}>
              i
            </StyledText>
          </Touchable>
        ) : null}
      </View>
    </View>
  );
}

/** One invoice of a renter's booking: its receipt, payments waiting for confirmation and the payment history. */
export function InvoiceSection({ invoice, booking, last, refreshBooking }: InvoiceSectionProps) {
  const receipt = invoice.receipt ?? [];
  // An intent without a status is compared as an empty string, matches neither entry and is
  // dropped.
  const intents = ((invoice.paymentintent_set ?? []) as RenterIntent[]).filter((intent) =>
    NEEDS_ACTION.includes(intent.status ?? ''),
  );
  // The strict comparison keeps out events whose paid field is missing as well as those where it
  // is false.
  const paid = (invoice.paymentevent_set ?? []).filter((event) => event.paid === true);
  // The receipt and the mail button depend on the same condition, so an invoice without receipt
  // lines offers no document to send.
  return (
    <View style={[styles.section, last ? styles.lastSection : null]}>
      {receipt.length > 0 ? <ReceiptView receipt={receipt} /> : null}
      {refreshBooking
        ? intents.map((intent, i) => (
            <ConfirmPaymentBox key={String(intent.id ?? i)} intent={intent} refreshBooking={refreshBooking} />
          ))
        : null}
      {paid.length > 0 ? (
        <View style={styles.history}>
          <StyledText weight="bold">Betalingshistorikk</StyledText>
          {paid.map((event, i) => (
            <PaymentRow key={String(event.id ?? i)} event={event} booking={booking} />
          ))}
        </View>
      ) : null}
      {receipt.length > 0 ? (
        <View style={styles.sendRow}>
          <SendReceiptButton endpoint={`invoices/${invoice.id}/send_sales_document_to_recipient_by_email/`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: colors.surface },
  lastSection: {
    borderBottomLeftRadius: globalBorderRadius,
    borderBottomRightRadius: globalBorderRadius,
    overflow: 'hidden',
  },
  confirmBox: { padding: spacing.md, borderTopWidth: 1, borderTopColor: colors.divider },
  gap: { marginTop: spacing.xs },
  payButton: { marginTop: spacing.sm, alignSelf: 'stretch', width: 'auto' },
  history: {
    backgroundColor: colors.surfaceMuted,
    borderTopWidth: 1,
    borderTopColor: colors.borderMuted,
    padding: spacing.md,
  },
  paymentRow: { marginTop: spacing.xs },
  paymentLine: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  oldAmount: { marginRight: 6 },
  info: {
    marginLeft: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendRow: { backgroundColor: colors.surfaceMuted, padding: spacing.md },
});
