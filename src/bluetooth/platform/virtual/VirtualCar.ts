import { NativeEvents, type ScanSummary } from '@/bluetooth/platform/nativeTypes';
import { SimpleEmitter } from '@/bluetooth/sdk/SimpleEmitter';
import { TavoButtonActions } from '@/kernel/actions/TavoButtonActions';
import { createSignal } from '@/kernel/signal';

import { SDK_CONDITIONS, sdkName, type SdkCondition } from './sdkConditions';
import {
  VirtualLink,
  type VirtualFaults,
  type VirtualSdkFaults,
  type VirtualSwitches,
  type VirtualTiming,
} from './VirtualLink';

export type { VirtualFaults, VirtualSdkFaults, VirtualSwitches, VirtualTiming } from './VirtualLink';
/** The name of one switch. */
export type VirtualFault = keyof VirtualSwitches;

/** What the phone's two SDKs hold; kept across reloads of the web build. */
interface HeldState {
  otaSessionOpen: boolean;
  otaKeys: string[];
  kaasSessionOpen: boolean;
  kaasKeys: string[];
  rejectedKeys: string[];
}

export interface VirtualCarStatus {
  faults: VirtualFaults;
  sdkFaults: VirtualSdkFaults;
  locked: boolean;
  ota: { sessionOpen: boolean; keys: string[]; loopKeyId: string | null; connectedKeyId: string | null };
  kaas: { sessionOpen: boolean; keys: string[]; loopKeyId: string | null; connectedKeyId: string | null };
  rejectedKeys: string[];
}

const PERSIST_KEY = '__virtualCar';
const NO_FAULTS: VirtualFaults = {
  bluetoothOff: false,
  permissionMissing: false,
  outOfRange: false,
  keyExpired: false,
};
const NO_SDK_FAULTS: VirtualSdkFaults = {
  accessDeviceTokenFails: false,
  otaSessionRefused: false,
  keyNotEnabled: false,
  sessionRequestTokenFails: false,
  kaasSessionRefused: false,
  keyDownloadFails: false,
  carScanSilent: false,
  scanFails: false,
  otherCarsOnly: false,
  nothingNearby: false,
  permissionSilent: false,
};
/** What the unit keeps across reloads of the web build: the phone's holdings and the switches. */
interface Persisted extends HeldState {
  /** The switches that are on. */
  faults?: Partial<VirtualSwitches>;
}
/** An SDK call that never answers. */
const never = <T>() => new Promise<T>(() => undefined);
const DEFAULT_TIMING: VirtualTiming = { connectDelayMs: 800, retryMs: 4000, commandDelayMs: 400 };
const emptyHeld = (): HeldState => ({
  otaSessionOpen: false,
  otaKeys: [],
  kaasSessionOpen: false,
  kaasKeys: [],
  rejectedKeys: [],
});

/** The known switches of a stored record, as flags; anything else in it is ignored. */
function pick<T extends object>(none: T, stored: unknown): T {
  const record = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  return Object.fromEntries(Object.keys(none).map((name) => [name, record[name] === true])) as T;
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function otaFailureLine(condition: SdkCondition, keyId: string): string {
  const { code } = SDK_CONDITIONS[condition];
  const name = sdkName(condition);
  if (condition === 'bluetoothOff' || condition === 'permissionMissing') {
    return `handleOtaCallWithOtaError:${code} keyId:${keyId} function:ConnectToVehicle andMessage:${name}`;
  }
  return `handleOtaAction(otaError:${code}, function: ConnectToVehicle, keyId: ${keyId}, message:${name})`;
}

function kaasFailureLine(condition: SdkCondition, keyId: string): string {
  const { android: code, text } = SDK_CONDITIONS[condition];
  if (condition === 'bluetoothOff' || condition === 'permissionMissing') {
    return `handleKaaSAction(result: error(Tavo.TavoKaaSManager.TavoKaaSError.${code}), function: CONNECT_TO_VEHICLE, message: ${text}`;
  }
  return `handleKaaSAction(otaError:${code}, function: CONNECT_TO_VEHICLE, keyId: ${keyId} message:${text})`;
}

/**
 * A virtual in-car unit for the web build and the tests. It answers both key SDKs as the native modules
 * are expected to: it connects after a short delay to a key the phone holds, reports connection events
 * with the SDK's body, answers lock and unlock, writes debug log lines, and fails on request.
 */
export class VirtualCar {
  readonly otaEvents = new SimpleEmitter();
  readonly kaasEvents = new SimpleEmitter();
  faults: VirtualFaults = { ...NO_FAULTS };
  sdkFaults: VirtualSdkFaults = { ...NO_SDK_FAULTS };
  timing: VirtualTiming = { ...DEFAULT_TIMING };
  locked = true;
  private held: HeldState = emptyHeld();
  private counter = 0;
  private subscribers = createSignal();
  readonly ota: VirtualLink;
  readonly kaas: VirtualLink;

  constructor() {
    const persisted = this.load();
    const { faults, ...held } = persisted;
    this.held = held;
    this.faults = pick(NO_FAULTS, faults);
    this.sdkFaults = pick(NO_SDK_FAULTS, faults);
    const env = (keys: () => string[]) => ({
      faults: () => this.switches,
      timing: () => this.timing,
      holdsKey: (keyId: string) => keys().includes(keyId),
      rejectsKey: (keyId: string) => this.held.rejectedKeys.includes(keyId),
      command: (button: number) => this.command(button),
      changed: () => this.changed(),
    });
    this.ota = new VirtualLink(
      {
        emitter: this.otaEvents,
        connectionEvent: NativeEvents.OTA_EVENT,
        keyInvalidEvent: NativeEvents.OTA_KEY_INVALIDATED_FAILURE,
        debugEvent: NativeEvents.OTA_DEBUG_BT_LOG,
        eventFields: {},
        failureLine: otaFailureLine,
      },
      env(() => this.held.otaKeys),
    );
    this.kaas = new VirtualLink(
      {
        emitter: this.kaasEvents,
        connectionEvent: NativeEvents.KAAS_EVENT,
        keyInvalidEvent: NativeEvents.KAAS_KEY_INVALID,
        debugEvent: NativeEvents.KAAS_DEBUG_BT_LOG,
        eventFields: { function: 'CONNECT_TO_VEHICLE' },
        failureLine: kaasFailureLine,
      },
      env(() => this.held.kaasKeys),
    );
  }

  // ---- switches -------------------------------------------------------------------------------------

  /**
   * Switches one fault on or off; the switches are kept across reloads of the web build, so one can be
   * set before a page starts. Switching Bluetooth back on is announced by both SDKs.
   */
  setFault(fault: VirtualFault, on: boolean): void {
    if (!(fault in NO_FAULTS) && !(fault in NO_SDK_FAULTS))
      throw new Error(`Unknown fault: ${String(fault)}`);
    if (this.switches[fault] === on) return;
    if (fault in NO_FAULTS) this.faults = { ...this.faults, [fault]: on };
    else this.sdkFaults = { ...this.sdkFaults, [fault]: on };
    this.save();
    this.ota.conditionsChanged();
    this.kaas.conditionsChanged();
    if (fault === 'bluetoothOff' && !on) {
      this.otaEvents.emit(NativeEvents.BLUETOOTH_ON);
      this.kaasEvents.emit(NativeEvents.BLUETOOTH_ON);
    }
    this.changed();
  }

  setFaults(faults: Partial<VirtualSwitches>): void {
    for (const [fault, on] of Object.entries(faults)) this.setFault(fault as VirtualFault, Boolean(on));
  }

  /** The unit stops accepting every key the phone holds now (keys issued later work again). */
  invalidateKeys(): void {
    const rejected = new Set([...this.held.rejectedKeys, ...this.held.otaKeys, ...this.held.kaasKeys]);
    this.held = { ...this.held, rejectedKeys: [...rejected] };
    this.save();
    this.ota.conditionsChanged();
    this.kaas.conditionsChanged();
    this.changed();
  }

  configure(timing: Partial<VirtualTiming>): void {
    this.timing = { ...this.timing, ...timing };
  }

  /** Back to a fresh unit: no faults, nothing held, no loops, default timing. */
  reset(): void {
    this.ota.dispose();
    this.kaas.dispose();
    this.faults = { ...NO_FAULTS };
    this.sdkFaults = { ...NO_SDK_FAULTS };
    this.timing = { ...DEFAULT_TIMING };
    this.locked = true;
    this.held = emptyHeld();
    this.save();
    this.changed();
  }

  status(): VirtualCarStatus {
    return {
      faults: { ...this.faults },
      sdkFaults: { ...this.sdkFaults },
      locked: this.locked,
      ota: {
        sessionOpen: this.held.otaSessionOpen,
        keys: [...this.held.otaKeys],
        loopKeyId: this.ota.loopKeyId,
        connectedKeyId: this.ota.connectedKeyId,
      },
      kaas: {
        sessionOpen: this.held.kaasSessionOpen,
        keys: [...this.held.kaasKeys],
        loopKeyId: this.kaas.loopKeyId,
        connectedKeyId: this.kaas.connectedKeyId,
      },
      rejectedKeys: [...this.held.rejectedKeys],
    };
  }

  subscribe(listener: () => void): () => void {
    return this.subscribers.subscribe(listener);
  }

  // ---- what the SDKs do to the phone's holdings -------------------------------------------------------

  nextToken(kind: string): string {
    this.counter += 1;
    return `virtual-${kind}-${Date.now().toString(36)}-${this.counter}`;
  }

  hold(update: Partial<HeldState>): void {
    this.held = { ...this.held, ...update };
    this.save();
    this.changed();
  }

  get holdings(): Readonly<HeldState> {
    return this.held;
  }

  /** Every switch, the connection's conditions and the SDKs' faults together. */
  get switches(): VirtualSwitches {
    return { ...this.faults, ...this.sdkFaults };
  }

  permissionGranted(): boolean {
    return !this.faults.permissionMissing;
  }

  /** The SDKs' permission question: granted, refused, or (switched so) never answered. */
  askPermission(refusal: () => Error): Promise<true> {
    if (this.sdkFaults.permissionSilent) return never();
    if (!this.permissionGranted()) return Promise.reject(refusal());
    return Promise.resolve(true);
  }

  bluetoothOn(): boolean {
    return !this.faults.bluetoothOff;
  }

  /**
   * What a scan sees. The car counts as this phone's car once either SDK has run a connect loop for it
   * (a stopped loop too: the diagnosis stops the connection before it scans).
   */
  scan(link: VirtualLink): ScanSummary {
    const faults = this.switches;
    if (faults.bluetoothOff || faults.nothingNearby) return { found: false, vehicle_count: 0, devices: 0 };
    if (faults.otherCarsOnly) return { found: false, vehicle_count: 2, devices: 5 };
    if (faults.outOfRange) return { found: false, vehicle_count: 0, devices: 4 };
    const wanted = link.loopKeyId ?? link.connectedKeyId ?? this.ota.lastKeyId ?? this.kaas.lastKeyId;
    return { found: wanted !== null, vehicle_count: 1, devices: 6 };
  }

  /** The scan for the car as an SDK answers it; it fails or never answers when switched so. */
  scanForVehicle(link: VirtualLink): Promise<boolean> {
    if (this.sdkFaults.scanFails) return Promise.reject(new Error('SCAN_FAILED'));
    if (this.sdkFaults.carScanSilent) return never();
    const { found } = this.scan(link);
    link.log(`scanForVehicle: ${found}`);
    return Promise.resolve(found);
  }

  /** The scan for devices as an SDK answers it; it fails when switched so. */
  scanForDevices(link: VirtualLink): Promise<ScanSummary> {
    if (this.sdkFaults.scanFails) return Promise.reject(new Error('SCAN_FAILED'));
    const summary = this.scan(link);
    link.log(`scanForDevices: ${JSON.stringify(summary)}`);
    return Promise.resolve(summary);
  }

  /** Fails an SDK step with `error` when its switch is on, writing the failure to the SDK's log. */
  failStep(link: VirtualLink, fault: keyof VirtualSdkFaults, step: string, error: () => Error): void {
    if (!this.sdkFaults[fault]) return;
    link.log(`${step} failed (switched off in the virtual unit)`);
    throw error();
  }

  private command(button: number): void {
    if (button === TavoButtonActions.LOCK) this.locked = true;
    if (button === TavoButtonActions.UNLOCK || button === TavoButtonActions.UNLOCK_WITHOUT_ENGINE_START) {
      this.locked = false;
    }
    this.changed();
  }

  private changed(): void {
    this.subscribers.emit();
  }

  private load(): Persisted {
    try {
      const text = browserStorage()?.getItem(PERSIST_KEY);
      return text ? { ...emptyHeld(), ...(JSON.parse(text) as Partial<Persisted>) } : emptyHeld();
    } catch {
      return emptyHeld();
    }
  }

  private save(): void {
    try {
      const switchedOn = Object.fromEntries(Object.entries(this.switches).filter(([, on]) => on));
      const persisted: Persisted = { ...this.held, faults: switchedOn };
      browserStorage()?.setItem(PERSIST_KEY, JSON.stringify(persisted));
    } catch {
      // a browser without storage keeps the holdings for this page only
    }
  }
}
