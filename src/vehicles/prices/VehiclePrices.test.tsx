/*
 * Renders the price screen with hand-made cars in the state and checks the texts, amounts and test
 * ids it shows. The cases differ in the number of groups, none, one or two, and in the engine
 * type, since these choose the screen's branches.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { withCars } from '@/app/testing/componentTesting';
import { Config } from '@/kernel/config';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { CommunityVehicleStation, Vehicle } from '@/kernel/state/records';
import { resetModalRegistryForTests } from '@/ui/modal/modalRegistry';
import { TavoModalHolder } from '@/ui/modal/TavoModalHolder';

import { VehiclePrices } from './VehiclePrices';

/**
 * Prices are decimal strings and included distances are numbers, as the records hold them. The
 * community gets an id of its own, ten times the group's, so mixing the two up would show in the
 * picker's test ids.
 */
const group = (
  id: number,
  name: string,
  day: string,
  perDayKm: number,
  perHourKm: number,
): CommunityVehicleStation => ({
  id,
  community: { id: id * 10, name, background_color: '#1f4cf2', foreground_color: '#ffffff' },
  prices_and_rules: {
    price_per_day: day,
    price_per_hour: '95.00',
    price_per_km: '2.50',
    included_km_per_day: perDayKm,
    included_km_per_hour: perHourKm,
  },
  buy_price_per_fuel_unit: '18.00',
  sell_price_per_fuel_unit: '24.00',
});

/**
 * The id must stay 1, as the tests ask for `vehicleId={1}`.
 */
const car = (groups: CommunityVehicleStation[], engine = 'Gasoline'): Vehicle => ({
  id: 1,
  vehicle_station: {
    id: 2,
    engine_type: engine,
    category: { category_type: 'FAMILY_ELECTRIC', category_title: 'Elektrisk familiebil' },
    communityvehiclestation_set: groups,
  },
});

/**
 * Reads the raw child of the amount text, so the comparison covers its exact characters, including
 * the no-break spaces.
 */
const amount = (i: number) => screen.getByTestId(`price-row-${i}-amount`).props.children;

// Keeps modal state left by one test from reaching the next.
beforeEach(resetModalRegistryForTests);

// The modal holder is rendered beside the screen because this test opens the picker; the others do
// without it.
it('a car in two groups shows the first group and the picker; choosing the second replaces the figures', async () => {
  await render(
    withCars(
      [car([group(1, 'Tavo', '1450.00', 100, 100), group(2, 'Naboring', '900.00', 0, 10)])],
      <>
        <VehiclePrices vehicleId={1} />
        <TavoModalHolder />
      </>,
    ),
  );
  expect(screen.getByText('Døgnpris inkludert 100 km')).toBeTruthy();
  expect(screen.getByText('Timepris')).toBeTruthy();
  // '1450.00' becomes 1 450 kr without decimals, with no-break spaces both between the thousands
  // and before the unit.
  expect(amount(0)).toBe('1\u00A0450\u00A0kr');
  expect(screen.getByTestId('category-picture-familyCarElectricLarge')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('prices-group-picker'));
  await fireEvent.press(await screen.findByTestId('prices-group-picker-group-2'));
  // Waits for the screen to render again with the chosen group.
  await waitFor(() => expect(amount(0)).toBe('900\u00A0kr'));
  expect(screen.getByText('Døgnpris')).toBeTruthy();
  expect(screen.getByText('Timepris inkludert 10 km')).toBeTruthy();
  // The 18 kr comes from `buy_price_per_fuel_unit`; the sell price is 24.
  expect(screen.getByText(/Du får 18 kr pr liter/)).toBeTruthy();
});

it('one group shows no picker; an electric car is about charging', async () => {
  await render(
    withCars([car([group(1, 'Tavo', '1450.00', 100, 15)], 'Electric')], <VehiclePrices vehicleId={1} />),
  );
  // `queryBy` returns null for a missing element where `getBy` would throw, so it suits checks of
  // absence.
  expect(screen.queryByTestId('prices-group-picker')).toBeNull();
  expect(screen.getByText('Lading')).toBeTruthy();
  expect(screen.queryByText('Drivstoff')).toBeNull();
});

it('the terms link opens the prices page of the website in the web view', async () => {
  // The spy's empty body keeps the press from opening a web view; only the arguments matter.
  const open = jest.spyOn(TavoSupplyActions, 'TavoWebView').mockImplementation(() => undefined);
  await render(withCars([car([group(1, 'Tavo', '1450.00', 100, 15)])], <VehiclePrices vehicleId={1} />));
  await fireEvent.press(screen.getByTestId('prices-terms-link'));
  expect(open).toHaveBeenCalledWith({
    url: `${Config.TAVO_WEBSITE_URL}/mobile-app/vilkår/priser/`,
    title: 'Vilkår for pris, gebyr og utlegg',
  });
});

// An empty group list leaves nothing selected, so the screen returns before any price row is
// built.
it('a car in no group shows only the header and the notice', async () => {
  await render(withCars([car([])], <VehiclePrices vehicleId={1} />));
  expect(screen.getByText('Denne bilen er rori tilgjengelig i noen grupper.')).toBeTruthy();
  expect(screen.queryByTestId('price-row-0')).toBeNull();
});
