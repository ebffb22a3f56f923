import { kaasSdk } from '@/bluetooth/platform/kaasSdk';
import {
  NativeEvents,
  type NativeSdk,
  type ScanSummary,
  type TavoKaaSManagerModule,
} from '@/bluetooth/platform/nativeTypes';
import { actions } from '@/kernel/actions';

import { BluetoothManager, NO_PERMISSION_SCAN } from './BluetoothManager';

/** Lines the KaaS SDK writes when a connection attempt fails. */
export const KAAS_ERROR_PATTERNS = [
  /handleKaaSAction.*\(otaError:\s*(\w+), function: CONNECT_TO_VEHICLE.* message:\s*(.*)\)/,
  /handleKaaSAction.*\(result: error\s*\(Tavo\.TavoKaaSManager\.TavoKaaSError\.(\w+).* function: CONNECT_TO_VEHICLE, message: (.*)$/,
];

/** The bridge to `TavoKaaSManager`, the KaaS SDK of "ACCM" units. */
export class KaaSManager extends BluetoothManager<TavoKaaSManagerModule> {
  static _instance: KaaSManager | undefined;
  protected readonly prefix = 'KAAS_MANAGER: ';

  /**
   * Creates the manager on first use and then returns the same one. A second instance would
   * subscribe again, and each native event would be dispatched twice.
   */
  static getInstance(): KaaSManager {
    if (!KaaSManager._instance) KaaSManager._instance = new KaaSManager(kaasSdk);
    return KaaSManager._instance;
  }

  protected constructor(sdk: NativeSdk<TavoKaaSManagerModule>) {
    super(sdk);
    this.listen(NativeEvents.BLUETOOTH_ON, () => this.dispatchIfStore(actions.bluetoothOn.action()));
    this.listen(NativeEvents.KAAS_EVENT, (body) => this.dispatchIfStore(actions.kaasEvent.action(body)));
    this.listen(NativeEvents.KAAS_KEY_INVALID, () => this.dispatchIfStore(actions.kaasKeyInvalid.action()));
    // Goes to the log rather than the store, so these lines are kept even before a store is set.
    this.listen(NativeEvents.KAAS_DEBUG_BT_LOG, (body) => this.log(body));
    if (!sdk.available) this.log('TavoKaaSManager is not available in this build');
  }

  protected consoleLabel(): string {
    return 'KAAS_MANAGER@';
  }

  prepareAndConnectToKey(keycoreId: string): Promise<void> {
    return this.fire('prepareAndConnectToKey', () => this.manager.prepareAndConnectToKey(keycoreId));
  }

  /** Completes with the SDK's id of the downloaded key; a failure carries a `message`. */
  downloadKey(keycoreId: string): Promise<string> {
    return this.returning(() => this.manager.downloadKey(keycoreId));
  }

  revokeVirtualKey(keycoreId: string): Promise<void> {
    return this.fire('revokeVirtualKey', () => this.manager.revokeVirtualKey(keycoreId));
  }

  stopConnectLoopAndDisconnect(keycoreIdOrMarker: string): Promise<void> {
    return this.fire('stopConnectLoopAndDisconnect', () =>
      this.manager.disconnectFromVehicle(keycoreIdOrMarker),
    );
  }

  createSessionRequestToken(): Promise<string> {
    return this.returning(() => this.manager.createSessionRequestToken());
  }

  isSessionOpen(): Promise<boolean> {
    return this.returning(() => this.manager.isSessionOpen());
  }

  openSession(sessionResponseToken: string): Promise<unknown> {
    return this.returning(() => this.manager.openSession(sessionResponseToken));
  }

  closeSession(): Promise<unknown> {
    return this.returning(() => this.manager.closeSession());
  }

  /** Key first, button second; the native module takes the button first, as a plain number. */
  clickButton(keycoreId: string, buttonNumber: number): Promise<void> {
    // The arguments swap here: `clickButton('kc-1', 2)` reaches the native module as `(2,
    // 'kc-1')`.
    return this.fire('clickButton', () => this.manager.clickButton(Number(buttonNumber), keycoreId));
  }

  scanForVehicle(): Promise<boolean> {
    return this.returning(() => this.manager.scanForVehicle(), NO_PERMISSION_SCAN);
  }

  scanForDevices(): Promise<ScanSummary> {
    return this.returning(() => this.manager.scanForDevices(), NO_PERMISSION_SCAN);
  }

  /**
   * Joins the two captures of a matching pattern, code first, as in `BLUETOOTH_OFF/Bluetooth is
   * switched off`; with no match in the log the answer is `None/None`.
   */
  getLastError(): string {
    return this.lastErrorFrom(KAAS_ERROR_PATTERNS, 'None/None');
  }
}
