/*
 * Drives `checkForScriptUpdate` against a mocked update service and counts the checks and
 * downloads it starts. The module under test keeps its running flag between tests, so each test
 * has to let its checks finish.
 */
import * as Updates from 'expo-updates';

import { checkForScriptUpdate } from './scriptUpdates';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
}));

const check = Updates.checkForUpdateAsync as jest.Mock;
const fetchUpdate = Updates.fetchUpdateAsync as jest.Mock;

// `mockReset` also drops queued answers and implementations, such as the pending promise of the
// overlap test, which clearing the calls alone would keep.
beforeEach(() => {
  check.mockReset();
  fetchUpdate.mockReset();
});

describe('over-the-air script updates', () => {
  test('newer script code is downloaded for the next launch; none means nothing is downloaded', async () => {
    check.mockResolvedValueOnce({ isAvailable: true }).mockResolvedValueOnce({ isAvailable: false });
    await checkForScriptUpdate();
    await checkForScriptUpdate();
    expect(check).toHaveBeenCalledTimes(2);
    expect(fetchUpdate).toHaveBeenCalledTimes(1);
  });

  test('a check while one runs is not started twice', async () => {
    let answer: (result: { isAvailable: boolean }) => void = () => undefined;
    check.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = checkForScriptUpdate();
    // Returns at once, since the first call raised the flag before its first wait. That call has
    // also reached the mock by now, so `answer` is already the real resolver.
    await checkForScriptUpdate();
    answer({ isAvailable: false });
    await first;
    expect(check).toHaveBeenCalledTimes(1);
  });

  test('a failed check (offline) never reaches the app, and the next one runs', async () => {
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    check
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValueOnce({ isAvailable: true });
    fetchUpdate.mockResolvedValue({ isNew: true });
    // Resolving to undefined proves the rejection was swallowed; the second call then shows the
    // flag was lowered.
    await expect(checkForScriptUpdate()).resolves.toBeUndefined();
    await checkForScriptUpdate();
    expect(fetchUpdate).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });

  test('a build without the update service checks nothing', async () => {
    jest.replaceProperty(Updates, 'isEnabled', false);
    await checkForScriptUpdate();
    expect(check).not.toHaveBeenCalled();
  });
});
