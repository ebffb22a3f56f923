import type { ChatSupportService } from './chatSupport.types';

type IntercomSdk = typeof import('@intercom/intercom-react-native').default;

/** The SDK reads its native module when it loads: it is loaded on first use, in builds that set it up. */
function sdk(): IntercomSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@intercom/intercom-react-native') as { default: IntercomSdk }).default;
}

/**
 * The chat support service through the vendor's SDK, which the native shell sets up at launch with
 * the app id and platform key of the build. Each call completes when the SDK has done it.
 */
export const intercomChatSupport: ChatSupportService = {
  async setUserHash(hash) {
    await sdk().setUserHash(hash);
  },
  async registerIdentifiedUser({ userId }) {
    await sdk().loginUserWithUserAttributes({ userId });
  },
  async updateUser(profile) {
    await sdk().updateUser(profile);
  },
  async logout() {
    await sdk().logout();
  },
  async registerUnidentifiedUser() {
    await sdk().loginUnidentifiedUser();
  },
  async displayMessenger() {
    await sdk().present();
  },
};
