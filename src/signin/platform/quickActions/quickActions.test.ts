/*
 * Sends bookings through quickActionsFromBookings and the phone version of quickActions, and
 * checks what reaches the mocked expo-quick-actions module. No real app icon is touched.
 */
import * as QuickActions from 'expo-quick-actions';

import {
  quickActionsFromBookings,
  type QuickActionBooking,
} from '@/signin/flows/setQuickActionsFromBookings';

import { quickActions } from './quickActions';

// Asks for the actual module, so the mapping under test really runs and just the Expo call beneath
// it is replaced.
jest.mock('./quickActions', () => jest.requireActual('./quickActions'));
jest.mock('expo-quick-actions', () => ({ setItems: jest.fn(() => Promise.resolve()) }));

const setItems = QuickActions.setItems as jest.Mock;

/**
 * Bookings differ in id and start time alone, so the ids show their order in the result.
 */
const booking = (id: number, lower: string): QuickActionBooking => ({
  id,
  status: 'ACTIVE',
  reserved_time_range: { lower },
  cost_code_one: null,
  cost_code_two: null,
  vehicle: { display_name: 'Tesla Model 3' },
  community_vehicle_station: {
    vehicle_station: { display_name: 'Grünerløkka', parking_spot: { name: 'Plass 4' } },
  },
});

describe('the home-screen quick actions on phones', () => {
  // Booking 12 starts at 10:00 and booking 31 at 08:00, yet 31 is expected first: the list is
  // ordered by start time, not by input. The numeric ids arrive as strings.
  test('each booking becomes one item whose unique id is the booking id', async () => {
    await quickActions.setItems(
      quickActionsFromBookings([booking(12, '2026-12-24T10:00:00Z'), booking(31, '2026-12-24T08:00:00Z')]),
    );
    expect(setItems).toHaveBeenCalledWith([
      {
        id: '31',
        title: 'Grünerløkka',
        subtitle: 'Tesla Model 3, Plass 4',
        icon: 'tavobil',
        params: { url: '31', type: '' },
      },
      {
        id: '12',
        title: 'Grünerløkka',
        subtitle: 'Tesla Model 3, Plass 4',
        icon: 'tavobil',
        params: { url: '12', type: '' },
      },
    ]);
  });

  // Looks at the last call, because the mock may still hold the call from the test before.
  test('clearing sets an empty list', async () => {
    await quickActions.clearAll();
    expect(setItems).toHaveBeenLastCalledWith([]);
  });
});
