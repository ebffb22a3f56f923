import { NativeModules } from 'react-native';

import { chatSupportEnabled } from '@/kernel/serviceSettings';

import type { ChatSupportProfile, ChatSupportService } from './chatSupport.types';
import { intercomChatSupport } from './intercomChatSupport';

export type { ChatSupportProfile, ChatSupportService } from './chatSupport.types';

type NativeChatModule = ChatSupportService;

const MISSING =
  'The chat support module TavoIntercom is not part of this build, and no chat support settings were given with it';

/**
 * The chat SDK: the vendor's, when the build carries its settings (the native shell has then set it
 * up at launch); otherwise a chat bridge of the shell's own (`TavoIntercom`), if it has one.
 */
const nativeModule = (): NativeChatModule | undefined =>
  chatSupportEnabled() ? intercomChatSupport : (NativeModules.TavoIntercom as NativeChatModule | undefined);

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
  registerIdentifiedUser: identityCall((module, user: { userId: string }) =>
    module.registerIdentifiedUser(user),
  ),
  updateUser: identityCall((module, profile: ChatSupportProfile) => module.updateUser(profile)),
  logout: identityCall((module) => module.logout()),
  registerUnidentifiedUser: identityCall((module) => module.registerUnidentifiedUser()),
  async displayMessenger() {
    const module = nativeModule();
    if (!module) throw new Error(MISSING);
    await module.displayMessenger();
  },
};
