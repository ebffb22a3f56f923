import type { CrashReporter } from '@/backend/crashReporting/types';
import { Config } from '@/kernel/config';
import { crashReportingToken } from '@/kernel/serviceSettings';

import { newRelicCrashReporter, type CrashReportingAgent } from './newRelicCrashReporter';

let warned = false;

const switchedOff: CrashReporter = {
  logSend() {
    if (warned) return;
    warned = true;
    console.warn('No crash-reporting token was given with this build; crash reports are not sent.');
  },
};

/** The agent is loaded only in builds that carry its token (their shells have it set up). */
function agent(): CrashReportingAgent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('newrelic-react-native-agent') as { default: CrashReportingAgent }).default;
}

const appToken = crashReportingToken();

/** Hands errors to the crash-reporting service: its agent when the build carries this platform's token. */
export const crashReporter: CrashReporter = appToken
  ? newRelicCrashReporter(agent(), appToken, Config.APP_VERSION)
  : switchedOff;
