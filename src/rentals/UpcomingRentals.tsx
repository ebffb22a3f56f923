/*
 * Draws a car's rentals that have not ended as a column of cards, with a pull that reloads the
 * cars. UpcomingRentals takes the record from the store, UpcomingOf picks the bookings to show,
 * and each card derives its headline, colour and estimate from its booking. One reading of the
 * clock is taken per draw and handed to the filter and the cards, so they agree on what has begun
 * or ended. Nothing here sets a timer: headlines move on when the scene is drawn again.
 */
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useCarsReload } from '@/backend/useCarsReload';
import { formatA, nowMs } from '@/kernel/format/dates';
import { NBSP } from '@/kernel/format/formatCurrency';
import { useVehicle, VEHICLE_GONE } from '@/kernel/state/carsOnScreen';
import type { Booking, Vehicle } from '@/kernel/state/records';
import { DateRangeDisplay } from '@/ui/dates/DateRangeDisplay';
import { GoneScreen, Screen } from '@/ui/layout/Screen';
import { StyledText } from '@/ui/text/StyledText';
import { colors, globalBorderRadius } from '@/ui/theme/colors';
import { Elevation } from '@/ui/theme/elevation';
import { spacing } from '@/ui/theme/spacing';

import { MountainCarIllustration } from './images/MountainCarIllustration';
import {
  ESTIMATE_NOTE,
  plainNumber,
  shownEstimate,
  upcomingBookings,
  upcomingStatus,
} from './upcomingRentals';

export interface UpcomingRentalsProps {
  vehicleId: Vehicle['id'];
}

/**
 * The status supplies both headline and colour, and that colour is used for the edge and the range
 * line alike, so the two cannot differ. The time now comes from the parent, which filtered the
 * list with the same value.
 */
function UpcomingRentalCard({ booking, now }: { booking: Booking; now: number }) {
  const status = upcomingStatus(booking, now);
  // May be absent, which is why its ends are read with ?. below.
  const range = booking.reserved_time_range;
  const instant = booking.mode === 'INSTANT';
  // Null means that no amount can be shown. The check below compares with null and not for truth,
  // so an estimate of 0 would still be drawn.
  const income = shownEstimate(booking);
  // Label and amount are two separate texts in a row, and the non-breaking space in front of the
  // amount makes the gap between them. The return line depends on the mode alone, so an instant
  // rental gets it whatever its status.
  return (
    <View style={styles.card} testID={`upcoming-rental-${booking.id}`}>
      <View style={styles.clip}>
        <View style={[styles.edge, { backgroundColor: status.color }]} />
        <View style={styles.content}>
          <StyledText
            size="heading"
            color={colors.textStrong}
            textStyle={styles.centred}
            testID={`upcoming-rental-${booking.id}-status`}
          >
            {status.headline}
          </StyledText>
          <View style={styles.range}>
            <DateRangeDisplay
              startTime={range?.lower}
              endTime={range?.upper}
              rangeLineColor={status.color}
              isInstant={instant}
              testID={`upcoming-rental-${booking.id}-range`}
            />
          </View>
          {income !== null ? (
            <View style={styles.incomeRow}>
              <StyledText color={colors.textMuted}>Estimert inntekt:</StyledText>
              <StyledText testID={`upcoming-rental-${booking.id}-income`}>
                {`${NBSP}${plainNumber(income)} kr`}
              </StyledText>
            </View>
          ) : null}
          {instant ? (
            <StyledText textStyle={styles.centred} testID={`upcoming-rental-${booking.id}-return`}>
              {`Senest tilbake ${formatA(range?.upper)}`}
            </StyledText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function UpcomingOf({ vehicle }: { vehicle: Vehicle }) {
  // A pull reloads the cars; the car's record in the store then holds its newest bookings.
  const { refreshing, reload } = useCarsReload();
  // Read once for the whole draw. If each card read the clock itself, a rental ending at that
  // moment could pass the filter and then be described as over.
  const now = nowMs();
  // The result must be an array even when the car has no such field, since its length is read
  // right away.
  const bookings = upcomingBookings(vehicle?.grace_and_active_bookings, now);
  // The empty text sits in the same scroll view as the cards, so a pull also works when there is
  // nothing to list. The estimate note belongs to the branch with cards, while the illustration
  // closes both.
  return (
    <Screen
      style={styles.screen}
      testID="upcoming-rentals"
      header={{
        canGoBack: true,
        title: 'Kommende reservasjoner',
        background: 'wildsand',
        color: colors.textStrong,
      }}
      preset="scroll"
      contentStyle={styles.scrollContent}
      scrollProps={{
        testID: 'upcoming-rentals-scroll',
        refreshControl: <RefreshControl refreshing={refreshing} onRefresh={reload} tintColor={colors.text} />,
      }}
    >
      {bookings.length === 0 ? (
        <View style={styles.empty}>
          <StyledText size="heading" weight="bold" color={colors.accent} textStyle={styles.centred}>
            Ingen kommende utleier.
          </StyledText>
        </View>
      ) : (
        <View>
          {bookings.map((booking) => (
            <UpcomingRentalCard key={String(booking.id)} booking={booking} now={now} />
          ))}
          <StyledText
            size="caption"
            color={colors.textMuted}
            style={styles.note}
            testID="upcoming-rentals-note"
          >
            {ESTIMATE_NOTE}
          </StyledText>
        </View>
      )}
      <MountainCarIllustration style={styles.illustration} />
    </Screen>
  );
}

/** The car's rentals that have not ended yet: running, coming and cancelled ones; a pull reloads them. */
export function UpcomingRentals({ vehicleId }: UpcomingRentalsProps) {
  // Called ahead of the branch because hooks must run in the same order on each draw.
  const vehicle = useVehicle(vehicleId);
  if (!vehicle)
    return <GoneScreen title="Kommende reservasjoner" line={VEHICLE_GONE} testID="vehicle-gone" />;
  // UpcomingOf is mounted just while the store has the car. When a reload drops the car, the pull
  // control disappears with it, and the scene returns once the store lists the car again.
  return <UpcomingOf vehicle={vehicle} />;
}

/**
 * The card is split over two views: the outer one carries the elevation, and the inner one cuts
 * the coloured edge to the rounded corners. With overflow hidden on the outer view, iOS would cut
 * off the shadow as well. The flexGrow of the scroll content lets the empty view, with its flex of
 * 1, fill the screen and centre its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  scrollContent: { flexGrow: 1, paddingVertical: spacing.xs },
  card: {
    backgroundColor: colors.surface,
    borderRadius: globalBorderRadius,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    ...Elevation(2),
  },
  clip: { flexDirection: 'row', borderRadius: globalBorderRadius, overflow: 'hidden' },
  edge: { width: 10 },
  content: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.sm },
  range: { alignSelf: 'stretch', marginVertical: spacing.sm },
  centred: { textAlign: 'center' },
  incomeRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.xxl },
  note: { marginHorizontal: spacing.xl, marginTop: spacing.xs },
  illustration: { alignSelf: 'center', marginTop: spacing.xl, marginBottom: spacing.md },
});
