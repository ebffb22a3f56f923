import { nbTime } from '@/kernel/format/dates';
import { format_currency } from '@/kernel/format/formatCurrency';
import type { Vehicle } from '@/kernel/state/records';
import { shownEstimate, upcomingBookings } from '@/rentals/upcomingRentals';

import {
  addMonths,
  agreesWith,
  emptyCarFigures,
  ore,
  sumMonths,
  yearToDate,
  type CarFigures,
  type MonthFigures,
  type MonthKey,
} from './earningsFold';
import type { EarningsState } from './earningsStore';

/** What the overview shows: every car together, or one car by its id. */
export type EarningsChoice = 'all' | string;

export const CHART_MONTHS = 12;

export interface CarShare {
  vehicleId: string;
  name: string;
  amountOre: number;
}

export interface MonthRow extends MonthFigures {
  month: MonthKey;
  /** The current month: its rentals are still coming. */
  running: boolean;
  /** Each car's part of the month (every car chosen, more than one car): largest first. */
  shares: CarShare[];
}

export interface Overview {
  /** The last twelve months, oldest first, the current one last. */
  months: MonthRow[];
  /** Every page of the chosen cars is in. */
  allIn: boolean;
  /** The chosen cars whose folded figures differ from their own totals once every page is in. */
  disagreeing: Vehicle[];
  /** The folded figures of the chosen cars together. */
  folded: { completed: number; totalOre: number };
  /** The backend's totals of the chosen cars together. */
  backend: { rentals: number; earnedOre: number };
  year: ReturnType<typeof yearToDate>;
}

export const chosenCars = (vehicles: readonly Vehicle[], choice: EarningsChoice): Vehicle[] =>
  choice === 'all' ? [...vehicles] : vehicles.filter((vehicle) => String(vehicle.id) === choice);

const carName = (vehicle: Vehicle) => vehicle.display_name ?? vehicle.license_plate ?? String(vehicle.id);

/** The overview of the chosen cars in the current month `current`. */
export function overviewOf(
  vehicles: readonly Vehicle[],
  earnings: EarningsState,
  choice: EarningsChoice,
  current: MonthKey,
): Overview {
  const cars = chosenCars(vehicles, choice);
  const figuresOf = (vehicle: Vehicle): CarFigures => earnings.cars[String(vehicle.id)] ?? emptyCarFigures();
  const summed = sumMonths(cars.map(figuresOf));
  const months: MonthRow[] = [];
  for (let back = CHART_MONTHS - 1; back >= 0; back--) {
    const month = addMonths(current, -back);
    const figures = summed[month] ?? { amountOre: 0, rentals: 0, withoutReceipt: 0 };
    const shares =
      cars.length > 1
        ? cars
            .map((vehicle) => ({
              vehicleId: String(vehicle.id),
              name: carName(vehicle),
              amountOre: figuresOf(vehicle).months[month]?.amountOre ?? 0,
              rentals: figuresOf(vehicle).months[month]?.rentals ?? 0,
            }))
            .filter((share) => share.rentals > 0)
            .sort((a, b) => b.amountOre - a.amountOre)
            .map(({ vehicleId, name, amountOre }) => ({ vehicleId, name, amountOre }))
        : [];
    months.push({ month, running: back === 0, ...figures, shares });
  }
  const allIn = earnings.progress === null && cars.every((vehicle) => figuresOf(vehicle).reachedEnd);
  const disagreeing = allIn ? cars.filter((vehicle) => !agreesWith(figuresOf(vehicle), vehicle)) : [];
  const folded = { completed: 0, totalOre: 0 };
  const backend = { rentals: 0, earnedOre: 0 };
  for (const vehicle of cars) {
    folded.completed += figuresOf(vehicle).completed;
    folded.totalOre += figuresOf(vehicle).totalOre;
    backend.rentals += vehicle.number_of_rentals ?? 0;
    backend.earnedOre += ore(vehicle.money_earned) ?? 0;
  }
  return { months, allIn, disagreeing, folded, backend, year: yearToDate(summed, current) };
}

/** The estimates of the chosen cars' upcoming rentals, summed (in kroner); null when none has one. */
export function upcomingEstimate(
  cars: readonly Vehicle[],
  now: number,
): { kroner: number; rentals: number } | null {
  let ore = 0;
  let rentals = 0;
  for (const vehicle of cars) {
    for (const booking of upcomingBookings(vehicle.grace_and_active_bookings, now)) {
      const estimate = shownEstimate(booking);
      if (estimate === null) continue;
      ore += Math.round(estimate * 100);
      rentals += 1;
    }
  }
  return rentals > 0 ? { kroner: ore / 100, rentals } : null;
}

/** The month's name and year in Norwegian: "januar 2027". */
export const monthTitle = (month: MonthKey) => nbTime(`${month}-15T12:00:00`).format('MMMM YYYY');

/** The month's short name under its bar: "jan", "feb", … */
export const monthShort = (month: MonthKey) =>
  nbTime(`${month}-15T12:00:00`).format('MMM').replace(/\.$/, '');

/** An amount in øre as the app writes kroner: "1 234,50 kr". */
export const kronerText = (amountOre: number) => format_currency(amountOre / 100, true);
