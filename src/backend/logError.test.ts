/*
 * Checks that whatever is thrown, be it an error, a plain record, a text or nothing, reaches the
 * crash reporter as one report with text in every field.
 */
import { logError } from './logError';
import { clearRecordedCrashReports, recordedCrashReports } from './platform/recordingCrashReporter';

// The recorded reports live in a module-level list shared by all cases.
beforeEach(clearRecordedCrashReports);

test.each<[string, unknown, object]>([
  [
    'a thrown error',
    Object.assign(new RangeError('too far'), { stack: 'at x' }),
    { name: 'RangeError', message: 'too far', stack: 'at x' },
  ],
  ['an error record of a flow', { message: 'Ingen PIN' }, { name: '', message: 'Ingen PIN', stack: '' }],
  ['a thrown text', 'boom', { name: '', message: 'boom', stack: '' }],
  ['nothing', undefined, { name: '', message: '', stack: '' }],
])('logError sends %s to the crash reporter at level "error"', (_name, error, fields) => {
  // The second value must leave no trace: an extra field or report would fail the comparison.
  logError(error, { ignored: true });
  expect(recordedCrashReports()).toEqual([{ level: 'error', ...fields }]);
});
