import { TavoButtonActions } from '../../core/actions/TavoButtonActions';
import { NativeEvents, type ScanSummary } from '../sdk/nativeTypes';
import { SimpleEmitter } from '../sdk/SimpleEmitter';
import { SDK_CONDITIONS, sdkName, type SdkCondition } from './sdkConditions';
import { VirtualLink, type VirtualFaults, type VirtualTiming } from './VirtualLink';

export type { VirtualFaults, VirtualTiming } from './VirtualLink';
export type VirtualFault = keyof VirtualFaults;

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
const DEFAULT_TIMING: VirtualTiming = { connectDelayMs: 800, retryMs: 4000, commandDelayMs: 400 };
const emptyHeld = (): HeldState => ({
  otaSessionOpen: false,
  otaKeys: [],
  kaasSessionOpen: false,
  kaasKeys: [],
  rejectedKeys: [],
});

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
  timing: VirtualTiming = { ...DEFAULT_TIMING };
  locked = true;
  private held: HeldState = emptyHeld();
  private counter = 0;
  private subscribers = new Set<() => void>();
  readonly ota: VirtualLink;
  readonly kaas: VirtualLink;

  constructor() {
    this.held = this.load();
    const env = (keys: () => string[]) => ({
      faults: () => this.faults,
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

  /** Switches one fault on or off. Switching Bluetooth back on is announced by both SDKs. */
  setFault(fault: VirtualFault, on: boolean): void {
    if (!(fault in NO_FAULTS)) throw new Error(`Unknown fault: ${String(fault)}`);
    if (this.faults[fault] === on) return;
    this.faults = { ...this.faults, [fault]: on };
    this.ota.conditionsChanged();
    this.kaas.conditionsChanged();
    if (fault === 'bluetoothOff' && !on) {
      this.otaEvents.emit(NativeEvents.BLUETOOTH_ON);
      this.kaasEvents.emit(NativeEvents.BLUETOOTH_ON);
    }
    this.changed();
  }

  setFaults(faults: Partial<VirtualFaults>): void {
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
    this.timing = { ...DEFAULT_TIMING };
    this.locked = true;
    this.held = emptyHeld();
    this.save();
    this.changed();
  }

  status(): VirtualCarStatus {
    return {
      faults: { ...this.faults },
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
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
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

  permissionGranted(): boolean {
    return !this.faults.permissionMissing;
  }

  bluetoothOn(): boolean {
    return !this.faults.bluetoothOff;
  }

  /**
   * What a scan sees. The car counts as this phone's car once either SDK has run a connect loop for it
   * (a stopped loop too: the diagnosis stops the connection before it scans).
   */
  scan(link: VirtualLink): ScanSummary {
    const reachable = !this.faults.bluetoothOff && !this.faults.outOfRange;
    const wanted = link.loopKeyId ?? link.connectedKeyId ?? this.ota.lastKeyId ?? this.kaas.lastKeyId;
    return {
      found: reachable && wanted !== null,
      vehicle_count: reachable ? 1 : 0,
      devices: this.faults.bluetoothOff ? 0 : reachable ? 6 : 4,
    };
  }

  private command(button: number): void {
    if (button === TavoButtonActions.LOCK) this.locked = true;
    if (button === TavoButtonActions.UNLOCK || button === TavoButtonActions.UNLOCK_WITHOUT_ENGINE_START) {
      this.locked = false;
    }
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.subscribers]) listener();
  }

  private load(): HeldState {
    try {
      const text = browserStorage()?.getItem(PERSIST_KEY);
      return text ? { ...emptyHeld(), ...(JSON.parse(text) as Partial<HeldState>) } : emptyHeld();
    } catch {
      return emptyHeld();
    }
  }

  private save(): void {
    try {
      browserStorage()?.setItem(PERSIST_KEY, JSON.stringify(this.held));
    } catch {
      // a browser without storage keeps the holdings for this page only
    }
  }
}
