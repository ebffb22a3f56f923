/*
 * Turns dispatched actions into running Bluetooth flows. The exported list mixes `takeLatest`
 * watchers built by `latest`, imported watchers, and two loops that hold on to the task they
 * forked, so that a repeated start can cancel it or be dropped. Both loops also hand that task to
 * `watchForEnd`, and flows started here are wrapped by `guardedIvu` first.
 */
import type { Task } from 'redux-saga';
import { cancel, fork, take, takeLatest } from 'redux-saga/effects';

import type { ActionOf, SupplyActionType } from '@/kernel/actions';
import { ivuActions } from '@/kernel/actions/ivuActions';
import { sessionActions } from '@/kernel/actions/sessionActions';

import { kaasKeyInvalidFailure } from './accm/kaasKeyInvalidFailure';
import {
  apiEndKey,
  bluetoothOn,
  closeSession,
  flowConnectToIVU,
  ivuButton,
  keyInvalidatedFailure,
  stopConnectIvuLoopAndDisconnect,
  watchForEnd,
  watchPermissionRetry,
} from './flows/connectionFlows';
import { flowPutIVULogs } from './flows/flowPutIVULogs';
import { guardedIvu } from './flows/flowSupport';
import { watchOtaEvents } from './flows/otaEventHandler';

/** Connection starts: the newest start cancels the attempt before it. */
function* watchConnectToIVU(): Generator<any, void, any> {
  const flow = guardedIvu('flowConnectToIVU', flowConnectToIVU);
  let task: Task | undefined;
  while (true) {
    const action: ActionOf<typeof ivuActions.flowConnectToIVU.START> = yield take(
      ivuActions.flowConnectToIVU.START,
    );
    // Cancelling comes before the fork, while `task` still points at the older attempt; if that
    // one has already ended, the cancel does nothing.
    if (task) yield cancel(task);
    task = (yield fork(flow, action)) as Task;
    // Forked, not called, so the loop is back at `take` at once and misses no START.
    yield fork(watchForEnd, ivuActions.flowConnectToIVU, task);
  }
}

/** Log uploader starts: ignored while an uploader runs. */
function* watchPutIVULogs(): Generator<any, void, any> {
  const flow = guardedIvu('flowPutIVULogs', flowPutIVULogs);
  let task: Task | undefined;
  while (true) {
    yield take(ivuActions.flowPutIVULogs.START);
    // A START dropped here is not queued: with two in a row the second is lost, and one sent after
    // the uploader ended forks a new one.
    if (task && task.isRunning() && !task.isCancelled()) continue;
    task = (yield fork(flow)) as Task;
    yield fork(watchForEnd, ivuActions.flowPutIVULogs, task);
  }
}

const latest = <T extends SupplyActionType>(
  type: T,
  name: string,
  flow: (action: ActionOf<T>) => Generator,
) =>
  function* latestWatcher(): Generator {
    // Each watcher has its own `takeLatest`, so a repeated action cancels only the earlier run for
    // its own type.
    yield takeLatest(type, guardedIvu(name, flow));
  };

/** The Bluetooth watchers, started by the root flow in this order. */
export const watchers: (() => Generator)[] = [
  latest(
    ivuActions.stopConnectIvuLoopAndDisconnect.ACTION,
    'stopConnectIvuLoopAndDisconnect',
    stopConnectIvuLoopAndDisconnect,
  ),
  latest(ivuActions.otaKeyInvalidatedFailure.ACTION, 'keyInvalidatedFailure', keyInvalidatedFailure),
  latest(ivuActions.kaasKeyInvalid.ACTION, 'kaasKeyInvalidFailure', kaasKeyInvalidFailure),
  watchOtaEvents,
  latest(ivuActions.bluetoothOn.ACTION, 'bluetoothOn', bluetoothOn),
  latest(ivuActions.apiEndKey.START, 'apiEndKey', apiEndKey),
  watchConnectToIVU,
  latest(ivuActions.ivuButton.START, 'ivuButton', ivuButton),
  latest(sessionActions.flowLogout.START, 'closeSession', closeSession),
  watchPutIVULogs,
  watchPermissionRetry,
];
