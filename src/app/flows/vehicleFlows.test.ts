import { createTestStore } from '@/app/testing/testStore';
import { api } from '@/backend/api';
import {
  getChatSupportStandIn,
  resetChatSupportStandIn,
} from '@/backend/platform/chatSupport/chatSupport.web';
import { storage } from '@/backend/storage';
import { actions } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { Vehicle } from '@/kernel/state';
import { eventually, settle } from '@/kernel/testing/eventually';

import { watchers as vehicleWatchers } from './vehicleWatchers';

// `showStatusScreen` calls both methods, so the mock needs both. One object serves as named and
// default export, so either import reaches the same recorded calls.
jest.mock('@/kernel/navigation/TavoSupplyActions', () => {
  const navigator = { reset: jest.fn(), StatusScreen: jest.fn() };
  return { __esModule: true, TavoSupplyActions: navigator, default: navigator };
});
jest.mock('@/backend/logError', () => ({ logError: jest.fn() }));
jest.mock('@/backend/platform/chatSupport/chatSupport', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/backend/platform/chatSupport/chatSupport.web'),
);
jest.mock('@/backend/api', () => ({
  api: { getMyVehicles: jest.fn(), shareKey: jest.fn(), disableKey: jest.fn() },
}));

const mocked = api as unknown as Record<'getMyVehicles' | 'shareKey' | 'disableKey', jest.Mock>;
const navigator = TavoSupplyActions as unknown as Record<'reset' | 'StatusScreen', jest.Mock>;

/**
 * A non-empty list goes in through `putMyVehicles`, so it also sets off `storeMyVehicles`, with
 * its storage write and chat support call. For an empty list nothing is dispatched.
 */
function started(list: Vehicle[] = []) {
  const run = createTestStore(vehicleWatchers);
  if (list.length > 0) run.store.dispatch(actions.putMyVehicles.action(list));
  return run;
}

beforeEach(async () => {
  // This forgets recorded calls but keeps queued once-answers: an answer that a test queues and
  // never uses would be served to a later test.
  jest.clearAllMocks();
  resetChatSupportStandIn();
  await storage.removeAllData();
});

describe('vehicle flows', () => {
  // Id 2 is found at index 1 and replaced there, so the order stays 1, 2, 3; id 9 is not found and
  // goes to the end.
  it.each([
    [
      'replaces a known car in place',
      { id: 2, license_plate: 'NEW' },
      [{ id: 1 }, { id: 2, license_plate: 'NEW' }, { id: 3 }],
    ],
    ['appends an unknown car', { id: 9 }, [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 9 }]],
  ])('UPDATE_SINGLE_VEHICLE %s', async (_name, car, expected) => {
    const run = started([{ id: 1 }, { id: 2 }, { id: 3 }]);
    run.store.dispatch(actions.updateSingleVehicle.action(car));
    await settle();
    expect(run.state().vehicle.vehicles).toEqual(expected);
  });

  it('keeps the stored list and tells chat support how many cars there are', async () => {
    started([{ id: 1 }, { id: 2 }]);
    // `storeMyVehicles` finishes its storage write before it calls `updateUser`, so once that call
    // is seen the stored list can be read.
    await eventually(() => getChatSupportStandIn().calls.includes('updateUser'), 'the chat attribute');
    expect(await storage.getData('v2:vehicles')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(getChatSupportStandIn().profile.customAttributes).toEqual({
      possibly_outdated_owned_vehicles_count: 2,
    });
  });

  it('stores the selected car', async () => {
    const run = started();
    run.store.dispatch(actions.saveSelectedVehicleId.action(5));
    await settle();
    expect(run.state().vehicle.selectedVehicleId).toBe(5);
    expect(await storage.getData('v2:selectedVehicleId')).toBe(5);
  });

  it('puts the results of the vehicle page; a failed load leaves the list', async () => {
    mocked.getMyVehicles.mockResolvedValueOnce({ count: 1, results: [{ id: 4 }] });
    const run = started([{ id: 1 }]);
    run.store.dispatch(actions.apiGetMyVehicles.start());
    await eventually(() => run.types().includes(actions.apiGetMyVehicles.SUCCESS));
    // The flow puts the list only after `callApi` has returned, so seeing SUCCESS alone does not
    // prove that the list is in state.
    await settle();
    expect(run.state().vehicle.vehicles).toEqual([{ id: 4 }]);

    mocked.getMyVehicles.mockRejectedValueOnce({ status: 500, data: {} });
    run.store.dispatch(actions.apiGetMyVehicles.start());
    await eventually(() => run.types().includes(actions.apiGetMyVehicles.FAILURE));
    expect(run.state().vehicle.vehicles).toEqual([{ id: 4 }]);
  });

  it('after sharing a key shows the status screen with the reloaded list', async () => {
    mocked.shareKey.mockResolvedValueOnce({ id: 11 });
    mocked.getMyVehicles.mockResolvedValueOnce({ results: [{ id: 1, shared_keys: [{ id: 11 }] }] });
    const run = started([{ id: 1 }]);
    const body = {
      vehicle: 1,
      end_time: '2030-01-01T10:00:00+01:00',
      phone_number: '+4799999999',
      message: '',
    };
    run.store.dispatch(actions.apiShareKey.start(body));
    // The list put at the start has no `shared_keys`, so their presence shows that the reload set
    // off by SUCCESS has replaced it.
    await eventually(() => run.state().vehicle.vehicles[0].shared_keys !== undefined, 'the reloaded list');
    // The body has no `idempotencyKey`, so the flow passes the body as the only argument.
    expect(mocked.shareKey).toHaveBeenCalledWith(body);
    expect(navigator.reset).toHaveBeenCalledWith('root');
    expect(navigator.StatusScreen).toHaveBeenCalled();
  });

  it('ending a key that fails changes neither screen nor list', async () => {
    mocked.disableKey.mockRejectedValueOnce({ status: 404, data: { detail: 'Ikke funnet.' } });
    const run = started([{ id: 1 }]);
    run.store.dispatch(actions.apiDisableKey.start({ id: 11 }));
    await eventually(() => run.types().includes(actions.apiDisableKey.FAILURE));
    // The checks below are for things that must not happen, so a wrongly started screen change or
    // reload first gets time to show.
    await settle();
    expect(mocked.disableKey).toHaveBeenCalledWith(11);
    expect(navigator.StatusScreen).not.toHaveBeenCalled();
    expect(run.types()).not.toContain(actions.apiGetMyVehicles.START);
  });
});
