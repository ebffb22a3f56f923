/*
 * Checks that the service registry hands out working services: selectors run against the store
 * last given to `setStore`, and operations are reached by name.
 */
import { legacy_createStore as createStore, type Store } from 'redux';

import { provideAppServices } from '@/app/appServices';
import type { SupplyState } from '@/kernel/state';
import { backendToken } from '@/kernel/state/selectors';
import { setStore } from '@/kernel/store/storeAccessor';

import { services } from './services';

it('store.select applies a selector to the current state', () => {
  const store = createStore((state: unknown = { login: { token: 'abc' } }) => state);
  setStore(store as unknown as Store<SupplyState>);
  expect(services.store.select(backendToken)).toBe('abc');
});

it('offers the catalogue and the storage by operation name', () => {
  expect(typeof services.api.getMyVehicles).toBe('function');
  expect(typeof services.storage.getData).toBe('function');
});

it('loads the services of the other subsystems when first asked for', () => {
  // Has to run before `touchid` is read, because the registry throws for a feature service that
  // has no loader. `analytics` needs no such step.
  provideAppServices();
  expect(typeof services.analytics.track).toBe('function');
  expect(typeof services.touchid.isSupported).toBe('function');
});
