/*
 * Checks the label and amount strings of the price rows, and the choice between the fuel and
 * charging texts, without rendering anything.
 */
import { fuelTerm, priceRows } from './priceRows';

/**
 * The hour price and the buy price end in .50 and the other prices in .00, so both ways of writing
 * decimals are covered.
 */
const group = (perDayKm: number, perHourKm: number) => ({
  id: 1,
  prices_and_rules: {
    price_per_day: '1450.00',
    price_per_hour: '95.50',
    price_per_km: '3.00',
    included_km_per_day: perDayKm,
    included_km_per_hour: perHourKm,
  },
  buy_price_per_fuel_unit: '18.50',
  sell_price_per_fuel_unit: '24.00',
});

describe('price rows', () => {
  // The day label names its kilometres only above 0; the hour label names them only when they
  // differ from the day's, so 100 and 0 gives "inkludert 0 km". The trailing spaces are part of
  // the exact strings.
  it.each([
    [100, 100, 'Døgnpris inkludert 100 km', 'Timepris '],
    [0, 0, 'Døgnpris ', 'Timepris '],
    [0, 10, 'Døgnpris ', 'Timepris inkludert 10 km'],
    [100, 0, 'Døgnpris inkludert 100 km', 'Timepris inkludert 0 km'],
    [100, 15, 'Døgnpris inkludert 100 km', 'Timepris inkludert 15 km'],
  ])('%i km a day and %i km an hour', (perDay, perHour, dayLabel, hourLabel) => {
    expect(priceRows(group(perDay, perHour)).map((row) => row.label)).toEqual([
      dayLabel,
      hourLabel,
      'Overkjørte kilometer',
    ]);
  });

  it('writes the amounts in kroner with no-break spaces and a decimal comma', () => {
    expect(priceRows(group(100, 15)).map((row) => row.amount)).toEqual([
      '1\u00A0450\u00A0kr',
      '95,50\u00A0kr',
      '3\u00A0kr',
    ]);
  });
});

describe('fuel or charging', () => {
  it('an electric car is charged by the renter elsewhere', () => {
    expect(fuelTerm({ id: 1, engine_type: 'Electric' }, group(0, 0)).title).toBe('Lading');
  });
  it('a fuel car shows what the owner gets and pays a litre', () => {
    // The buy price of 18.50 is the "Du får" figure and the sell price of 24.00 the "betaler"
    // figure, so a swap of the two would fail here.
    expect(fuelTerm({ id: 1, engine_type: 'Gasoline' }, group(0, 0))).toEqual({
      title: 'Drivstoff',
      text: 'Leietaker betaler selv for drivstoff. Vi beregner antall liter på tanken før og etter leieforholdet. Du får 18,50\u00A0kr pr liter om tanken blir levert tilbake med mindre drivstoff, og betaler 24\u00A0kr pr liter om tanken blir levert tilbake med mer.',
    });
  });
});
