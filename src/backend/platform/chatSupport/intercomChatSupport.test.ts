/*
 * Checks the chat service's thin layer over the vendor's SDK, with the SDK replaced by resolved
 * mocks, and then the rule that decides whether chat support is on. The first part follows
 * arguments and refusals through each operation; the second passes settings and a platform name
 * straight to chatSupportEnabled.
 */
import Intercom from '@intercom/intercom-react-native';

import { chatSupportEnabled } from '@/kernel/serviceSettings';

import { intercomChatSupport } from './intercomChatSupport';

// Jest lifts this call above the imports, so the import here and the require inside the service
// both get the same mocks. The service reads `default` from the required module, hence the shape.
jest.mock('@intercom/intercom-react-native', () => ({
  __esModule: true,
  default: {
    setUserHash: jest.fn(() => Promise.resolve(true)),
    loginUserWithUserAttributes: jest.fn(() => Promise.resolve(true)),
    updateUser: jest.fn(() => Promise.resolve(true)),
    logout: jest.fn(() => Promise.resolve(true)),
    loginUnidentifiedUser: jest.fn(() => Promise.resolve(true)),
    present: jest.fn(() => Promise.resolve(true)),
  },
}));

const sdk = Intercom as unknown as Record<string, jest.Mock>;

describe("chat support over the vendor's SDK", () => {
  test("the session flows' calls reach the SDK as the service's own operations", async () => {
    const profile = {
      email: 'ola@example.no',
      name: 'Ola Nordmann',
      phone: '91234567',
      customAttributes: { owner: true },
    };
    await intercomChatSupport.setUserHash('hash');
    await intercomChatSupport.registerIdentifiedUser({ userId: '7' });
    await intercomChatSupport.updateUser(profile);
    await intercomChatSupport.logout();
    await intercomChatSupport.registerUnidentifiedUser();
    await intercomChatSupport.displayMessenger();
    expect(sdk.setUserHash).toHaveBeenCalledWith('hash');
    expect(sdk.loginUserWithUserAttributes).toHaveBeenCalledWith({ userId: '7' });
    expect(sdk.updateUser).toHaveBeenCalledWith(profile);
    expect(sdk.logout).toHaveBeenCalledTimes(1);
    expect(sdk.loginUnidentifiedUser).toHaveBeenCalledTimes(1);
    expect(sdk.present).toHaveBeenCalledTimes(1);
  });

  test('a refusal of the SDK reaches the caller', async () => {
    // The rejection holds for the next call only; later calls resolve again. The service awaits
    // the SDK and catches nothing, so the same error must come out.
    sdk.present.mockRejectedValueOnce(new Error('no workspace'));
    await expect(intercomChatSupport.displayMessenger()).rejects.toThrow('no workspace');
  });
});

describe('chat support is switched on by its build settings', () => {
  const settings = (appId: string, androidApiKey: string, iosApiKey: string) => ({
    chatSupport: { appId, androidApiKey, iosApiKey },
    crashReporting: { androidAppToken: '', iosAppToken: '' },
  });
  // Android with an empty iOS key still counts as off: the key of the other platform is needed
  // too.
  test.each<[string, ReturnType<typeof settings>, string, boolean]>([
    ['all three on Android', settings('abc12345', 'a', 'i'), 'android', true],
    ['all three on iOS', settings('abc12345', 'a', 'i'), 'ios', true],
    ['a platform key missing', settings('abc12345', 'a', ''), 'android', false],
    ['no app id', settings('', 'a', 'i'), 'ios', false],
    ['the web build keeps its stand-in', settings('abc12345', 'a', 'i'), 'web', false],
  ])('%s', (_name, given, os, expected) => {
    expect(chatSupportEnabled(given, os)).toBe(expected);
  });
});
