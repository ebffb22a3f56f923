import { api, type IvuErrorFields } from '@/backend/api';
import { logError } from '@/backend/logError';
import { IVUManager } from '@/bluetooth/sdk/IVUManager';
import { KaaSManager } from '@/bluetooth/sdk/KaaSManager';
import { guarded } from '@/kernel/sagas/guarded';

export const ivu = () => IVUManager.getInstance();
export const kaas = () => KaaSManager.getInstance();

/** A line in the `IVUManager` log. */
export const logIvu = (line: string) => ivu().log(line);

/** An error as JSON text, as the messages and log lines show it ("{}" for a plain error). */
export function asJson(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Sends an IVU error report to the backend; never waited on, and its own failures are swallowed. */
export function reportIvuError(fields: IvuErrorFields): void {
  try {
    api.tryToPostIvuError(fields).catch(() => undefined);
  } catch {
    // reporting never disturbs the flow
  }
}

/**
 * Runs a flow so that an error ends only this run: it is written to the Bluetooth log and to the
 * crash reporter, and the watcher that started it keeps running.
 */
export function guardedIvu<A extends unknown[]>(
  name: string,
  flow: (...args: A) => Generator<any, any, any>,
) {
  return guarded(flow, (error) => {
    logIvu(`${name} failed: ${error instanceof Error ? error.message : asJson(error)}`);
    logError(error);
  });
}
