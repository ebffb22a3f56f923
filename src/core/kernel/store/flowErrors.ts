import { logError } from '../../../backend/logError';

/** An error that escapes a flow goes to the error logger; a failure of the logging itself is ignored. */
export function onFlowError(error: unknown): void {
  try {
    logError(error);
  } catch {
    // nothing more can be done with it
  }
}
