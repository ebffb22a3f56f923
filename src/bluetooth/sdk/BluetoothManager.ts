import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { checkBluetoothPermissions } from '@/bluetooth/bluetoothPermissions';
import type { NativeSdk } from '@/bluetooth/platform/nativeTypes';
import { Config } from '@/kernel/config';

import { RingBuffer } from './RingBuffer';

/** One line of a manager's debug log; also what the backend receives from the log uploader. */
export interface LogEntry {
  message: string;
  timestamp: string;
  key: string;
  [field: string]: unknown;
}

/** A text, or a record with at least `message` (a native debug event's body). */
export type LogInput =
  string | { message: string; timestamp?: string; key?: string; [field: string]: unknown };

/** Anything the managers can dispatch into. */
export interface ActionSink {
  dispatch(action: { type: string; payload?: unknown }): unknown;
}

export const LOG_CAPACITY = 2048;
export const NO_PERMISSION = 'Mangler tilgang til Bluetooth.';
export const NO_PERMISSION_SCAN = 'Mangler tilgang til Bluetooth';

interface GatedModule {
  checkBluetoothOn(): Promise<boolean>;
  requestUserBluetoothPermission(): Promise<unknown>;
}

const errorText = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : JSON.stringify(error);

/**
 * What both key SDK managers share: the store they dispatch native events into, the permission gate in
 * front of every SDK operation, and a bounded debug log of the Bluetooth side.
 */
export abstract class BluetoothManager<M extends GatedModule> {
  manager: M;
  _store: ActionSink | undefined;
  debugLog = new RingBuffer<LogEntry>(LOG_CAPACITY);
  onLogHandlers: (() => void)[] = [];
  private registrations = new Map<number, () => void>();
  private lastRegistration = 0;

  /** "IVU_MANAGER: " or "KAAS_MANAGER: ". */
  protected abstract readonly prefix: string;

  protected constructor(protected readonly sdk: NativeSdk<M>) {
    this.manager = sdk.module;
  }

  /** False in a build whose shell lacks the native module: nothing can reach a car then. */
  get available(): boolean {
    return this.sdk.available;
  }

  setStore(store: ActionSink): void {
    this._store = store;
  }

  /** Dispatches when a store has been set; an event that comes earlier is dropped. */
  protected dispatchIfStore(action: { type: string; payload?: unknown }): void {
    if (this._store) this._store.dispatch(action);
  }

  protected listen(eventName: string, handler: (body: any) => void): void {
    this.sdk.events.addListener(eventName, handler);
  }

  /** The native answer whether Bluetooth is switched on; not gated. */
  checkBluetoothOn(): Promise<boolean> {
    return this.manager.checkBluetoothOn();
  }

  /**
   * Completes when Bluetooth may be used, fails when not. iOS (and the virtual unit of the web build)
   * asks the native module, which may prompt; Android only checks fine location and, on Android 12
   * and later, the Bluetooth scan and connect grants (asked for at start).
   */
  async checkPermissionForBTUsage(): Promise<unknown> {
    if (Platform.OS === 'android') {
      if (await checkBluetoothPermissions()) return 'YES_BT_PERMISSION';
      throw new Error('NO_BT_PERMISSION');
    }
    return this.manager.requestUserBluetoothPermission();
  }

  /** A gated operation that is started and not waited for; without permission nothing is called. */
  protected async fire(operation: string, call: () => Promise<unknown>): Promise<void> {
    try {
      await this.checkPermissionForBTUsage();
    } catch {
      this.log(`${operation}: no Bluetooth permission, not called`);
      return;
    }
    try {
      call().catch((error: unknown) => this.log(`${operation} failed: ${errorText(error)}`));
    } catch (error) {
      this.log(`${operation} failed: ${errorText(error)}`);
    }
  }

  /** A gated operation that hands over the native outcome; without permission it fails with `deniedText`. */
  protected async returning<T>(call: () => Promise<T>, deniedText: string = NO_PERMISSION): Promise<T> {
    try {
      await this.checkPermissionForBTUsage();
    } catch {
      throw new Error(deniedText);
    }
    return call();
  }

  log(input: LogInput): void {
    const record = typeof input === 'string' ? { message: input } : { ...input };
    const timestamp = record.timestamp ?? dayjs().format();
    const key = record.key ?? `${timestamp}${this.debugLog.size()}`;
    const message = String(record.message);
    if (Config.BLUETOOTH_LOG_TO_CONSOLE) console.log(`${this.consoleLabel()}${timestamp}: ${message}`);
    this.debugLog.push({ ...record, timestamp, key, message: `${this.prefix}${message}` });
    for (const handler of [...this.onLogHandlers]) handler();
  }

  /**
   * Registers a log listener (once, at the end of the list); answers its registration number, which
   * no other registration of this manager has had, so removing one never removes another listener.
   */
  onLog(listener: () => void): number {
    this.onLogHandlers = this.onLogHandlers.filter((handler) => handler !== listener);
    for (const [number, registered] of this.registrations) {
      if (registered === listener) this.registrations.delete(number);
    }
    this.onLogHandlers.push(listener);
    this.lastRegistration += 1;
    this.registrations.set(this.lastRegistration, listener);
    return this.lastRegistration;
  }

  /** Takes out the listener registered under the number, and no other. */
  removeLogger(registration: number): void {
    const listener = this.registrations.get(registration);
    if (!listener) return;
    this.registrations.delete(registration);
    this.onLogHandlers = this.onLogHandlers.filter((handler) => handler !== listener);
  }

  /** Drops the `count` oldest log entries (whole entries: a fraction is dropped). */
  cleanLines(count: number): void {
    this.debugLog.cleanLines(count);
  }

  /** The last failed connection attempt in the log, as code "/" message. */
  abstract getLastError(): string;

  protected lastErrorFrom(patterns: RegExp[], none: string): string {
    for (const entry of this.debugLog.reverse()) {
      for (const pattern of patterns) {
        const match = pattern.exec(entry.message);
        if (match) return `${match[1]}/${match[2]}`;
      }
    }
    return none;
  }

  /** Console label: "IVU_MANAGER" or "KAAS_MANAGER@". */
  protected abstract consoleLabel(): string;
}
