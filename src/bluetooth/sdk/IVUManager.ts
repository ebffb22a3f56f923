import { composeMail } from '@/bluetooth/platform/mailComposer';
import {
  NativeEvents,
  type NativeSdk,
  type ScanSummary,
  type TavoOTAManagerModule,
} from '@/bluetooth/platform/nativeTypes';
import { otaSdk } from '@/bluetooth/platform/otaSdk';
import { actions } from '@/kernel/actions';

import { BluetoothManager, NO_PERMISSION_SCAN } from './BluetoothManager';

/** Lines the OTA SDK writes when a connection attempt fails. */
export const IVU_ERROR_PATTERNS = [
  /handleOtaAction.*\(otaError:\s*(\d+), function: ConnectToVehicle.*message:\s*([^)]*)\)/,
  /handleOtaCallWithOtaError:\s*(\d+).* function:ConnectToVehicle andMessage:(.*)$/,
];

export const MAIL_INTRO = 'Skriv gjerne kort om hva du gjorde da problemene oppstod.';
export const MAIL_DIVIDER = '----Rori endre under denne linjen----';

/** The bridge to `TavoOTAManager`, the OTA keys SDK of the service's own unit (`TAVOCONNECT`). */
export class IVUManager extends BluetoothManager<TavoOTAManagerModule> {
  static _instance: IVUManager | undefined;
  protected readonly prefix = 'IVU_MANAGER: ';

  static getInstance(): IVUManager {
    // Each construction adds its own listeners to the SDK's events, so sharing one instance keeps
    // an event from being handled twice.
    if (!IVUManager._instance) IVUManager._instance = new IVUManager(otaSdk);
    return IVUManager._instance;
  }

  protected constructor(sdk: NativeSdk<TavoOTAManagerModule>) {
    super(sdk);
    // Listening and logging come after `super` because `prefix` is assigned only when the base
    // constructor has returned; a line logged before that would start with "undefined".
    this.listen(NativeEvents.BLUETOOTH_ON, () => this.dispatchIfStore(actions.bluetoothOn.action()));
    this.listen(NativeEvents.OTA_EVENT, (body) => this.dispatchIfStore(actions.otaEvent.action(body)));
    this.listen(NativeEvents.OTA_KEY_INVALIDATED_FAILURE, () =>
      this.dispatchIfStore(actions.otaKeyInvalidatedFailure.action()),
    );
    // Native debug lines must land in this log, since `getLastError` finds failed attempts by
    // matching their text.
    this.listen(NativeEvents.OTA_DEBUG_BT_LOG, (body) => this.log(body));
    if (!sdk.available) this.log('TavoOTAManager is not available in this build');
  }

  protected consoleLabel(): string {
    return 'IVU_MANAGER';
  }

  connectToVehicleWithKey(keyId: string | number): Promise<void> {
    // A resolved promise does not mean connected: the outcome arrives as an `OTA_EVENT`, and a
    // missing permission only leaves a log line.
    return this.fire('connectToVehicleWithKey', () => this.manager.connectToVehicleWithKey(keyId));
  }

  stopConnectLoopAndDisconnect(keyIdOrMarker: string | number): Promise<void> {
    return this.fire('stopConnectLoopAndDisconnect', () =>
      this.manager.stopConnectLoopAndDisconnect(keyIdOrMarker),
    );
  }

  getAccessDeviceToken(flag: boolean): Promise<string> {
    // Without permission this rejects with the `NO_PERMISSION` text and the native module is not
    // called.
    return this.returning(() => this.manager.getAccessDeviceToken(flag));
  }

  openSession(deviceToken: string): Promise<unknown> {
    return this.returning(() => this.manager.openSession(deviceToken));
  }

  getAndEnableKey(keyId: string | number): Promise<unknown> {
    return this.returning(() => this.manager.getAndEnableKey(keyId));
  }

  getRemoteKeys(): Promise<void> {
    return this.fire('getRemoteKeys', () => this.manager.getRemoteKeys());
  }

  getLocalKeys(): Promise<void> {
    return this.fire('getLocalKeys', () => this.manager.getLocalKeys());
  }

  scanForVehicle(): Promise<boolean> {
    return this.returning(() => this.manager.scanForVehicle(), NO_PERMISSION_SCAN);
  }

  scanForDevices(): Promise<ScanSummary> {
    return this.returning(() => this.manager.scanForDevices(), NO_PERMISSION_SCAN);
  }

  /** Key first, button second (the native module takes them the other way round). */
  clickButton(keyId: string | number, buttonNumber: number): Promise<void> {
    return this.fire('clickButton', () => this.manager.clickButton(buttonNumber, keyId));
  }

  endKey(keyId: string | number): Promise<void> {
    return this.fire('endKey', () => this.manager.endKey(keyId));
  }

  closeSession(): Promise<void> {
    return this.fire('closeSession', () => this.manager.closeSession());
  }

  getLastError(): string {
    // The patterns are not anchored at the start, so the log prefix does no harm. For example,
    // "handleOtaCallWithOtaError: 5, function:ConnectToVehicle andMessage:OUT_OF_RANGE" gives
    // "5/OUT_OF_RANGE"; a log without a match gives "0/None".
    return this.lastErrorFrom(IVU_ERROR_PATTERNS, '0/None');
  }

  /** The mail body: a short request, the divider and every log line, oldest first. */
  mailBody(): string {
    // Each line brings its own line break, which is why they are joined with an empty separator
    // below.
    const lines = this.debugLog.getAll().map((entry) => `${entry.timestamp} ${entry.message}\n`);
    return `${MAIL_INTRO}\n\n\n${MAIL_DIVIDER}\n\n${lines.join('')}`;
  }

  /** Hands the debug log to the phone's mail app. */
  sendEmail(recipient: string): Promise<unknown> {
    return composeMail(recipient, 'Bluetooth debug', this.mailBody());
  }
}
