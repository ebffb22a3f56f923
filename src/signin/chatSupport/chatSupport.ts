import { NativeModules } from 'react-native';

import type { ChatSupportProfile, ChatSupportService } from './chatSupport.types';

export type { ChatSupportProfile, ChatSupportService } from './chatSupport.types';

/** The chat SDK's bridge in the native shell, under the module name `TavoIntercom`. */
interface NativeChatModule {
  setUserHash(hash: string): Promise<void>;
  registerIdentifiedUser(user: { userId: string }): Promise<void>;
  updateUser(profile: ChatSupportProfile): Promise<void>;
  logout(): Promise<void>;
  registerUnidentifiedUser(): Promise<void>;
  displayMessenger(): Promise<void>;
}

function nativeModule(): NativeChatModule {
  const module = NativeModules.TavoIntercom as NativeChatModule | undefined;
  if (!module) throw new Error('The chat support module TavoIntercom is not part of this build');
  return module;
}

export const chatSupport: ChatSupportService = {
  setUserHash: (hash) => nativeModule().setUserHash(hash),
  registerIdentifiedUser: (user) => nativeModule().registerIdentifiedUser(user),
  updateUser: (profile) => nativeModule().updateUser(profile),
  logout: () => nativeModule().logout(),
  registerUnidentifiedUser: () => nativeModule().registerUnidentifiedUser(),
  displayMessenger: () => nativeModule().displayMessenger(),
};

export default chatSupport;
