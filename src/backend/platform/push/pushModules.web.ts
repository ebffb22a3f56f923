import { createSignal } from '@/kernel/signal';

import {
  FCM_RECEIVED_TOKEN,
  type PushEventName,
  type PushSubscription,
  type TavBadgeModule,
  type TavFcmModule,
} from './push.types';

/**
 * The browser build has no push service and no app icon: these stand-ins hand out a stand-in
 * token and instance id, remember the badge, and let tests emit the token event.
 */
export interface PushStandInState {
  /** Generation of the instance; it grows when the instance id is dropped. */
  generation: number;
  /** When false, `getFCMToken` gives nothing (as before the push service answered). */
  hasToken: boolean;
  /** When true, `deleteInstanceId` fails. */
  deleteFails: boolean;
  notificationsAsked: number;
  badge: number | undefined;
  calls: string[];
}

const fresh = (): PushStandInState => ({
  generation: 1,
  hasToken: true,
  deleteFails: false,
  notificationsAsked: 0,
  badge: undefined,
  calls: [],
});

let state = fresh();
const tokenReceived = createSignal<unknown>();

export const standInToken = (generation = state.generation) => `stand-in-fcm-token-${generation}`;
export const standInInstanceId = (generation = state.generation) => `stand-in-instance-${generation}`;

export function getPushStandIn(): PushStandInState {
  return state;
}

export function setPushStandIn(patch: Partial<PushStandInState>): void {
  Object.assign(state, patch);
}

/** Back to a fresh instance; listeners stay (the root component listens for the life of the app). */
export function resetPushStandIn(): void {
  state = fresh();
}

/** Emits "FCMReceivedToken" to every listener, as the push service does when it issues a token. */
export function emitFCMReceivedToken(body: unknown = { token: standInToken() }): void {
  tokenReceived.emit(body);
}

export const TAVFCM: TavFcmModule = {
  isAvailable: true,
  addListener(event: PushEventName, listener): PushSubscription {
    if (event !== FCM_RECEIVED_TOKEN) return { remove() {} };
    return { remove: tokenReceived.subscribe(listener) };
  },
  async getFCMToken() {
    state.calls.push('getFCMToken');
    return state.hasToken ? standInToken() : null;
  },
  async getInstanceId() {
    state.calls.push('getInstanceId');
    return standInInstanceId();
  },
  async deleteInstanceId() {
    state.calls.push('deleteInstanceId');
    if (state.deleteFails) throw new Error('Stand-in push service refused to delete the instance id');
    state.generation += 1;
  },
  AskForNotifications() {
    state.calls.push('AskForNotifications');
    state.notificationsAsked += 1;
  },
};

export const TAVBadge: TavBadgeModule = {
  isAvailable: true,
  setApplicationBadge(count) {
    state.calls.push('setApplicationBadge');
    state.badge = count;
  },
};
