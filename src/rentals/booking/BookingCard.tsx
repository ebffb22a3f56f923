/*
 * Draws one rental as a card whose parts come and go with what the booking holds and which
 * properties are given. A banner, title, time span, rating, reopening section, state strip, map or
 * rule and image button may follow one another, and the card ends with either the invoices or the
 * receipt with its send button. The card keeps no state of its own: its sections report changed
 * fields through onUpdate, and the owner passes a new booking back in. The rentals list uses it
 * with few properties, the renter app's parts being switched on by the others.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { nowMs } from '@/kernel/format/dates';
import type { Booking, CreditCard, Invoice } from '@/kernel/state/records';
import { TripMap } from '@/rentals/trips/TripMap';
import { ButtonDefault } from '@/ui/controls/buttonVariants';
import { DateRangeDisplay } from '@/ui/dates/DateRangeDisplay';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { bookingStrip, faded, organizationBannerText } from './bookingStrip';
import { CustomerComment } from './CustomerComment';
import { InvoiceSection } from './InvoiceSection';
import { ReceiptView } from './ReceiptView';
import { ReopenBookingSection } from './ReopenBookingSection';
import { SendReceiptButton } from './SendReceiptButton';
import { StarRating } from './StarRating';

/**
 * The card is memoised and its properties are compared by identity. A booking changed in place
 * would not be drawn, so changes must come as a new object, and a callback created anew on each
 * draw of the parent would defeat the saving.
 */
export interface BookingCardProps {
  booking: Booking;
  /** Called with the changed fields after a change made from the card. */
  onUpdate?: (update: Partial<Booking>) => void;
  showDamageControlImagesButton?: boolean;
  /** The renter app's parts. */
  title?: string;
  /**
   * Drawn just together with a title; given alone it has no effect.
   */
  subtitle?: string;
  /**
   * Undefined and null differ: undefined draws a thin rule, while null still draws the map section
   * and passes the null on. Either applies to completed rentals alone.
   */
  showMapWithUrl?: string | null;
  /**
   * Not enough by itself: the booking's reopened_until must also be something other than
   * undefined, and null passes that test.
   */
  showReopenBookingComponent?: boolean;
  creditCards?: CreditCard[];
  /**
   * Handed on to the invoice sections, so it has no effect for a booking without all_invoices.
   */
  refreshBooking?: () => void;
  /** Opens the damage-control gallery of the renter app. */
  onShowDamageControlImages?: (booking: Booking) => void;
  /**
   * Prefix for the ids of the parts. Booking 41 gets booking-card-41 by default, and its strip
   * booking-card-41-strip.
   */
  testID?: string;
}

/**
 * One rental: its time span, the renter's rating, its state, the receipt and the sales-document
 * button. Drawn again only when one of its properties changes (a long list redraws often).
 */
export const BookingCard = memo(function BookingCard({
  booking,
  onUpdate,
  showDamageControlImagesButton,
  title,
  subtitle,
  showMapWithUrl,
  showReopenBookingComponent,
  refreshBooking,
  onShowDamageControlImages,
  testID = `booking-card-${booking.id}`,
}: BookingCardProps) {
  const organization = booking.paid_by_organization;
  // The clock is read while drawing, so in a memoised card the strip stays as it was until a
  // property changes.
  const strip = bookingStrip(booking, nowMs());
  // Undefined and an empty list lead to different cards. Without the field the receipt is shown if
  // there is one, while an empty list takes the invoice branch and draws neither invoices nor
  // receipt.
  const invoices = booking.all_invoices as Invoice[] | undefined;
  // Null and undefined both end as undefined here, and then the customer comment is left out. It
  // sits inside the title block, so a business booking needs a title as well to show it.
  const profileType = (booking.paid_with_user_profile as { profile_type?: string } | null | undefined)
    ?.profile_type;
  const range = booking.reserved_time_range;

  // For example, booking 41, completed with 4 stars and a receipt and given no map url, shows its
  // time span, stars, the rule, the receipt and the send button. Booking 7, cancelled with null
  // stars and no receipt, shows its time span and the strip. Stars are checked against null and
  // undefined, so a rating of 0 is still drawn. Of three invoices the one at index 2 is marked as
  // last, and an invoice without an id takes its position as key.
  return (
    <View style={styles.card} testID={testID}>
      {organization ? (
        <View
          style={[styles.banner, { backgroundColor: organization.background_color }]}
          testID={`${testID}-organization`}
        >
          <StyledText color={organization.foreground_color} textStyle={styles.centred}>
            {organizationBannerText(organization, booking)}
          </StyledText>
        </View>
      ) : null}
      <View style={styles.top}>
        {title !== undefined ? (
          <View style={styles.titleBlock}>
            <StyledText weight="bold" size="heading">
              {title}
            </StyledText>
            <View style={styles.subtitleRow}>
              <StyledText size="heading" style={styles.fill}>
                {subtitle ?? ''}
              </StyledText>
              {profileType === 'BUSINESS' ? <CustomerComment booking={booking} onUpdate={onUpdate} /> : null}
            </View>
          </View>
        ) : null}
        <DateRangeDisplay
          startTime={range?.lower}
          endTime={range?.upper}
          rangeLineColor={colors.accent}
          testID={`${testID}-range`}
        />
      </View>
      {booking.stars !== null && booking.stars !== undefined ? (
        <View style={styles.stars}>
          <StarRating
            rating={booking.stars}
            maxRating={5}
            starSize="small"
            tintColor={colors.text}
            testID={`${testID}-stars`}
          />
        </View>
      ) : null}
      {showReopenBookingComponent && booking.reopened_until !== undefined ? (
        <ReopenBookingSection booking={booking} onUpdate={onUpdate} />
      ) : null}
      {strip ? (
        <View style={[styles.strip, { backgroundColor: faded(strip.color) }]} testID={`${testID}-strip`}>
          <View style={[styles.stripBar, { backgroundColor: strip.color }]} />
          <StyledText style={styles.stripText}>{strip.text}</StyledText>
        </View>
      ) : null}
      {booking.status === 'COMPLETE' ? (
        showMapWithUrl !== undefined ? (
          <TripMap url={showMapWithUrl} />
        ) : (
          <View style={styles.rule} />
        )
      ) : null}
      {showDamageControlImagesButton ? (
        <View style={styles.sand}>
          <ButtonDefault
            text="Vis skadekontrollbilder"
            onPress={() => onShowDamageControlImages?.(booking)}
            buttonStyle={styles.wide}
          />
        </View>
      ) : null}
      {invoices !== undefined ? (
        invoices.map((invoice, i) => (
          <InvoiceSection
            key={String(invoice.id ?? i)}
            invoice={invoice}
            booking={booking}
            last={i === invoices.length - 1}
            refreshBooking={refreshBooking}
          />
        ))
      ) : booking.receipt ? (
        <View>
          <ReceiptView receipt={booking.receipt} testID={`${testID}-receipt`} />
          <View style={[styles.sand, styles.bottom]}>
            <SendReceiptButton
              endpoint={`bookings/${booking.id}/send_sales_document_to_vehicle_owner/`}
              testID={`${testID}-send-receipt`}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The card's hidden overflow cuts the banner and the strip's coloured bar to the rounded corners.
 * The strip has a minimum height and not a fixed one, so a longer text makes it grow, and the bar
 * stretches along with it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: globalBorderRadius, overflow: 'hidden' },
  banner: {
    borderTopLeftRadius: globalBorderRadius,
    borderTopRightRadius: globalBorderRadius,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  centred: { textAlign: 'center' },
  top: { padding: spacing.md },
  titleBlock: {
    marginBottom: spacing.sm,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  subtitleRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  stars: { alignItems: 'center', paddingBottom: spacing.sm },
  strip: { flexDirection: 'row', minHeight: 64 },
  stripBar: { width: 16 },
  stripText: { flex: 1, padding: spacing.md, justifyContent: 'center' },
  rule: { height: 1, backgroundColor: colors.surfaceMuted },
  sand: { backgroundColor: colors.surfaceMuted, padding: spacing.md },
  bottom: { borderBottomLeftRadius: globalBorderRadius, borderBottomRightRadius: globalBorderRadius },
  wide: { alignSelf: 'stretch', width: 'auto' },
});
