import type { CrashReporter } from '@/backend/crashReporting/types';

/** The parts of the crash-reporting agent the app uses. */
export interface CrashReportingAgent {
  startAgent(appToken: string, configuration: object): void;
  setJSAppVersion(version: string): void;
  recordError(error: Error): Promise<void>;
}

/**
 * The agent's set-up: crashes (script and native) and failed requests are reported; response bodies,
 * which hold the owner's personal data, are not captured, and no tracing headers are added to the
 * backend's requests.
 */
export const AGENT_CONFIGURATION = {
  crashReportingEnabled: true,
  nativeCrashReportingEnabled: true,
  interactionTracingEnabled: false,
  networkRequestEnabled: true,
  networkErrorRequestEnabled: true,
  httpResponseBodyCaptureEnabled: false,
  distributedTracingEnabled: false,
  webViewInstrumentation: false,
  offlineStorageEnabled: true,
  backgroundReportingEnabled: false,
  loggingEnabled: false,
};

/**
 * Crash reporting through the vendor's agent, started at once with this platform's application token.
 * `logSend` keeps the app's one call: the error is rebuilt from its name, message and stack and recorded
 * as a handled error.
 */
export function newRelicCrashReporter(
  agent: CrashReportingAgent,
  appToken: string,
  appVersion: string,
): CrashReporter {
  agent.startAgent(appToken, AGENT_CONFIGURATION);
  agent.setJSAppVersion(appVersion);
  return {
    logSend(_level, name, message, stack) {
      const error = new Error(message);
      error.name = name;
      error.stack = stack;
      void agent.recordError(error).catch(() => undefined);
    },
  };
}
