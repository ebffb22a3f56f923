/*
 * Shows the prices of one car for one group at a time. The outer component looks the car up and
 * shows a gone screen when there is none; the inner one holds the selected group as its only
 * state. The price rows and the fuel term are worked out from that group on each render, so
 * choosing another in the picker replaces them without further steps. The other terms are the same
 * for every group.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '@/kernel/config';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { useVehicle, VEHICLE_GONE } from '@/kernel/state/carsOnScreen';
import type { CommunityVehicleStation, Vehicle } from '@/kernel/state/records';
import { Touchable } from '@/ui/controls/Touchable';
import { ScreenHeader } from '@/ui/header/ScreenHeader';
import { GoneScreen, Screen } from '@/ui/layout/Screen';
import { StyledText } from '@/ui/text/StyledText';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { CommunityVehicleStationPicker } from '@/vehicles/calendar/CommunityVehicleStationPicker';

import { CategoryPicture } from './categoryPictures';
import { fuelTerm, OTHER_TERMS, priceRows, type PriceTerm } from './priceRows';

export interface VehiclePricesProps {
  vehicleId: Vehicle['id'];
}

const TERMS_TITLE = 'Vilkår for pris, gebyr og utlegg';

/**
 * Built when the link is pressed, so the address follows the configuration at that moment.
 */
const pricesTermsUrl = () => `${Config.TAVO_WEBSITE_URL}/mobile-app/vilkår/priser/`;

function Term({ term }: { term: PriceTerm }) {
  return (
    <View style={styles.term}>
      <StyledText weight="bold">{term.title}</StyledText>
      <StyledText style={styles.termText}>{term.text}</StyledText>
    </View>
  );
}

/**
 * Separate from `VehiclePrices` so that its state starts only once a car exists: the first group
 * can then serve as the initial value, and no hook is called after a conditional return.
 */
function PricesOf({ vehicle }: { vehicle: Vehicle }) {
  const station = vehicle?.vehicle_station;
  // A missing station and a missing group set both become an empty list and end in the same notice
  // as a car without groups.
  const groups = station?.communityvehiclestation_set ?? [];
  // Holds the whole group record, not its id, because the picker hands back a record and the price
  // functions take one. It is null only when the car had no groups at the start; the picker is not
  // drawn then.
  const [selected, setSelected] = useState<CommunityVehicleStation | null>(groups[0] ?? null);

  // Shared by both branches below, so the title and the back button stay the same with or without
  // prices.
  const header = <ScreenHeader canGoBack title="Gjeldende priser" />;
  // Past this return `selected` is known to be a group, which `priceRows` and `fuelTerm` rely on.
  if (!selected) {
    return (
      <Screen style={styles.screen} testID="vehicle-prices" header={header} bottomInset="content">
        <StyledText style={styles.none} textStyle={styles.centred}>
          Denne bilen er rori tilgjengelig i noen grupper.
        </StyledText>
      </Screen>
    );
  }

  // The picker sits in the header, not among the scrolling content, and appears from two groups
  // up, as a single group leaves nothing to choose. Rows are keyed by index, since they are
  // rebuilt as a whole from the selected group, while the other terms are keyed by title, so two
  // of them must not share one.
  return (
    <Screen
      style={styles.screen}
      testID="vehicle-prices"
      header={
        <>
          {header}
          {groups.length > 1 ? (
            <CommunityVehicleStationPicker
              selectedCommunityVehicleStation={selected}
              communityVehicleStations={groups}
              selectCommunityVehicleStation={setSelected}
              testID="prices-group-picker"
            />
          ) : null}
        </>
      }
      preset="scroll"
      bottomInset="content"
      contentStyle={styles.content}
    >
      <View style={styles.sand}>
        <CategoryPicture categoryType={station?.category?.category_type} />
        <StyledText size="heading" weight="bold" color={colors.accent} style={styles.categoryTitle}>
          {station?.category?.category_title ?? ''}
        </StyledText>
        {priceRows(selected).map((row, index) => (
          <View key={index} style={styles.priceRow} testID={`price-row-${index}`}>
            <StyledText weight="bold" color={colors.accent} style={styles.fill}>
              {row.label}
            </StyledText>
            <StyledText weight="bold" color={colors.accent} testID={`price-row-${index}-amount`}>
              {row.amount}
            </StyledText>
          </View>
        ))}
      </View>
      <Term term={fuelTerm(station, selected)} />
      {OTHER_TERMS.map((term) => (
        <Term key={term.title} term={term} />
      ))}
      <View style={styles.spacer} />
      <Touchable
        testID="prices-terms-link"
        accessibilityRole="link"
        accessibilityLabel="Les mer om vilkår for pris, gebyr og utlegg"
        onPress={() => TavoSupplyActions.TavoWebView({ url: pricesTermsUrl(), title: TERMS_TITLE })}
        style={styles.link}
      >
        <StyledText weight="bold" color={colors.accent} textStyle={styles.linkText}>
          Les mer om vilkår for pris, gebyr og utlegg
        </StyledText>
      </Touchable>
    </Screen>
  );
}

/** What renters pay for the car in each of its groups, and how fuel, tolls and other costs are handled. */
export function VehiclePrices({ vehicleId }: VehiclePricesProps) {
  const vehicle = useVehicle(vehicleId);
  // Must come after the hook above, so that the hook runs on every render whether or not the car
  // is found.
  if (!vehicle) return <GoneScreen title="Gjeldende priser" line={VEHICLE_GONE} testID="vehicle-gone" />;
  return <PricesOf vehicle={vehicle} />;
}

/**
 * `content` grows to fill the screen and `spacer` takes up the free height, which pushes the terms
 * link to the bottom when the text is short; with long text the spacer keeps 16 points. `priceRow`
 * stretches itself because `sand` centres its children, and `fill` gives the label the remaining
 * width so the amount ends at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  none: { padding: spacing.xl },
  centred: { textAlign: 'center' },
  content: { flexGrow: 1, paddingBottom: spacing.md },
  sand: { backgroundColor: colors.surfaceMuted, alignItems: 'center', padding: spacing.md },
  categoryTitle: { marginTop: spacing.xs, marginBottom: spacing.xs },
  priceRow: { flexDirection: 'row', alignSelf: 'stretch', paddingVertical: spacing.xxs },
  fill: { flex: 1 },
  term: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  termText: { marginTop: spacing.xxs },
  spacer: { flexGrow: 1, minHeight: 16 },
  link: { alignSelf: 'center', padding: spacing.md },
  linkText: { textDecorationLine: 'underline' },
});
