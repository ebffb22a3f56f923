/*
 * Checks the wiring between the features, the kernel and the backend: services can be looked up
 * once provided, and screen views and errors reported in the kernel arrive at the recording
 * analytics and crash clients. The service registry and the reporting hooks are module state
 * shared by the tests, so their order matters.
 */
import { clearRecordedAnalytics, recordedScreenNames } from '@/backend/platform/recordingAnalyticsClient';
import { clearRecordedCrashReports, recordedCrashReports } from '@/backend/platform/recordingCrashReporter';
import { services } from '@/backend/services';
import { keyCache } from '@/bluetooth/keyCache';
import { reportCaughtError, reportScreenView } from '@/kernel/reporting';
import { onFlowError } from '@/kernel/store/flowErrors';
import { touchid } from '@/signin/platform/touchId';

import { provideAppServices } from './appServices';

it("the registry offers the features' services once the app wiring has provided them", () => {
  // Holds only before the first provideAppServices call in this file, so this test has to stay
  // first.
  expect(() => services.touchid).toThrow('The touchid service is not available');
  expect(() => services.keys).toThrow('The keys service is not available');
  provideAppServices();
  // Identity is checked, not likeness: the lazily required module must be the same instance that
  // direct importers use.
  expect(services.touchid).toBe(touchid);
  expect(services.keys).toBe(keyCache);
});

it("the kernel's screen views reach analytics and its flow errors the error logger, once each however often the wiring is provided", () => {
  clearRecordedAnalytics();
  clearRecordedCrashReports();
  provideAppServices();
  // The second call must replace the first wiring rather than add to it; otherwise the lists below
  // would hold two entries each.
  provideAppServices();

  reportScreenView('BankAccount');
  onFlowError(new TypeError('failed in a flow'));

  expect(recordedScreenNames()).toEqual(['BankAccount']);
  expect(recordedCrashReports()).toEqual([
    expect.objectContaining({ level: 'error', name: 'TypeError', message: 'failed in a flow' }),
  ]);
});

it('an error that the layers below backend catch reaches the error logger', () => {
  clearRecordedCrashReports();
  provideAppServices();

  reportCaughtError(new Error('Loading module /prices.js failed.'));

  expect(recordedCrashReports()).toEqual([
    expect.objectContaining({ level: 'error', message: 'Loading module /prices.js failed.' }),
  ]);
});
