/*
 * Decides what a car's status card says, as a pure function of the vehicle, the prepared value and
 * a given time. The span helpers parse ISO times into milliseconds and pick the one booking or
 * period that counts; getVehicleStatus then tries its rules from top to bottom and returns at the
 * first that holds. The order carries meaning: bookings come before visibility, and later rules
 * rely on earlier ones having failed. Entries with a missing or unreadable time are skipped, so
 * they never decide anything.
 */
import { formatA, nbTime } from '@/kernel/format/dates';
import type { Booking, Vehicle } from '@/kernel/state';
import { colors } from '@/ui/theme/colors';

import { SUPPORT_EMAIL } from './supportContact';

/** A prepared car can be rented at once; otherwise the owner gets this much notice. */
export const NOTICE_MS = 12 * 60 * 60 * 1000;

/**
 * Times are milliseconds since the epoch. A range has no text of its own, because the two ends are
 * what is shown.
 */
export type StatusBody =
  | { kind: 'text'; text: string }
  | { kind: 'countdown'; text: string; time: number }
  | { kind: 'range'; start: number; end: number };

export interface VehicleStatus {
  /** The number of the rule that decided, 1 to 9. */
  rule: number;
  stripeColor: string;
  title: string;
  body: StatusBody;
  /** The text under "Klar for utleie"; null when the card has no prepared row. */
  preparedText: string | null;
}

interface Span {
  start: number;
  end: number;
}

/**
 * A missing and an unreadable time both become NaN, so callers need a single check.
 */
const toMs = (iso: string | undefined) => (iso ? new Date(iso).getTime() : NaN);

/**
 * Both ends must be readable, or the booking counts as absent.
 */
function bookingSpan(booking: Booking): Span | null {
  const start = toMs(booking.reserved_time_range?.lower);
  const end = toMs(booking.reserved_time_range?.upper);
  return Number.isNaN(start) || Number.isNaN(end) ? null : { start, end };
}

/** The booking running now (start included, end excluded), or none. */
export function currentBookingSpan(bookings: Booking[], now: number): Span | null {
  for (const booking of bookings) {
    const span = bookingSpan(booking);
    // If bookings overlap, the first in list order wins, not the one that ends last.
    if (span && span.start <= now && now < span.end) return span;
  }
  return null;
}

/** Of the bookings that start strictly after now, the earliest. */
export function nextBookingSpan(bookings: Booking[], now: number): Span | null {
  let next: Span | null = null;
  for (const booking of bookings) {
    const span = bookingSpan(booking);
    // With starts at 5 and 3 hours from now, the second replaces the first. On equal starts the
    // earlier entry in the list stays.
    if (span && span.start > now && (next === null || span.start < next.start)) next = span;
  }
  return next;
}

/** With exactly one group: of its periods that end strictly after now, the one that starts first. */
export function nextPeriodSpan(vehicle: Vehicle, now: number): Span | null {
  const groups = vehicle.vehicle_station?.communityvehiclestation_set ?? [];
  // With several groups no single period speaks for the car, so the result is null, as it is with
  // no group or no station.
  if (groups.length !== 1) return null;
  let next: Span | null = null;
  for (const period of groups[0].availability_periods ?? []) {
    const start = toMs(period.time_range?.lower);
    const end = toMs(period.time_range?.upper);
    // NaN has to be tested by itself: NaN <= now is false, so a broken end would otherwise get
    // through.
    if (Number.isNaN(start) || Number.isNaN(end) || end <= now) continue;
    if (next === null || start < next.start) next = { start, end };
  }
  return next;
}

const readyNow = 'Bilen din er klar og kan leies umiddelbart.';
const noticeBeforeRental = 'Du vil få 12 timers forvarsel før et leieforhold starter.';

/** Where the car stands, decided by the first rule that holds; `prepared` is the value the switch shows. */
export function getVehicleStatus(vehicle: Vehicle, prepared: boolean, now: number): VehicleStatus {
  const bookings = vehicle.grace_and_active_bookings ?? [];
  const visible = !!vehicle.visible_demand;
  const hasParkingSpot = !!vehicle.vehicle_station?.parking_spot;
  const groupCount = vehicle.vehicle_station?.communityvehiclestation_set?.length ?? 0;
  // The earliest moment at which a car that is not prepared can be rented.
  const notice = now + NOTICE_MS;

  // Asked before visibility, so a hidden car that is out on a rental still shows as rented.
  const current = currentBookingSpan(bookings, now);
  if (current) {
    return {
      rule: 1,
      stripeColor: colors.success,
      title: 'Utleid nå',
      body: { kind: 'countdown', text: 'Tilbake senest ' + formatA(current.end), time: current.end },
      preparedText: prepared ? readyNow : 'Du vil få 12 timers forvarsel før et nytt leieforhold starter.',
    };
  }

  // No booking is running at this point, so the earliest coming one decides.
  const next = nextBookingSpan(bookings, now);
  if (next) {
    return {
      rule: 2,
      stripeColor: colors.warning,
      title: 'Reservert',
      body: { kind: 'countdown', text: 'Leieforholdet starter ' + formatA(next.start), time: next.start },
      preparedText: prepared
        ? 'Ryddet og klar for kommende reservasjon.'
        : 'Rori ryddet og klar for kommende reservasjon.',
    };
  }

  // Rules 3 to 7 need both. A car that lacks either falls through to rules 8 and 9.
  const listed = visible && hasParkingSpot;
  // Has to come before the period rules, as nextPeriodSpan gives null for more than one group.
  if (listed && groupCount > 1) {
    return {
      rule: 3,
      stripeColor: colors.statusInactive,
      title: 'Synlig i mer enn én gruppe',
      body: {
        kind: 'text',
        text: 'Bruk kalenderen under for å se og endre tilgjengelighet i hver av gruppene.',
      },
      preparedText: prepared
        ? 'Kan leies umiddelbart i grupper med tilgjengelighet'
        : 'Du vil få 12 timers forvarsel før et leieforhold starter',
    };
  }

  const period = nextPeriodSpan(vehicle, now);
  // Strictly before now: a period that starts this very millisecond is left to rule 7.
  if (listed && period && period.start < now) {
    // The period ends before the notice has run out, so nobody could rent the car. With 11 hours
    // left this holds; with exactly 12 it does not.
    if (!prepared && notice > period.end) {
      return {
        rule: 4,
        stripeColor: colors.statusInactive,
        title: 'Rori tilgjengelig for leie',
        body: {
          kind: 'text',
          text:
            'Bilen din er rori tilgjengelig fordi bilen er tilgjengelig i mindre enn 12 timer og du har bedt om 12 ' +
            'timers forvarsel. Velg bilen som klar under for å gjøre den tilgjengelig eller endre tilgjengeligheten ' +
            'i kalenderen.',
        },
        preparedText: 'Bilen er rori klar for utleie.',
      };
    }
    // A prepared car needs no notice, so the range opens now, not at the period's start in the
    // past.
    if (prepared) {
      return {
        rule: 5,
        stripeColor: colors.accent,
        title: 'Tilgjengelig nå',
        body: { kind: 'range', start: now, end: period.end },
        preparedText: readyNow,
      };
    }
    // Not prepared, but the period lasts beyond the notice: only the part after it is offered.
    // With 20 hours left, the range runs from 12 to 20 hours from now.
    return {
      rule: 6,
      stripeColor: colors.accent,
      title: 'Tilgjengelig med forvarsel',
      body: { kind: 'range', start: notice, end: period.end },
      preparedText: noticeBeforeRental,
    };
  }

  // The period has not started yet. Unprepared, the range begins at the later of its start and the
  // end of the notice: a start in 2 hours is moved to 12, one in 48 hours stays.
  if (listed && period) {
    return {
      rule: 7,
      stripeColor: colors.surfaceInverse,
      title: 'Tilgjengelig fra ' + nbTime(period.start).format('Do MMM'),
      body: {
        kind: 'range',
        start: prepared ? period.start : Math.max(period.start, notice),
        end: period.end,
      },
      preparedText: prepared
        ? 'Bilen din er klar og kan leies umiddelbart når den er tilgjengelig.'
        : noticeBeforeRental,
    };
  }

  if (visible) {
    // The default covers a car that lacks both a parking spot and a usable period; the branches
    // below narrow it to the one thing missing.
    let text =
      'For å leie ut bilen din må du sette bilen tilgjengelig ved hjelp av kalenderen, og sette parkeringsplass for bilen.';
    // With a parking spot the car is listed, so a period would have been caught by the rules
    // above. Only the availability is missing here.
    if (hasParkingSpot) text = 'Sett bilen din tilgjengelig ved hjelp av kalenderen under.';
    else if (period) text = 'For å leie ut bilen din må du sette en parkeringsplass for bilen.';
    return {
      rule: 8,
      stripeColor: colors.statusInactive,
      title: 'Rori tilgjengelig for leie',
      body: { kind: 'text', text },
      preparedText: null,
    };
  }

  // What remains is a car with no current or coming booking whose visible_demand is off or absent.
  return {
    rule: 9,
    stripeColor: colors.statusInactive,
    title: 'Tavo har skjult bilen din',
    body: {
      kind: 'text',
      text: `Bilen din er nå utilgjengelig for bestilling. Ta kontakt på Chat eller ${SUPPORT_EMAIL} om du har spørsmål.`,
    },
    preparedText: null,
  };
}
