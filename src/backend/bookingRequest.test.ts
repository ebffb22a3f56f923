/*
 * Checks `buildBookingRequest` as a pure function, without a server or a store. Each row gives a
 * title, the details and the whole expected body, so a field sent by mistake fails the row as
 * well. The rows cover both forms of the group, as an object and as a bare id, and both kinds of
 * payer.
 */
import { buildBookingRequest } from './bookingRequest';

/**
 * Fixed UTC times keep the expected texts the same in every time zone.
 */
const from = new Date('2024-06-01T10:00:00Z');
const to = new Date('2024-06-02T10:00:00Z');

it.each<[string, Parameters<typeof buildBookingRequest>[0], object]>([
  [
    'only the group when the details hold nothing else',
    { communityVehicleStation: { id: 5 } },
    { community_vehicle_station: 5 },
  ],
  [
    'empty cost codes and a deductible left false are not sent',
    {
      communityVehicleStation: 5,
      costCodeOne: '',
      costCodeTwo: 'P-9',
      purchaseReducedInsuranceDeductible: false,
    },
    { community_vehicle_station: 5, cost_code_two: 'P-9' },
  ],
  [
    'an organization pays',
    { communityVehicleStation: 5, paymentOption: { type: 'organization', id: 'org-1' }, voucher: { id: 8 } },
    { community_vehicle_station: 5, paid_by_organization: 'org-1', voucher: 8 },
  ],
  [
    'a user profile pays, with time range and position',
    {
      communityVehicleStation: 5,
      paymentOption: { type: 'userProfile', id: 3 },
      purchaseReducedInsuranceDeductible: true,
      from,
      to,
      userPosition: { latitude: 59.9, longitude: 10.7 },
    },
    {
      community_vehicle_station: 5,
      paid_with_user_profile: 3,
      purchase_reduced_insurance_deductible: true,
      time_range: { lower: '2024-06-01T10:00:00.000Z', upper: '2024-06-02T10:00:00.000Z', bounds: '[)' },
      user_position_at_creation_time: { latitude: 59.9, longitude: 10.7 },
    },
  ],
])('%s', (_name, details, expected) => {
  // `toEqual` treats a key holding `undefined` as missing, so these rows prove that no value is
  // sent, not that the key is absent.
  expect(buildBookingRequest(details)).toEqual(expected);
});
