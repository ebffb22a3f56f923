/*
 * Runs real actions through the combined reducer and checks the resulting state, both directly and
 * through the selectors. Sign-out is tested on a state filled beforehand, because on the initial
 * state a reset would be indistinguishable from doing nothing.
 */
import { actions, SAFE_AREA_CHANGE } from '@/kernel/actions';
import { initialLoginState, selectors, type User } from '@/kernel/state';

import { rootReducer, type SupplyState } from './rootReducer';

/**
 * The `log_bt` voucher stands second, so a selector that looked at the first voucher alone would
 * fail the `logBT` expectation below.
 */
const logUser: User = {
  id: 1,
  first_name: 'Kari',
  vouchers: [{ voucher_type: 'other' }, { voucher_type: 'log_bt' }],
};

describe('rootReducer', () => {
  // An undefined state makes each slice reducer answer with its own initial value.
  const init = () => rootReducer(undefined, { type: '@@INIT' });

  it('holds the five slices in order', () => {
    expect(Object.keys(init())).toEqual(['AlertNotification', 'login', 'ivu', 'vehicle', 'layout']);
  });

  it('resets login and vehicle on sign-out and leaves the other slices untouched', () => {
    let state: SupplyState = init();
    for (const action of [
      actions.alertNotification.display({ title: 'T', description: 'D' }),
      actions.setBackendToken.action('tok'),
      actions.setAttributeMetadatas.action({ a: {} }),
      actions.putMyVehicles.action([{ id: 1 }]),
      actions.putSelectedVehicleId.action(1),
      { type: SAFE_AREA_CHANGE, payload: { top: 20, left: 0, right: 0, bottom: 10 } },
    ]) {
      state = rootReducer(state, action);
    }
    const next = rootReducer(state, actions.resetGlobalStores.action());
    // The attribute metadata outlives sign-out, while the token set above is gone.
    expect(next.login).toEqual({ ...initialLoginState, attributeMetadatas: { a: {} } });
    expect(next.vehicle).toEqual({ vehicles: [], selectedVehicleId: null });
    // `toBe` compares references: these slices must be the very same objects, not equal copies.
    expect(next.AlertNotification).toBe(state.AlertNotification);
    expect(next.layout).toBe(state.layout);
    expect(next.ivu).toBe(state.ivu);
  });

  it('is read by the selectors', () => {
    // `reduce` also passes an index and the array, which the combined reducer ignores.
    const state = [
      actions.flowInitSupply.success({ pin: '1111', pinTimestamp: 42, user: logUser, token: 'tok' }),
      actions.setIsLoadingBankID.action(true),
      actions.putMyVehicles.action([{ id: 5 }]),
    ].reduce(rootReducer, init());
    expect(selectors.backendToken(state)).toBe('tok');
    expect(selectors.pin(state)).toBe('1111');
    expect(selectors.pinTimestamp(state)).toBe(42);
    expect(selectors.user(state)).toBe(logUser);
    expect(selectors.logBT(state)).toBe(true);
    expect(selectors.isLoadingBankID(state)).toBe(true);
    expect(selectors.vehicles(state)).toEqual([{ id: 5 }]);
    expect(selectors.currentKey(state)).toBeNull();
    expect(selectors.currentIVUKeyCreationPayload(state)).toBeUndefined();
    expect(selectors.cachedIvuConnected(state)).toBe(false);
  });
});
