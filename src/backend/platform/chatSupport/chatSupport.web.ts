import { showAlert } from '@/ui/alert/showAlert';

import type { ChatSupportProfile, ChatSupportService } from './chatSupport.types';

export type { ChatSupportProfile, ChatSupportService } from './chatSupport.types';

/** What the stand-in knows about the current chat user; readable by tests. */
export interface ChatSupportStandInState {
  userHash?: string;
  userId?: string;
  anonymous: boolean;
  profile: ChatSupportProfile;
  /** How many times the chat with customer service was opened. */
  messengerOpened: number;
  calls: string[];
}

const fresh = (): ChatSupportStandInState => ({
  anonymous: false,
  profile: {},
  messengerOpened: 0,
  calls: [],
});
let state = fresh();

export function getChatSupportStandIn(): ChatSupportStandInState {
  return state;
}

export function resetChatSupportStandIn(): void {
  state = fresh();
}

/** The browser build has no chat SDK: this keeps the chat user in memory. */
export const chatSupport: ChatSupportService = {
  async setUserHash(hash) {
    state.calls.push('setUserHash');
    state.userHash = hash;
  },
  async registerIdentifiedUser({ userId }) {
    state.calls.push('registerIdentifiedUser');
    state.userId = userId;
    state.anonymous = false;
  },
  async updateUser(profile) {
    state.calls.push('updateUser');
    state.profile = {
      ...state.profile,
      ...profile,
      customAttributes: { ...state.profile.customAttributes, ...profile.customAttributes },
    };
  },
  async logout() {
    state.calls.push('logout');
    state.userHash = undefined;
    state.userId = undefined;
    state.anonymous = false;
    state.profile = {};
  },
  async registerUnidentifiedUser() {
    state.calls.push('registerUnidentifiedUser');
    state.anonymous = true;
  },
  async displayMessenger() {
    state.calls.push('displayMessenger');
    state.messengerOpened += 1;
    // The browser has no chat window: say so rather than do nothing.
    showAlert(
      'Chat med kundeservice',
      'Chatten er ikke tilgjengelig i nettleseren. Bruk Tavo-appen på telefonen.',
      [{ text: 'OK' }],
    );
  },
};
