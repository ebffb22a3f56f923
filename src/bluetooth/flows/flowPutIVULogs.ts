import { call, delay } from 'redux-saga/effects';

import { api } from '@/backend/api';
import type { BluetoothManager, LogEntry } from '@/bluetooth/sdk/BluetoothManager';

import { ivu, kaas } from './flowSupport';

/** Pause between two passes of the log uploader. */
export const LOG_UPLOAD_PERIOD_MS = 5000;

/** Takes a manager's whole log (emptying it) and sends it; a log of one line waits for a second. */
function* uploadLog(manager: BluetoothManager<any>): Generator<any, void, any> {
  if (manager.debugLog.size() <= 1) return;
  const lines: LogEntry[] = manager.debugLog.getAndCleanAllLines();
  try {
    yield call(api.uploadIVULog, lines);
  } catch {
    // the lines taken are lost; the next pass sends what came since
  }
}

/** The log uploader: sends both managers' logs every 5 seconds until cancelled. */
export function* flowPutIVULogs(): Generator<any, void, any> {
  while (true) {
    yield* uploadLog(kaas());
    yield* uploadLog(ivu());
    yield delay(LOG_UPLOAD_PERIOD_MS);
  }
}
