/*
 * Draws a car's past rentals as one scrolling list under the car's totals. MyRentals looks the car
 * up by its id and either shows the gone screen or hands the record to RentalsOf, which gives the
 * list its first page path, its keys, a converter for bookings and a row renderer. The row
 * renderer receives the list's own setItems, so a change made in a card travels through onUpdate
 * into the list's items and leaves the car's record alone. The functions handed to the list keep
 * their identity between draws, which lets the memoised rows skip drawing.
 */
import { memo, useCallback, useMemo, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { format_currency } from '@/kernel/format/formatCurrency';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { useVehicle, VEHICLE_GONE } from '@/kernel/state/carsOnScreen';
import type { Booking, Vehicle } from '@/kernel/state/records';
import { ButtonDefault } from '@/ui/controls/buttonVariants';
import { GoneScreen, Screen } from '@/ui/layout/Screen';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { BookingCard } from './booking/BookingCard';
import { bookingCardFrame } from './booking/cardFrame';
import { cardRecordOf, textSharer } from './booking/cardRecord';
import { DataLoadingRefreshableFlatList } from './DataLoadingRefreshableFlatList';
import { MountainCarIllustration } from './images/MountainCarIllustration';

export interface MyRentalsProps {
  vehicleId: Vehicle['id'];
}

/** The page path of the car's completed and cancelled rentals, ten at a time. */
const previousRentalsPath = (vehicle: Vehicle) =>
  `vehicles/${vehicle.id}/bookings/?status=COMPLETE,CANCELED&page=1&page_size=10`;

/**
 * Reads the car's record alone, so the numbers are the record's own totals and not a count of the
 * rows loaded so far. A missing count or sum is shown as 0, because ?? replaces just null and
 * undefined.
 */
function Totals({ vehicle }: { vehicle: Vehicle }) {
  return (
    <View style={styles.header}>
      <MountainCarIllustration style={styles.illustration} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <StyledText size="heading" weight="bold" color={colors.accent} testID="my-rentals-count">
            {String(vehicle.number_of_rentals ?? 0)}
          </StyledText>
          <StyledText color={colors.accent}>Utleier</StyledText>
          <StyledText size="caption" color={colors.textHint} textStyle={styles.centred}>
            Totalt antall utleier
          </StyledText>
        </View>
        <View style={styles.column}>
          <StyledText size="heading" weight="bold" color={colors.accent} testID="my-rentals-earned">
            {format_currency(vehicle.money_earned ?? 0, true)}
          </StyledText>
          <StyledText color={colors.accent}>Kroner</StyledText>
          <StyledText size="caption" color={colors.textHint} textStyle={styles.centred}>
            Totale utleieinntekter
          </StyledText>
        </View>
      </View>
      <ButtonDefault
        text="Inntekter per måned"
        onPress={() => TavoSupplyActions.Earnings({ vehicleId: vehicle.id })}
        testID="my-rentals-earnings"
      />
    </View>
  );
}

/**
 * A booking replaced by a changed copy keeps its id and so its key, and React updates the row in
 * place where a new key would mount it afresh.
 */
const bookingKey = (booking: Booking) => String(booking.id);

/**
 * One rental of the list. Drawn again only when its own booking changes: a change made from the
 * card replaces that booking in the list by a changed copy.
 */
const PreviousRental = memo(function PreviousRental({
  booking,
  setItems,
}: {
  booking: Booking;
  setItems: Dispatch<SetStateAction<Booking[]>>;
}) {
  // The updater form works on the list as it stands when the update runs, so pages loaded
  // meanwhile are not lost. With bookings 41, 42 and 43 and an update for 42, the objects of 41
  // and 43 are passed on as they are and their rows stay undrawn. Fields absent from the update
  // keep their values, and an id no longer listed changes no item. Depending on the id instead of
  // the booking keeps this callback the same after its own update.
  const onUpdate = useCallback(
    (update: Partial<Booking>) =>
      setItems((list) => list.map((item) => (item.id === booking.id ? { ...item, ...update } : item))),
    [setItems, booking.id],
  );
  // No title, map url or reopening flag is passed, so the card leaves those parts out and a
  // completed rental gets a thin rule where the map would be.
  return (
    <View style={bookingCardFrame}>
      <BookingCard booking={booking} showDamageControlImagesButton={false} onUpdate={onUpdate} />
    </View>
  );
});

/**
 * The second argument is taken just to reach setItems in third place.
 */
const renderRental = (
  { item }: ListRenderItemInfo<Booking>,
  _items: Booking[],
  setItems: Dispatch<SetStateAction<Booking[]>>,
) => <PreviousRental booking={item} setItems={setItems} />;

/**
 * Kept apart from MyRentals so that its hooks run with a car in hand: placed after the early
 * return there, they would break React's rule that a component runs the same hooks on each draw.
 */
function RentalsOf({ vehicle }: { vehicle: Vehicle }) {
  const header = useMemo(() => <Totals vehicle={vehicle} />, [vehicle]);
  // Thousands of rentals may be scrolled through: the list keeps what their cards read.
  const itemOf = useMemo(() => {
    // One sharer is made per mounted scene and captured by the converter. Made inside the returned
    // function, it would see a single booking and have nothing to share across the list.
    const share = textSharer();
    return (booking: Booking) => cardRecordOf(booking, share);
  }, []);
  return (
    <Screen
      style={styles.screen}
      testID="my-rentals"
      header={{ canGoBack: true, title: 'Tidligere utleieforhold', background: 'wildsand' }}
      bottomInset="content"
    >
      {(safeArea) => (
        <DataLoadingRefreshableFlatList<Booking>
          testID="my-rentals-list"
          initialDataUrl={previousRentalsPath(vehicle)}
          keyExtractor={bookingKey}
          itemOf={itemOf}
          listHeaderElement={header}
          listEmptyElement={emptyElement}
          safeAreaPaddingBottom={safeArea.bottom}
          renderItem={renderRental}
        />
      )}
    </Screen>
  );
}

/** The car's completed and cancelled rentals, page by page, under its totals. */
export function MyRentals({ vehicleId }: MyRentalsProps) {
  // Must stay above the branch, since a hook may not be skipped on some draws.
  const vehicle = useVehicle(vehicleId);
  if (!vehicle)
    return <GoneScreen title="Tidligere utleieforhold" line={VEHICLE_GONE} testID="vehicle-gone" />;
  return <RentalsOf vehicle={vehicle} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  header: { backgroundColor: colors.surfaceMuted, alignItems: 'center', paddingBottom: spacing.md },
  illustration: { marginVertical: spacing.md },
  columns: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  empty: { padding: spacing.xl },
});

/**
 * Has to stand below the styles: it is built while the module loads and reads them at once, and a
 * const used before its line throws. RentalsOf may name it further up because its body runs later,
 * when the scene is drawn.
 */
const emptyElement = (
  <StyledText textStyle={styles.centred} style={styles.empty}>
    Ingen utleieforhold.
  </StyledText>
);
