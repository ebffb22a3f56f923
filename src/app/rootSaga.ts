/*
 * Joins the watcher lists of the app's areas into one list and forks each watcher inside its own
 * `guarded` wrapper. A fork does not block, so all of them are started in list order without one
 * waiting for another.
 */
import { all, fork } from 'redux-saga/effects';

import { watchers as analyticsAndAlertWatchers } from '@/backend/watchers';
import { watchers as bluetoothWatchers } from '@/bluetooth/watchers';
import { watchers as groupEndWatchers } from '@/kernel/sagas/groupEnds';
import { guarded } from '@/kernel/sagas/guarded';
import { watchers as rentalsWatchers } from '@/rentals/watchers';
import { watchers as sessionWatchers } from '@/signin/watchers';

import { watchers as startupWatchers } from './flows/startupWatchers';
import { watchers as vehicleWatchers } from './flows/vehicleWatchers';

/** The root flow: starts every long-running watcher of the app at once and waits for all of them. */
export function* rootSaga(): Generator {
  // Forks stay attached: cancelling this flow cancels every watcher, and an error that got past a
  // wrapper would end the others too.
  yield all(
    [
      ...analyticsAndAlertWatchers,
      ...bluetoothWatchers,
      ...sessionWatchers,
      ...groupEndWatchers,
      ...startupWatchers,
      ...vehicleWatchers,
      ...rentalsWatchers,
    ].map((watcher) => fork(guarded(watcher))),
  );
}
