import type { CrashReport, CrashReporter } from '@/backend/crashReporting/types';

/** The most reports kept: the newest ones, so that a page left open for days does not grow without bound. */
export const KEPT_CRASH_REPORTS = 500;

const reports: CrashReport[] = [];

/** Stand-in for the crash-reporting service: keeps the newest reports in memory (tests and the web build). */
export const crashReporter: CrashReporter = {
  logSend(level, name, message, stack) {
    reports.push({ level, name, message, stack });
    if (reports.length > KEPT_CRASH_REPORTS) reports.splice(0, reports.length - KEPT_CRASH_REPORTS);
  },
};

export function recordedCrashReports(): readonly CrashReport[] {
  return reports;
}

export function clearRecordedCrashReports(): void {
  reports.length = 0;
}
