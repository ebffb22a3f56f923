/** The crash-reporting service as the app uses it: one call per reported error. */
export interface CrashReporter {
  logSend(level: 'error', name: string, message: string, stack: string): void;
}

export interface CrashReport {
  level: 'error';
  name: string;
  message: string;
  stack: string;
}
