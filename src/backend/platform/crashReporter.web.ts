import type { CrashReporter } from '@/backend/crashReporting/types';

import { crashReporter as recorder } from './recordingCrashReporter';

/** The web build has no crash-reporting service: reports are kept in memory and shown in the console. */
export const crashReporter: CrashReporter = {
  logSend(level, name, message, stack) {
    recorder.logSend(level, name, message, stack);
    console.error(`[crash report] ${name}: ${message}\n${stack}`);
  },
};
