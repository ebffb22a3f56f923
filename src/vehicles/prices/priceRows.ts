/*
 * Turns a station group's price data into the Norwegian texts of a price list: three price rows,
 * and titled terms about fuel or charging and other costs. The rows and the fuel term pass their
 * amounts through one shared formatter, so a price the group lacks reads as zero instead of
 * breaking the text.
 */
import { format_currency } from '@/kernel/format/formatCurrency';
import type { CommunityVehicleStation, VehicleStation } from '@/kernel/state/records';

export interface PriceRow {
  label: string;
  amount: string;
}

/**
 * Only null and undefined become 0 here; an empty string goes on to the formatter as it is.
 */
const kr = (amount: string | number | undefined) => format_currency(amount ?? 0, true);

/** The day, hour and extra-kilometre rows of a group, with the kilometres included. */
export function priceRows(group: CommunityVehicleStation): PriceRow[] {
  const prices = group.prices_and_rules ?? {};
  const perDayKm = prices.included_km_per_day ?? 0;
  const perHourKm = prices.included_km_per_hour ?? 0;
  // The hour row names its kilometres only when they differ from the day's. With 200 a day and 20
  // an hour both rows name theirs; with 0 for both, neither does.
  return [
    { label: `Døgnpris ${perDayKm > 0 ? `inkludert ${perDayKm} km` : ''}`, amount: kr(prices.price_per_day) },
    {
      label: `Timepris ${perHourKm !== perDayKm ? `inkludert ${perHourKm} km` : ''}`,
      amount: kr(prices.price_per_hour),
    },
    { label: 'Overkjørte kilometer', amount: kr(prices.price_per_km) },
  ];
}

export interface PriceTerm {
  title: string;
  text: string;
}

/** How fuel or charging is settled for the car in the group. */
export function fuelTerm(station: VehicleStation | undefined, group: CommunityVehicleStation): PriceTerm {
  // Without a station, or with any other engine type, the fuel text below is used.
  if (station?.engine_type === 'Electric') {
    return {
      title: 'Lading',
      text: 'Leietaker betaler selv for eventuell lading andre steder enn bilens egen parkeringsplass.',
    };
  }
  // "Du" is the car's owner, who is paid for missing fuel and pays for surplus fuel.
  return {
    title: 'Drivstoff',
    text: `Leietaker betaler selv for drivstoff. Vi beregner antall liter på tanken før og etter leieforholdet. Du får ${kr(group.buy_price_per_fuel_unit)} pr liter om tanken blir levert tilbake med mindre drivstoff, og betaler ${kr(group.sell_price_per_fuel_unit)} pr liter om tanken blir levert tilbake med mer.`,
  };
}

export const OTHER_TERMS: PriceTerm[] = [
  {
    title: 'Bompasseringer',
    text: 'Tavo beregner alle bompasseringer i et utleieforhold i sanntid, og de blir lagt til regningen uavkortet til deg som utleier.',
  },
  {
    title: 'Andre utlegg',
    text: 'Leietaker er ansvarlig for bilen og utgifter som følger av bruken av denne under leietiden frem til tilbakelevering, herunder parkeringsbøter, fartsbøter, parkeringsgebyr, bompasseringer og drivstoff.',
  },
];
