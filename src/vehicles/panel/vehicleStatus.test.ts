/*
 * Checks which of the nine status rules wins for a given car, and what the card then says. Each
 * table row describes a car by offsets from a fixed now; car() turns that into a Vehicle, and
 * getVehicleStatus gets the same now as an argument, so no clock has to be faked. Expectations
 * name only the fields that matter to the row. Many rows sit exactly on a time limit or make two
 * rules compete, so they guard the order of the rules as well as their conditions.
 */
import type { Vehicle } from '@/kernel/state';
import { colors } from '@/ui/theme/colors';

import { getVehicleStatus, type VehicleStatus } from './vehicleStatus';

/**
 * Every offset in the table counts from this instant, so an offset of 0 means exactly now.
 */
const NOW = Date.parse('2030-03-10T12:00:00Z');
const MIN = 60 * 1000;
const HOUR = 60 * MIN;
/**
 * The vehicle carries its times as ISO strings, so offsets are converted here and parsed back by
 * the code under test.
 */
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

/**
 * The few properties that the rules look at. Whatever a row leaves out takes the default in car().
 */
interface CarSpec {
  /**
   * Pairs of start and end in milliseconds from NOW; negative values lie in the past.
   */
  bookings?: [number, number][];
  /**
   * false closes rules 3 to 8, so without a booking the car ends at rule 9.
   */
  visible?: boolean;
  /**
   * false gives a null parking spot, which closes rules 3 to 7 and leaves a visible car without
   * bookings at rule 8.
   */
  parking?: boolean;
  /** One list of periods per group. */
  groups?: [number, number][][];
}

/**
 * With an empty spec this builds a visible car with a parking spot but no bookings and no groups,
 * which is rule 8. Each row then adds just what moves the car to another rule.
 */
function car({ bookings = [], visible = true, parking = true, groups = [] }: CarSpec): Vehicle {
  return {
    id: 7,
    visible_demand: visible,
    grace_and_active_bookings: bookings.map(([lower, upper], index) => ({
      id: index,
      reserved_time_range: { lower: iso(lower), upper: iso(upper) },
    })),
    vehicle_station: {
      id: 70,
      parking_spot: parking ? { name: 'Hjemme' } : null,
      communityvehiclestation_set: groups.map((periods, index) => ({
        id: index,
        availability_periods: periods.map(([lower, upper]) => ({
          time_range: { lower: iso(lower), upper: iso(upper) },
        })),
      })),
    },
  };
}

/**
 * The body is loosened to a plain record so that a row can give, say, kind and time without the
 * text that the real union type demands.
 */
type Expected = Partial<Omit<VehicleStatus, 'body'>> & { body?: Record<string, unknown> };

/**
 * Each row holds a name, the car, the prepared value and the expected fields. The limits are tried
 * on both sides. A booking from 0 is current, one ending at 0 is not. Unprepared, a running period
 * ending at 11 hours is too short for the 12 hours of notice (rule 4), while one ending at 12
 * hours and 1 minute leaves a single bookable minute (rule 6). A period starting at 2 hours is
 * shown from 12 hours, because the notice runs out later than the period starts.
 */
const cases: [string, CarSpec, boolean, Expected][] = [
  [
    'a booking running now',
    { bookings: [[-HOUR, 2 * HOUR]] },
    false,
    {
      rule: 1,
      stripeColor: colors.greenishTurquoise,
      title: 'Utleid nå',
      body: { kind: 'countdown', time: NOW + 2 * HOUR },
      preparedText: 'Du vil få 12 timers forvarsel før et nytt leieforhold starter.',
    },
  ],
  [
    'a booking that starts exactly now is current',
    { bookings: [[0, HOUR]] },
    true,
    { rule: 1, preparedText: 'Bilen din er klar og kan leies umiddelbart.' },
  ],
  [
    'a hidden car with a current booking is still rented',
    { bookings: [[-HOUR, HOUR]], visible: false },
    false,
    { rule: 1 },
  ],
  [
    'a booking ending exactly now is not current',
    { bookings: [[-HOUR, 0]] },
    false,
    {
      rule: 8,
      body: { kind: 'text', text: 'Sett bilen din tilgjengelig ved hjelp av kalenderen under.' },
      preparedText: null,
    },
  ],
  [
    'the earliest of the coming bookings',
    {
      bookings: [
        [5 * HOUR, 6 * HOUR],
        [3 * HOUR, 4 * HOUR],
      ],
    },
    false,
    {
      rule: 2,
      stripeColor: colors.canaryYellow,
      title: 'Reservert',
      body: { kind: 'countdown', time: NOW + 3 * HOUR },
      preparedText: 'Rori ryddet og klar for kommende reservasjon.',
    },
  ],
  [
    'a coming booking, prepared',
    { bookings: [[3 * HOUR, 4 * HOUR]] },
    true,
    { rule: 2, preparedText: 'Ryddet og klar for kommende reservasjon.' },
  ],
  [
    'a car in two groups, whatever their periods',
    { groups: [[[-HOUR, 2 * HOUR]], []] },
    true,
    {
      rule: 3,
      stripeColor: colors.cloudyBlue,
      title: 'Synlig i mer enn én gruppe',
      preparedText: 'Kan leies umiddelbart i grupper med tilgjengelighet',
    },
  ],
  [
    'two groups, not prepared',
    { groups: [[], []] },
    false,
    { rule: 3, preparedText: 'Du vil få 12 timers forvarsel før et leieforhold starter' },
  ],
  [
    'two groups without a parking spot',
    { groups: [[], []], parking: false },
    false,
    {
      rule: 8,
      title: 'Rori tilgjengelig for leie',
      body: {
        kind: 'text',
        text: 'For å leie ut bilen din må du sette bilen tilgjengelig ved hjelp av kalenderen, og sette parkeringsplass for bilen.',
      },
      preparedText: null,
    },
  ],
  [
    'a running period ending within 12 hours, not prepared',
    { groups: [[[-HOUR, 11 * HOUR]]] },
    false,
    {
      rule: 4,
      stripeColor: colors.cloudyBlue,
      title: 'Rori tilgjengelig for leie',
      preparedText: 'Bilen er rori klar for utleie.',
    },
  ],
  [
    'a running period ending within 12 hours, prepared',
    { groups: [[[-HOUR, 11 * HOUR]]] },
    true,
    {
      rule: 5,
      stripeColor: colors.electricBlue,
      title: 'Tilgjengelig nå',
      body: { kind: 'range', start: NOW, end: NOW + 11 * HOUR },
      preparedText: 'Bilen din er klar og kan leies umiddelbart.',
    },
  ],
  [
    'a running period ending in 12 hours and 1 minute, not prepared',
    { groups: [[[-HOUR, 12 * HOUR + MIN]]] },
    false,
    {
      rule: 6,
      stripeColor: colors.electricBlue,
      title: 'Tilgjengelig med forvarsel',
      body: { kind: 'range', start: NOW + 12 * HOUR, end: NOW + 12 * HOUR + MIN },
      preparedText: 'Du vil få 12 timers forvarsel før et leieforhold starter.',
    },
  ],
  [
    'a period ended already is passed over for the next one',
    {
      groups: [
        [
          [-5 * HOUR, -HOUR],
          [-HOUR, 20 * HOUR],
        ],
      ],
    },
    false,
    { rule: 6, body: { kind: 'range', start: NOW + 12 * HOUR, end: NOW + 20 * HOUR } },
  ],
  [
    'a coming period, prepared',
    { groups: [[[48 * HOUR, 72 * HOUR]]] },
    true,
    {
      rule: 7,
      stripeColor: colors.darkNavyBlue,
      title: 'Tilgjengelig fra 12. mars',
      body: { kind: 'range', start: NOW + 48 * HOUR, end: NOW + 72 * HOUR },
      preparedText: 'Bilen din er klar og kan leies umiddelbart når den er tilgjengelig.',
    },
  ],
  [
    'a period starting within 12 hours, not prepared, starts at the notice time',
    { groups: [[[2 * HOUR, 30 * HOUR]]] },
    false,
    {
      rule: 7,
      body: { kind: 'range', start: NOW + 12 * HOUR, end: NOW + 30 * HOUR },
      preparedText: 'Du vil få 12 timers forvarsel før et leieforhold starter.',
    },
  ],
  [
    'a period starting exactly now has not started',
    { groups: [[[0, 30 * HOUR]]] },
    true,
    { rule: 7, body: { kind: 'range', start: NOW, end: NOW + 30 * HOUR } },
  ],
  [
    'no group, a parking spot',
    {},
    true,
    {
      rule: 8,
      stripeColor: colors.cloudyBlue,
      body: { kind: 'text', text: 'Sett bilen din tilgjengelig ved hjelp av kalenderen under.' },
      preparedText: null,
    },
  ],
  [
    'a period but no parking spot',
    { groups: [[[HOUR, 30 * HOUR]]], parking: false },
    false,
    {
      rule: 8,
      body: { kind: 'text', text: 'For å leie ut bilen din må du sette en parkeringsplass for bilen.' },
    },
  ],
  [
    'hidden by the service',
    { visible: false, groups: [[[-HOUR, 30 * HOUR]]] },
    true,
    {
      rule: 9,
      title: 'Tavo har skjult bilen din',
      body: {
        kind: 'text',
        text: 'Bilen din er nå utilgjengelig for bestilling. Ta kontakt på Chat eller support@tavo.no om du har spørsmål.',
      },
      preparedText: null,
    },
  ],
];

describe('getVehicleStatus', () => {
  it.each(cases)('%s', (_name, fields, prepared, expected) => {
    const status = getVehicleStatus(car(fields), prepared, NOW);
    // toMatchObject ignores fields that the row does not list, so a row with only a rule passes
    // whatever the texts are. A listed null must still match as null.
    expect(status).toMatchObject(expected);
  });

  it('writes the booking times in Norwegian with the 24-hour clock', () => {
    // Without a zone this is local time, so the expected 14:05 is the local clock too. It lies
    // after NOW in every time zone, which keeps the booking a coming one.
    const start = Date.parse('2030-03-11T14:05:00');
    // car() wants offsets, so NOW is subtracted here and iso() adds it back.
    const status = getVehicleStatus(car({ bookings: [[start - NOW, start - NOW + HOUR]] }), false, NOW);
    // An afternoon hour, since 02:05 would show if a 12-hour clock were used.
    expect(status.body).toMatchObject({ text: 'Leieforholdet starter mandag 11. mars kl. 14:05' });
  });
});
