import { reportFlowError } from '@/kernel/reporting';

/** An error that escapes a flow goes to the error logger; a failure of the logging itself is ignored. */
export function onFlowError(error: unknown): void {
  try {
    reportFlowError(error);
  } catch {
    // nothing more can be done with it
  }
}
