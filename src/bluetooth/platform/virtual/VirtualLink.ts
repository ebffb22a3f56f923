import type { SimpleEmitter } from '@/bluetooth/sdk/SimpleEmitter';
import { TavoButtonActions } from '@/kernel/actions/TavoButtonActions';

import { SDK_CONDITIONS, sdkName, type SdkCondition } from './sdkConditions';

/** What the phone and the car run into: the conditions of a connection. */
export interface VirtualFaults {
  bluetoothOff: boolean;
  permissionMissing: boolean;
  outOfRange: boolean;
  keyExpired: boolean;
}

/** What the key SDKs do wrong on request: a failing step, a scan, an unanswered question. */
export interface VirtualSdkFaults {
  /** The key SDK of the service's own unit: `getAccessDeviceToken` fails. */
  accessDeviceTokenFails: boolean;
  /** The key SDK of the service's own unit: `openSession` fails (the app then reports 1337). */
  otaSessionRefused: boolean;
  /** The key SDK of the service's own unit: `getAndEnableKey` fails. */
  keyNotEnabled: boolean;
  /** The KaaS SDK: `createSessionRequestToken` fails (the app then reports 1234). */
  sessionRequestTokenFails: boolean;
  /** The KaaS SDK: `openSession` fails (the app then reports 1234). */
  kaasSessionRefused: boolean;
  /** The KaaS SDK: `downloadKey` fails (the app then reports 1234). */
  keyDownloadFails: boolean;
  /** The scan for the car never answers (the diagnosis' T). */
  carScanSilent: boolean;
  /** Both scans fail with an error (the diagnosis' Y). */
  scanFails: boolean;
  /** Only other cars of the service are near, not this one (the diagnosis' B); it cannot be reached. */
  otherCarsOnly: boolean;
  /** No Bluetooth device at all is near (the diagnosis' K); the car cannot be reached. */
  nothingNearby: boolean;
  /** The permission question never answers (the diagnosis' F after its time-out). */
  permissionSilent: boolean;
}

/** Every switch of the virtual unit. */
export type VirtualSwitches = VirtualFaults & VirtualSdkFaults;

/** The car is not where the phone is: out of range, or not among what a scan sees. */
export const carOutOfReach = (faults: VirtualSwitches) =>
  faults.outOfRange || faults.otherCarsOnly || faults.nothingNearby;

export interface VirtualTiming {
  /** From the start of an attempt (or from a fault being cleared) to its outcome. */
  connectDelayMs: number;
  /** Pause of the native connect loop after a failed attempt. */
  retryMs: number;
  /** From a button press to the unit's answer. */
  commandDelayMs: number;
}

/** What a link needs from the car it belongs to. */
export interface LinkEnvironment {
  faults(): VirtualSwitches;
  timing(): VirtualTiming;
  /** True when this phone's SDK holds the key. */
  holdsKey(keyId: string): boolean;
  /** True when the unit no longer accepts the key. */
  rejectsKey(keyId: string): boolean;
  /** Lock or unlock the car; called when a command goes through. */
  command(button: number): void;
  changed(): void;
}

export interface LinkProfile {
  emitter: SimpleEmitter;
  connectionEvent: string;
  keyInvalidEvent: string;
  debugEvent: string;
  /** Extra fields of every connection event (the KaaS SDK names the operation). */
  eventFields: Record<string, unknown>;
  /** The debug line the SDK writes when a connection attempt fails. */
  failureLine(condition: SdkCondition, keyId: string): string;
}

const BUTTON_ANSWERS: Record<number, string> = {
  [TavoButtonActions.LOCK]: 'LOCK_SUCCESS',
  [TavoButtonActions.UNLOCK]: 'UNLOCK_SUCCESS',
  [TavoButtonActions.BUTTON3]: 'BUTTON3_SUCCESS',
  [TavoButtonActions.BUTTON4]: 'BUTTON4_SUCCESS',
  [TavoButtonActions.UNLOCK_WITHOUT_ENGINE_START]: 'UNLOCK_SUCCESS',
};

/** One SDK's Bluetooth link to the virtual unit: its connect loop, its connection and its commands. */
export class VirtualLink {
  /** The key the connect loop is running for, or null when stopped. */
  loopKeyId: string | null = null;
  connectedKeyId: string | null = null;
  /** The key of the latest connect loop, kept after a stop: the car a scan looks for. */
  lastKeyId: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private commandTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly profile: LinkProfile,
    private readonly env: LinkEnvironment,
  ) {}

  log(message: string): void {
    this.profile.emitter.emit(this.profile.debugEvent, { message });
  }

  /** Starts the connect loop for a key, replacing any loop that runs. */
  start(keyId: string): void {
    this.stop(`connect loop replaced by key ${keyId}`);
    this.loopKeyId = keyId;
    this.lastKeyId = keyId;
    this.log(`connect loop started for key ${keyId}`);
    this.schedule(this.env.timing().connectDelayMs);
    this.env.changed();
  }

  /** Stops the connect loop and drops the connection, reporting nothing. */
  stop(reason: string): void {
    if (this.loopKeyId === null && this.connectedKeyId === null) return;
    this.clearTimer();
    this.log(`connect loop stopped (${reason})`);
    this.loopKeyId = null;
    this.connectedKeyId = null;
    this.env.changed();
  }

  /** The faults changed: a connection may be lost, or a waiting loop may now succeed. */
  conditionsChanged(): void {
    if (this.loopKeyId === null) return;
    if (this.connectedKeyId !== null) {
      const blocking = this.blockingCondition(this.connectedKeyId);
      if (blocking === 'keyInvalid') {
        this.reject(this.connectedKeyId);
      } else if (blocking) {
        this.connectedKeyId = null;
        this.fail(
          blocking === 'bluetoothOff' || blocking === 'permissionMissing' ? blocking : 'disconnected',
        );
        this.env.changed();
      }
      return;
    }
    this.schedule(this.env.timing().connectDelayMs);
  }

  /** A button press sent to the unit (button first, key second, as the SDKs take them). */
  click(button: number, keyId: string): void {
    if (this.connectedKeyId === null || this.connectedKeyId !== keyId) {
      this.log(`clickButton(${button}) refused: not connected to key ${keyId}`);
      this.emitConnection('notConnected', keyId);
      return;
    }
    const timer = setTimeout(() => {
      this.commandTimers.delete(timer);
      if (this.connectedKeyId !== keyId) {
        this.emitConnection('disconnected', keyId);
        return;
      }
      this.env.command(button);
      const answer = BUTTON_ANSWERS[button] ?? 'UNKNOWN_BUTTON';
      this.log(`clickButton(${button}) answered ${answer}`);
      this.profile.emitter.emit(this.profile.connectionEvent, {
        errorCode: 0,
        message: answer,
        keyId,
        ...this.profile.eventFields,
      });
    }, this.env.timing().commandDelayMs);
    this.commandTimers.add(timer);
  }

  /** Ends all timers (used when the car is reset). */
  dispose(): void {
    this.clearTimer();
    for (const timer of this.commandTimers) clearTimeout(timer);
    this.commandTimers.clear();
    this.loopKeyId = null;
    this.connectedKeyId = null;
    this.lastKeyId = null;
  }

  private schedule(ms: number): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.attempt();
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private blockingCondition(keyId: string): SdkCondition | 'keyInvalid' | null {
    const faults = this.env.faults();
    if (faults.bluetoothOff) return 'bluetoothOff';
    if (faults.permissionMissing) return 'permissionMissing';
    if (!this.env.holdsKey(keyId)) return 'keyNotFound';
    if (this.env.rejectsKey(keyId)) return 'keyInvalid';
    if (faults.keyExpired) return 'keyExpired';
    if (carOutOfReach(faults)) return 'outOfRange';
    return null;
  }

  private attempt(): void {
    const keyId = this.loopKeyId;
    if (keyId === null) return;
    this.log(`connecting to vehicle with key ${keyId}`);
    const blocking = this.blockingCondition(keyId);
    if (blocking === 'keyInvalid') {
      this.reject(keyId);
      return;
    }
    if (blocking) {
      this.fail(blocking);
      return;
    }
    this.connectedKeyId = keyId;
    this.log(`connected to vehicle with key ${keyId}`);
    this.profile.emitter.emit(this.profile.connectionEvent, {
      errorCode: 0,
      message: 'CONNECTED',
      keyId,
      ...this.profile.eventFields,
    });
    this.env.changed();
  }

  /** The unit refuses the key: the loop ends and the SDK reports the key invalid. */
  private reject(keyId: string): void {
    this.clearTimer();
    this.log(`key ${keyId} rejected by the vehicle`);
    this.loopKeyId = null;
    this.connectedKeyId = null;
    this.profile.emitter.emit(this.profile.keyInvalidEvent);
    this.env.changed();
  }

  private fail(condition: SdkCondition): void {
    const keyId = this.loopKeyId;
    if (keyId === null) return;
    this.log(this.profile.failureLine(condition, keyId));
    this.emitConnection(condition, keyId);
    this.schedule(this.env.timing().retryMs);
  }

  private emitConnection(condition: SdkCondition, keyId: string): void {
    this.profile.emitter.emit(this.profile.connectionEvent, {
      errorCode: SDK_CONDITIONS[condition].code,
      message: sdkName(condition),
      keyId,
      ...this.profile.eventFields,
    });
  }
}
