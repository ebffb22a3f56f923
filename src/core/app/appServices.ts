/* eslint-disable @typescript-eslint/no-require-imports */
import { provideService, serviceOf, type KeyCacheLike, type TouchIdLike } from '../../backend/services';

/**
 * Fills the service registry with the services that live in the features. Each is required when first
 * asked for, so creating the store loads none of them early.
 */
export function provideAppServices(): void {
  provideService('keys', () => serviceOf<KeyCacheLike>(require('../../bluetooth/keyCache'), 'keyCache'));
  provideService('touchid', () =>
    serviceOf<TouchIdLike>(require('../../signin/platform/touchId'), 'touchid'),
  );
}
