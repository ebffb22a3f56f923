/** Name of the event the push module emits when the push service issues a (new) registration token. */
export const FCM_RECEIVED_TOKEN = 'FCMReceivedToken';
export type PushEventName = typeof FCM_RECEIVED_TOKEN;

export interface PushSubscription {
  remove(): void;
}

/** The push-notification module `TAVFCM` of the app's shell. */
export interface TavFcmModule {
  /** False when this build has no push module (then nothing is faked: calls fail or do nothing). */
  readonly isAvailable: boolean;
  /** Listens to the module's own events; the body is whatever the module sends. */
  addListener(event: PushEventName, listener: (body: unknown) => void): PushSubscription;
  /** The current push registration token, or nothing. */
  getFCMToken(): Promise<string | null | undefined>;
  /** The id of this app instance at the push service, or nothing. */
  getInstanceId(): Promise<string | null | undefined>;
  /** Drops this app instance at the push service (sign-out). */
  deleteInstanceId(): Promise<void>;
  /** Asks for the permission to show notifications (iOS); not waited for. */
  AskForNotifications(): void;
}

/** The app-icon badge module `TAVBadge` of the app's shell. */
export interface TavBadgeModule {
  readonly isAvailable: boolean;
  /** Sets the number on the app icon (iOS); not waited for. */
  setApplicationBadge(count: number): void;
}
