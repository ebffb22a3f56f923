import { NativeModules } from 'react-native';

import type { ChatSupportProfile, ChatSupportService } from './chatSupport.types';

export type { ChatSupportProfile, ChatSupportService } from './chatSupport.types';

/** The chat SDK's bridge in the native shell (module `TavoIntercom`): the service's own operations. */
type NativeChatModule = ChatSupportService;

const MISSING = 'The chat support module TavoIntercom is not part of this build';

const nativeModule = (): NativeChatModule | undefined => NativeModules.TavoIntercom as NativeChatModule | undefined;

/**
 * Without the chat SDK there is no chat user to identify or to log out: the identity calls say so and
 * do nothing, so that sign-in and sign-out go on. Opening the chat fails, so the owner is told.
 */
function identityCall<A extends unknown[]>(
  operation: (module: NativeChatModule, ...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  return async (...args) => {
    const module = nativeModule();
    if (!module) {
      console.warn(MISSING);
      return;
    }
    await operation(module, ...args);
  };
}

export const chatSupport: ChatSupportService = {
  setUserHash: identityCall((module, hash: string) => module.setUserHash(hash)),
  registerIdentifiedUser: identityCall((module, user: { userId: string }) => module.registerIdentifiedUser(user)),
  updateUser: identityCall((module, profile: ChatSupportProfile) => module.updateUser(profile)),
  logout: identityCall((module) => module.logout()),
  registerUnidentifiedUser: identityCall((module) => module.registerUnidentifiedUser()),
  async displayMessenger() {
    const module = nativeModule();
    if (!module) throw new Error(MISSING);
    await module.displayMessenger();
  },
};

export default chatSupport;
