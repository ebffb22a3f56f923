import { PERMISSION_QUERY_TIMEOUT_MS } from '@/bluetooth/permissionQuery';
import type { ScanSummary } from '@/bluetooth/platform/nativeTypes';
import type { SettingsKind } from '@/bluetooth/platform/openSettings';
import { actions } from '@/kernel/actions';
import { ACCM, type IvuKeyCreationPayload } from '@/kernel/state/keyRecords';

import { TEXTS } from './diagnosisTexts';

export type CheckStatus = 'notStarted' | 'checking' | 'success' | 'failure';

/** One check row: its status and where its progress bar is heading, and how fast. */
export interface CheckRowState {
  status: CheckStatus;
  /** Target of the progress bar, in percent. */
  progress: number;
  /** Milliseconds the bar takes to reach the target. */
  duration: number;
  errorTitle?: string;
}

export interface DisplayCheck {
  status: 'checking' | 'success' | 'failure';
  message: string;
}

export interface SecondAction {
  text: string;
  onPress: () => void;
}

export type DiagnosisPicture = 'bluetooth' | 'location';

/** What the screen draws. */
export interface DiagnosisDrawnState {
  bluetoothPermissionCheck: CheckRowState;
  scanForVehicleCheck: CheckRowState;
  scanForDevicesCheck: CheckRowState;
  displayCheck: DisplayCheck;
  imageToShow?: DiagnosisPicture;
  secondAction?: SecondAction;
}

export const initialDrawnState = (): DiagnosisDrawnState => ({
  bluetoothPermissionCheck: { status: 'checking', progress: 0, duration: 0 },
  scanForVehicleCheck: { status: 'notStarted', progress: 0, duration: 0 },
  scanForDevicesCheck: { status: 'notStarted', progress: 0, duration: 0 },
  displayCheck: { status: 'checking', message: '' },
});

export interface ReportEntry {
  message: string;
  timestamp: string;
  /** Position in the report, counting from 1. */
  key: number;
}

/** The part of the key SDK bridge the checks talk to. */
export interface DiagnosisManager {
  checkBluetoothOn(): Promise<boolean>;
  checkPermissionForBTUsage(): Promise<unknown>;
  scanForVehicle(): Promise<boolean>;
  scanForDevices(): Promise<ScanSummary>;
  getLastError(): string;
}

export interface DiagnosisDeps {
  manager: DiagnosisManager;
  os: string;
  /** Android: completes with true when location services are on. */
  isLocationEnabled(): Promise<boolean>;
  dispatch(action: { type: string; payload?: unknown }): unknown;
  /** Whether the store says the phone is connected to the car. */
  isConnected(): boolean;
  /** The key creation payload of the latest connection start, if any. */
  currentPayload(): IvuKeyCreationPayload | undefined;
  /** Merges a change into the drawn state. */
  draw(change: Partial<DiagnosisDrawnState>): void;
  delay(ms: number): Promise<void>;
  openSettings(kind: SettingsKind): void;
  upload(report: ReportEntry[]): Promise<unknown>;
  /** Whether an owner is signed in: after a sign-out (which may end the checks) nothing reconnects. */
  signedIn?(): boolean;
  device: { brand: string; deviceId: string; nativeVersion: string; appVersion: string };
  now?: () => Date;
}

export const TIMERS = {
  bluetoothCheckProgressMs: 15000,
  /** A Bluetooth-state query that has not answered by then fails the check. */
  bluetoothCheckTimeoutMs: 15000,
  leastShownMs: 1500,
  permissionTimeoutMs: PERMISSION_QUERY_TIMEOUT_MS,
  locationTimeoutMs: 10000,
  passProgressMs: 100,
  passPauseMs: 150,
  pauseBeforeCarScanMs: 1500,
  carScanProgressMs: 10000,
  carScanTimeoutMs: 30000,
  deviceScanProgressMs: 30000,
  deviceScanTimeoutMs: 30000,
  outcomeMs: 100,
} as const;

/** What a race answers when its time ran out first. */
const TIMED_OUT = undefined;

/** Ends the step under way once the checks have been stopped (the screen was left). */
class DiagnosisStopped extends Error {
  constructor() {
    super('The diagnosis was stopped');
    this.name = 'DiagnosisStopped';
  }
}

/** A step's failure goes on as the step's outcome, unless the checks were stopped. */
const unlessStopped = (error: unknown) => {
  if (error instanceof DiagnosisStopped) throw error;
};

const checking = (duration: number): CheckRowState => ({ status: 'checking', progress: 90, duration });
const failed = (errorTitle: string): CheckRowState => ({
  status: 'failure',
  progress: 100,
  duration: TIMERS.outcomeMs,
  errorTitle,
});
const succeeded = (): CheckRowState => ({ status: 'success', progress: 100, duration: TIMERS.outcomeMs });

/** An error as the report writes it. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The guided connection check of the `DebugBT` scene: Bluetooth, permission and (Android) location,
 * then a scan for the car and, when it is not seen, for other devices. It draws each step, writes a
 * report, ends with advice and a one-letter code, sends the report and restarts the connection.
 */
export class ConnectionDiagnosis {
  messages: ReportEntry[] = [];
  finalErrorCode = '';
  foundVehicles = -1;
  foundDevices = -1;
  readonly ivuType = 'TAVOCONNECT';
  private resultShown = false;
  private accmRestarted = false;
  /** The last connection error, read before the restarted log uploader takes the log away. */
  private lastError: string | undefined;
  private stopped = false;
  private signalStop: () => void = () => undefined;
  private readonly stopSignal = new Promise<never>((_, reject) => {
    this.signalStop = () => reject(new DiagnosisStopped());
  });

  constructor(private readonly deps: DiagnosisDeps) {
    this.stopSignal.catch(() => undefined);
  }

  /**
   * Stops the checks (the screen was left while they ran): the step under way ends at once and no
   * further step runs; the report is still sent and the connection started again.
   */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.signalStop();
  }

  get manager(): DiagnosisManager {
    return this.deps.manager;
  }

  addMessage(message: string): void {
    const now = this.deps.now ? this.deps.now() : new Date();
    this.messages.push({ message, timestamp: now.toISOString(), key: this.messages.length + 1 });
  }

  setErrorCode(code: string): void {
    this.finalErrorCode = code;
    this.addMessage(`Set error code to ${code}`);
  }

  /** The whole run, from the report's head to the restart of the connection. */
  async run(): Promise<void> {
    const { device } = this.deps;
    this.addMessage('Start problems diagnostics');
    this.addMessage(`*DeviceInfo* |brand: ${device.brand} |deviceId: ${device.deviceId}`);
    this.addMessage(`Tavo-Js-Version: ${device.appVersion}`);
    this.addMessage(`Tavo-Native-Version: ${device.nativeVersion}`);
    this.addMessage(`IVU type: ${this.ivuType}`);
    this.lastError = this.manager.getLastError();
    this.deps.dispatch(actions.stopConnectIvuLoopAndDisconnect.action());
    this.deps.dispatch(actions.flowPutIVULogs.start());
    try {
      await this.diagnosticFlow();
    } catch (error) {
      if (error instanceof DiagnosisStopped) {
        this.addMessage('Diagnostics stopped: the screen was left');
      } else {
        // An unexpected failure still ends the checks: the user can leave and the report is sent.
        this.addMessage(`Diagnostics failed with error ${describeError(error)}`);
        this.endWithFailureIfOpen(TEXTS.bluetoothStateFailed);
      }
    }
    this.addMessage('Finish problems diagnostics');
    try {
      this.deps.upload([...this.messages]).catch(() => undefined);
    } catch {
      // the report is not waited for and its failure is ignored
    }
    if (!this.deps.isConnected()) this.restartConnection();
  }

  async diagnosticFlow(): Promise<void> {
    await this.wait(0);
    this.addMessage(`LastError: ${this.lastError ?? this.manager.getLastError()}`);
    if ((await this.checkBluetoothOn()) && (await this.checkBluetoothPermissions())) {
      const found = await this.scanForVehiclesCheck();
      if (!found) await this.scanForDevicesCheck();
    }
    this.addMessage(`Final error code: ${this.finalErrorCode}`);
    this.addMessage(`Vehicles found: ${this.foundVehicles}`);
    this.addMessage(`Devices found: ${this.foundDevices}`);
  }

  /** Row 1, first part: is Bluetooth switched on? */
  async checkBluetoothOn(): Promise<boolean> {
    await this.draw({ bluetoothPermissionCheck: checking(TIMERS.bluetoothCheckProgressMs) });
    let on: boolean | undefined;
    try {
      [on] = await Promise.all([
        this.race(this.manager.checkBluetoothOn(), TIMERS.bluetoothCheckTimeoutMs),
        this.wait(TIMERS.leastShownMs),
      ]);
    } catch (error) {
      unlessStopped(error);
      this.addMessage(`Bluetooth state check failed with error ${describeError(error)}`);
      return this.bluetoothStateUnknown();
    }
    if (on === TIMED_OUT) {
      this.addMessage('Bluetooth state check timed out');
      return this.bluetoothStateUnknown();
    }
    if (on) return true;
    const message = TEXTS.bluetoothOff + (this.deps.os === 'ios' ? TEXTS.bluetoothOffIos : '');
    this.setErrorCode('X');
    this.addMessage('Bluetooth is off.');
    await this.draw({
      imageToShow: 'bluetooth',
      bluetoothPermissionCheck: failed(TEXTS.bluetoothOffTitle),
      displayCheck: { status: 'failure', message },
    });
    return false;
  }

  /** The Bluetooth state could not be had: the check fails with its advice, so the checks end. */
  private async bluetoothStateUnknown(): Promise<false> {
    await this.draw({
      bluetoothPermissionCheck: failed(TEXTS.bluetoothStateFailedTitle),
      displayCheck: { status: 'failure', message: TEXTS.bluetoothStateFailed },
    });
    return false;
  }

  /** Row 1, second part: may the app use Bluetooth, and (Android) are location services on? */
  async checkBluetoothPermissions(): Promise<boolean> {
    this.addMessage('Bluetooth permission check start');
    const leastShown = this.wait(TIMERS.leastShownMs);
    let answer: unknown;
    try {
      answer = await this.race(this.manager.checkPermissionForBTUsage(), TIMERS.permissionTimeoutMs);
    } catch (error) {
      unlessStopped(error);
      await leastShown;
      this.setErrorCode('F');
      this.addMessage(`Bluetooth permission failed with error ${describeError(error)}`);
      await this.draw({
        bluetoothPermissionCheck: failed(TEXTS.permissionMissingTitle),
        displayCheck: { status: 'failure', message: TEXTS.permissionMissing },
        secondAction: { text: TEXTS.goToSettings, onPress: () => this.deps.openSettings('bluetooth') },
      });
      return false;
    }
    if (answer === TIMED_OUT) {
      this.setErrorCode('F');
      this.addMessage('Bluetooth permission timed out');
      await this.draw({
        bluetoothPermissionCheck: failed(TEXTS.permissionTimedOutTitle),
        displayCheck: { status: 'failure', message: TEXTS.permissionTimedOut },
      });
      return false;
    }
    await leastShown;

    if (this.deps.os === 'android' && !(await this.locationEnabled())) {
      this.setErrorCode('L');
      await this.draw({
        imageToShow: 'location',
        bluetoothPermissionCheck: failed(TEXTS.locationOffTitle),
        displayCheck: { status: 'failure', message: TEXTS.locationOff },
        secondAction: { text: TEXTS.goToSettings, onPress: () => this.deps.openSettings('location') },
      });
      return false;
    }

    this.addMessage('Bluetooth permission check passed');
    this.drawNow({
      bluetoothPermissionCheck: { status: 'checking', progress: 100, duration: TIMERS.passProgressMs },
    });
    await this.wait(TIMERS.passPauseMs);
    await this.draw({ bluetoothPermissionCheck: succeeded() });
    return true;
  }

  /** Row 2: does a scan see the car? Answers true when it does. */
  async scanForVehiclesCheck(): Promise<boolean> {
    await this.wait(TIMERS.pauseBeforeCarScanMs);
    await this.draw({ scanForVehicleCheck: checking(TIMERS.carScanProgressMs) });
    const leastShown = this.wait(TIMERS.leastShownMs);
    this.addMessage('scanForVehicle start');
    let answer: boolean | undefined;
    try {
      answer = await this.race(this.manager.scanForVehicle(), TIMERS.carScanTimeoutMs);
    } catch (error) {
      unlessStopped(error);
      await leastShown;
      this.addMessage(`scanForVehicle no vehicle found, continuing, error: ${describeError(error)}`);
      this.setErrorCode('Y');
      await this.draw({ scanForVehicleCheck: failed(TEXTS.vehicleNotFoundTitle) });
      this.addMessage('scanForVehicle finished');
      return false;
    }
    this.addMessage(`scanForVehicle returned: ${answer}`);
    await leastShown;
    if (answer === TIMED_OUT) {
      this.setErrorCode('T');
      this.addMessage('scanForVehicle timed out');
      await this.draw({ scanForVehicleCheck: failed(TEXTS.vehicleScanTimedOutTitle) });
    } else if (answer) {
      this.addMessage('scanForVehicle vehicle found, connecting');
      this.setErrorCode('A');
      await this.draw({
        scanForVehicleCheck: succeeded(),
        displayCheck: { status: 'success', message: TEXTS.vehicleFound },
      });
      this.restartConnection();
      return true;
    } else {
      this.addMessage('scanForVehicle no vehicle found, continuing');
      await this.draw({ scanForVehicleCheck: failed(TEXTS.vehicleNotFoundTitle) });
    }
    this.addMessage('scanForVehicle finished');
    return false;
  }

  /** Row 3: what else does a scan see? Answers true when it saw the car after all. */
  async scanForDevicesCheck(): Promise<boolean> {
    await this.draw({ scanForDevicesCheck: checking(TIMERS.deviceScanProgressMs) });
    this.addMessage('scanForDevices start');
    let answer: ScanSummary | undefined;
    try {
      answer = await this.race(this.manager.scanForDevices(), TIMERS.deviceScanTimeoutMs);
    } catch (error) {
      unlessStopped(error);
      this.addMessage(`scanForDevices error with error: ${describeError(error)}`);
      this.setErrorCode('Y');
      await this.draw({
        scanForDevicesCheck: failed(TEXTS.scanCrashedTitle),
        displayCheck: { status: 'failure', message: TEXTS.scanCrashed },
      });
      this.addMessage('scanForDevices finished');
      return false;
    }
    this.addMessage(`scanForDevices returned: ${JSON.stringify(answer)}`);
    const found = await this.deviceScanOutcome(answer);
    if (!found) this.addMessage('scanForDevices finished');
    return found;
  }

  private async deviceScanOutcome(answer: ScanSummary | undefined): Promise<boolean> {
    if (answer === TIMED_OUT) {
      this.setErrorCode('Y');
      await this.draw({
        scanForDevicesCheck: failed(TEXTS.deviceScanTimedOutTitle),
        displayCheck: { status: 'failure', message: TEXTS.deviceScanTimedOut },
      });
      return false;
    }
    const keepCounts = () => {
      this.foundVehicles = answer.vehicle_count;
      this.foundDevices = answer.devices;
    };
    if (answer.vehicle_count > 0 && !answer.found) {
      keepCounts();
      this.addMessage('scanForDevices found cars, but not ours');
      this.setErrorCode('B');
      await this.draw({
        scanForDevicesCheck: failed(answer.vehicle_count === 1 ? TEXTS.otherCarTitle : TEXTS.otherCarsTitle),
        displayCheck: { status: 'failure', message: TEXTS.otherCars },
      });
      return false;
    }
    if (answer.found) {
      this.addMessage('scanForDevices found vehicle... connecting');
      keepCounts();
      this.setErrorCode('A');
      await this.draw({
        scanForDevicesCheck: succeeded(),
        displayCheck: { status: 'success', message: TEXTS.carSeenNotConnected },
      });
      this.restartConnection();
      return true;
    }
    if (answer.devices > 0) {
      this.addMessage('scanForDevices found devices, but no vehicles');
      keepCounts();
      this.setErrorCode('M');
      await this.draw({
        scanForDevicesCheck: failed(TEXTS.noServiceCarsTitle),
        displayCheck: { status: 'failure', message: TEXTS.noServiceCars },
      });
      return false;
    }
    this.addMessage('scanForDevices found nothing');
    keepCounts();
    this.setErrorCode('K');
    await this.draw({
      scanForDevicesCheck: failed(TEXTS.noDevicesTitle),
      displayCheck: { status: 'failure', message: TEXTS.noDevices },
    });
    return false;
  }

  /** The code as the result box shows it, with the counts for M and B. */
  displayedCode(): string {
    if (this.finalErrorCode === 'M') return `M (${this.foundDevices})`;
    if (this.finalErrorCode === 'B') return `B (${this.foundVehicles}/${this.foundDevices})`;
    return this.finalErrorCode;
  }

  /**
   * Starts the connection loop again. `BLUETOOTH_ON` restarts a connection to the service's own unit;
   * an "ACCM" connection, which it leaves alone, is started anew for the same payload.
   */
  private restartConnection(): void {
    if (this.deps.signedIn && !this.deps.signedIn()) return;
    this.deps.dispatch(actions.bluetoothOn.action());
    const payload = this.deps.currentPayload();
    if (payload?.ivu_type === ACCM && !this.accmRestarted) {
      this.accmRestarted = true;
      this.deps.dispatch(actions.flowConnectToIVU.start({ ivuKeyCreationPayload: payload }));
    }
  }

  private async locationEnabled(): Promise<boolean> {
    try {
      const on = await this.race(this.deps.isLocationEnabled(), TIMERS.locationTimeoutMs);
      return on === true;
    } catch (error) {
      unlessStopped(error);
      this.addMessage(`Location enabled check failed with error ${describeError(error)}`);
      return false;
    }
  }

  private endWithFailureIfOpen(message: string): void {
    if (!this.resultShown) this.drawNow({ displayCheck: { status: 'failure', message } });
  }

  /** Draws the change and lets it reach the screen before the next step. */
  private async draw(change: Partial<DiagnosisDrawnState>): Promise<void> {
    this.drawNow(change);
    await this.wait(0);
  }

  /** Draws the change, unless the screen has been left. */
  private drawNow(change: Partial<DiagnosisDrawnState>): void {
    if (this.stopped) return;
    if (change.displayCheck) this.resultShown = true;
    this.deps.draw(change);
  }

  /** The operation's answer, or undefined when the time ran out first. */
  private race<T>(operation: Promise<T>, ms: number): Promise<T | undefined> {
    return this.untilStopped(Promise.race([operation, this.deps.delay(ms).then(() => TIMED_OUT)]));
  }

  private wait(ms: number): Promise<void> {
    return this.untilStopped(this.deps.delay(ms));
  }

  /** The promise's outcome, or `DiagnosisStopped` as soon as the checks are stopped. */
  private untilStopped<T>(promise: Promise<T>): Promise<T> {
    const outcome = this.stopped
      ? Promise.reject(new DiagnosisStopped())
      : Promise.race([promise, this.stopSignal]);
    // A least-time wait may be left unawaited when the step ends early.
    outcome.catch(() => undefined);
    return outcome;
  }
}
