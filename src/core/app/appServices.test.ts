/*
 * Checks that both services throw before `provideAppServices` runs and resolve to the features'
 * own objects afterwards; the order matters because the registry is shared module state.
 */
import { services } from '../../backend/services';
import { keyCache } from '../../bluetooth/keyCache';
import { touchid } from '../../signin/platform/touchId';

import { provideAppServices } from './appServices';

it("the registry offers the features' services once the app wiring has provided them", () => {
  expect(() => services.touchid).toThrow('The touchid service is not available');
  expect(() => services.keys).toThrow('The keys service is not available');
  provideAppServices();
  expect(services.touchid).toBe(touchid);
  expect(services.keys).toBe(keyCache);
});
