/*
 * Checks, through the web reporter, how many crash reports stay in memory; the list is module
 * state, so it is emptied before each test.
 */
import { crashReporter } from './crashReporter.web';
import { clearRecordedCrashReports, recordedCrashReports } from './recordingCrashReporter';

beforeEach(() => {
  clearRecordedCrashReports();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the web build keeps the newest 500 crash reports, oldest first', () => {
  // 1200 reports against a limit of 500 push out the first 700, leaving 701 to 1200.
  for (let i = 1; i <= 1200; i += 1) crashReporter.logSend('error', 'Error', `failure ${i}`, '');
  const kept = recordedCrashReports();
  expect(kept).toHaveLength(500);
  expect(kept[0].message).toBe('failure 701');
  expect(kept[499].message).toBe('failure 1200');
});
