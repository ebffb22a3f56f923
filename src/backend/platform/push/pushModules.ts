/*
 * Forwards push and badge calls to the shell's native modules, looking them up on `NativeModules`
 * at each call instead of at import. When a module is missing, the promise-returning calls reject,
 * while the calls nobody waits for only log a warning. Listeners share one event emitter.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { PushSubscription, TavBadgeModule, TavFcmModule } from './push.types';

/** What NativeEventEmitter needs of a native module that sends events. */
interface EventSendingModule {
  addListener(eventType: string): void;
  removeListeners(count: number): void;
}

interface NativeFcm extends EventSendingModule {
  getFCMToken(): Promise<string | null>;
  getInstanceId(): Promise<string | null>;
  deleteInstanceId(): Promise<void>;
  AskForNotifications(): void;
}

interface NativeBadge {
  setApplicationBadge(count: number): void;
}

const fcmModule = (): NativeFcm | undefined => NativeModules.TAVFCM as NativeFcm | undefined;
const badgeModule = (): NativeBadge | undefined => NativeModules.TAVBadge as NativeBadge | undefined;

/**
 * Builds the error without throwing it, so rejections and warnings use the same wording.
 */
const unavailable = (name: string) => new Error(`The native module ${name} is not part of this build`);

function warnUnavailable(name: string): void {
  console.warn(unavailable(name).message);
}

/**
 * Made at the first subscription that finds a module, then reused for later ones.
 */
let emitter: NativeEventEmitter | undefined;

/** The shell's push module; without it, asking for a token fails rather than inventing one. */
export const TAVFCM: TavFcmModule = {
  get isAvailable() {
    return !!fcmModule();
  },
  addListener(event, listener): PushSubscription {
    const module = fcmModule();
    if (!module) {
      warnUnavailable('TAVFCM');
      // An inert handle lets callers unsubscribe without asking whether the module exists.
      return { remove() {} };
    }
    emitter ??= new NativeEventEmitter(module);
    return emitter.addListener(event, listener);
  },
  async getFCMToken() {
    const module = fcmModule();
    // Inside an async method this throw reaches the caller as a rejected promise.
    if (!module) throw unavailable('TAVFCM');
    return module.getFCMToken();
  },
  async getInstanceId() {
    const module = fcmModule();
    if (!module) throw unavailable('TAVFCM');
    return module.getInstanceId();
  },
  async deleteInstanceId() {
    const module = fcmModule();
    if (!module) throw unavailable('TAVFCM');
    await module.deleteInstanceId();
  },
  AskForNotifications() {
    const module = fcmModule();
    if (!module) return warnUnavailable('TAVFCM');
    // The caller gets no result to inspect, so an error thrown by the call is logged and goes no
    // further.
    try {
      module.AskForNotifications();
    } catch (error) {
      console.warn('TAVFCM.AskForNotifications failed', error);
    }
  },
};

/** The shell's badge module; without it, setting the badge only warns. */
export const TAVBadge: TavBadgeModule = {
  get isAvailable() {
    return !!badgeModule();
  },
  setApplicationBadge(count) {
    const module = badgeModule();
    if (!module) return warnUnavailable('TAVBadge');
    try {
      // The native side gets a whole number of at least zero: 2.6 becomes 3 and -1 becomes 0.
      module.setApplicationBadge(Math.max(0, Math.round(count)));
    } catch (error) {
      console.warn('TAVBadge.setApplicationBadge failed', error);
    }
  },
};
