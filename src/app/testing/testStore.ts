/** Test support: the app's reducers in a real store, with the given watchers on the flow engine. */
import { provideAppServices } from '@/app/appServices';
import { rootReducer } from '@/app/rootReducer';
import { type LoginState, type SupplyState } from '@/kernel/state';
import { createFlowStore, type FlowStore } from '@/kernel/testing/flowStore';

export type TestStore = FlowStore<SupplyState>;

/**
 * A real store with the app's reducers and the given watchers running on the flow engine, starting
 * with the given fields of the login slice.
 */
export function createTestStore(
  watchers: (() => Generator)[] = [],
  login: Partial<LoginState> = {},
): TestStore {
  provideAppServices();
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as never);
  const preloaded: SupplyState = { ...initial, login: { ...initial.login, ...login } };
  return createFlowStore(rootReducer, watchers, preloaded);
}
