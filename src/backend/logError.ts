import { crashReporter } from './platform/crashReporter';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Sends an error to the crash-reporting service at level "error" with its name, message and stack.
 * The second value is accepted for the callers' convenience and not used.
 */
export function logError(error: unknown, _extra?: unknown): void {
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    name?: unknown;
    message?: unknown;
    stack?: unknown;
  };
  const message = typeof error === 'string' ? error : text(record.message);
  crashReporter.logSend('error', text(record.name), message, text(record.stack));
}
