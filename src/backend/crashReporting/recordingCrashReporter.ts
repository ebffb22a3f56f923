import type { CrashReport, CrashReporter } from './types';

const reports: CrashReport[] = [];

/** Stand-in for the crash-reporting service: keeps every report in memory (tests and the web build). */
export const crashReporter: CrashReporter = {
  logSend(level, name, message, stack) {
    reports.push({ level, name, message, stack });
  },
};

export function recordedCrashReports(): readonly CrashReport[] {
  return reports;
}

export function clearRecordedCrashReports(): void {
  reports.length = 0;
}
