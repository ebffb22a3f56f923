import { getQuickActionsStandIn } from '@/signin/platform/quickActions/quickActions.web';

import {
  quickActionsFromBookings,
  setQuickActionsFromBookings,
  type QuickActionBooking,
} from './setQuickActionsFromBookings';

/**
 * Keeps ids unique across the file. The id is taken before the vehicle name is built, so id 1 goes
 * with `Bil 2`, and the subtitle test therefore matches any number.
 */
let nextId = 1;
const booking = (
  status: string,
  lower: string,
  fields: Partial<QuickActionBooking> = {},
): QuickActionBooking => ({
  id: nextId++,
  status,
  reserved_time_range: { lower },
  vehicle: { display_name: `Bil ${nextId}` },
  community_vehicle_station: {
    vehicle_station: { display_name: `Stasjon ${lower.slice(8, 10)}`, parking_spot: { name: 'P-hus' } },
  },
  ...fields,
});

it('five active bookings give four items, the earliest start first', () => {
  // Deliberately out of order: the booking of 1 May is at index 1, which is why the first item
  // must carry that one's id.
  const bookings = ['2026-05-05', '2026-05-01', '2026-05-04', '2026-05-02', '2026-05-03'].map((day) =>
    booking('ACTIVE', `${day}T10:00:00Z`),
  );
  const items = quickActionsFromBookings(bookings);
  expect(items.map((item) => item.title)).toEqual(['Stasjon 01', 'Stasjon 02', 'Stasjon 03', 'Stasjon 04']);
  expect(items[0]).toMatchObject({ icon: 'tavobil', type: '', userInfo: { url: String(bookings[1].id) } });
});

it('active bookings come before earlier ones of other statuses; only active and grace ones become items', () => {
  const grace = booking('GRACE', '2026-05-01T10:00:00Z');
  const confirmed = booking('CONFIRMED', '2026-05-02T10:00:00Z');
  const active = booking('ACTIVE', '2026-05-09T10:00:00Z');
  const items = quickActionsFromBookings([grace, confirmed, active]);
  expect(items.map((item) => item.userInfo.url)).toEqual([String(active.id), String(grace.id)]);
});

it('the fifth booking is dropped before the status filter', () => {
  // Four confirmed bookings fill the four places by their earlier start. The June one is cut off,
  // and the filter then removes the confirmed ones, leaving nothing.
  const confirmed = ['01', '02', '03', '04'].map((day) => booking('CONFIRMED', `2026-05-${day}T10:00:00Z`));
  const late = booking('GRACE', '2026-06-01T10:00:00Z');
  expect(quickActionsFromBookings([...confirmed, late])).toEqual([]);
});

it.each([
  ['both cost codes', { cost_code_one: 'A1', cost_code_two: 'B2' }, 'A1 / B2'],
  ['the first cost code', { cost_code_one: 'A1', cost_code_two: '' }, 'A1'],
  ['the second cost code', { cost_code_one: null, cost_code_two: 'B2' }, 'B2'],
  ['the parking spot without cost codes', {}, 'P-hus'],
])('the subtitle names %s', (_label, fields, place) => {
  const [item] = quickActionsFromBookings([booking('ACTIVE', '2026-05-01T10:00:00Z', fields)]);
  expect(item.subtitle).toMatch(new RegExp(`^Bil \\d+, ${place.replace('/', '\\/')}$`));
});

it('an empty list clears the quick actions', async () => {
  await setQuickActionsFromBookings([booking('ACTIVE', '2026-05-01T10:00:00Z')]);
  expect(getQuickActionsStandIn()).toHaveLength(1);
  await setQuickActionsFromBookings([]);
  expect(getQuickActionsStandIn()).toEqual([]);
});
