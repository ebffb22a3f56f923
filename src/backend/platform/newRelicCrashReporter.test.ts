/*
 * Checks the crash reporter against a fake agent: what it does at creation, the error it builds
 * for each report and what happens when recording fails. The last table checks which token each
 * platform is given.
 */
import { crashReportingToken } from '@/kernel/serviceSettings';

import { AGENT_CONFIGURATION, newRelicCrashReporter } from './newRelicCrashReporter';

function fakeAgent() {
  return { startAgent: jest.fn(), setJSAppVersion: jest.fn(), recordError: jest.fn(() => Promise.resolve()) };
}

describe("crash reporting through the vendor's agent", () => {
  test('the agent starts at once with the token and the script version, without capturing response bodies', () => {
    const agent = fakeAgent();
    newRelicCrashReporter(agent, 'AA-token', '10235');
    expect(agent.startAgent).toHaveBeenCalledWith('AA-token', AGENT_CONFIGURATION);
    expect(AGENT_CONFIGURATION.httpResponseBodyCaptureEnabled).toBe(false);
    expect(agent.setJSAppVersion).toHaveBeenCalledWith('10235');
  });

  test("the app's one call records the error with its name, message and stack", () => {
    const agent = fakeAgent();
    newRelicCrashReporter(agent, 't', 'v').logSend('error', 'TypeError', 'x is undefined', 'at StatusScreen');
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to reach the error.
    const [error] = agent.recordError.mock.calls[0] as unknown as [Error];
    expect(error).toBeInstanceOf(Error);
    // The stack must be the one passed in, not the one the Error constructor captured inside
    // logSend.
    expect([error.name, error.message, error.stack]).toEqual([
      'TypeError',
      'x is undefined',
      'at StatusScreen',
    ]);
  });

  test('a failure of the agent never reaches the caller', async () => {
    const agent = { ...fakeAgent(), recordError: jest.fn(() => Promise.reject(new Error('offline'))) };
    expect(() => newRelicCrashReporter(agent, 't', 'v').logSend('error', 'E', 'm', 's')).not.toThrow();
    // logSend returns before the rejection is handled, so not.toThrow covers only the synchronous
    // part; this gives the pending promise callbacks a turn before the test ends.
    await Promise.resolve();
  });

  test.each([
    ['android', 'AA-android'],
    ['ios', 'AA-ios'],
    ['web', ''],
  ])("%s takes its own platform's token", (os, expected) => {
    const settings = {
      chatSupport: { appId: '', androidApiKey: '', iosApiKey: '' },
      crashReporting: { androidAppToken: 'AA-android', iosAppToken: 'AA-ios' },
    };
    expect(crashReportingToken(settings, os)).toBe(expected);
  });
});
