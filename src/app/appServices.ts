/* eslint-disable @typescript-eslint/no-require-imports */
import { analytics } from '@/backend/analytics';
import { logError } from '@/backend/logError';
import { provideService, serviceOf, type KeyCacheLike, type TouchIdLike } from '@/backend/services';
import { provideReporting } from '@/kernel/reporting';

/**
 * Fills the service registry with the services that live in the features, and sends the kernel's
 * reports on (screen views to analytics, errors that escape a flow to the error logger). Each feature
 * service is required when first asked for, so creating the store loads none of them early.
 */
export function provideAppServices(): void {
  provideService('keys', () => serviceOf<KeyCacheLike>(require('@/bluetooth/keyCache'), 'keyCache'));
  provideService('touchid', () => serviceOf<TouchIdLike>(require('@/signin/platform/touchId'), 'touchid'));
  provideReporting({
    screenView: (scene) => analytics.screen(scene),
    flowError: (error) => logError(error),
    caughtError: (error) => logError(error),
  });
}
