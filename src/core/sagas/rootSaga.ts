import { all, fork } from 'redux-saga/effects';

import { watchers as analyticsAndAlertWatchers } from '../../backend/watchers';
import { watchers as bluetoothWatchers } from '../../bluetooth/watchers';
import { watchers as sharedKeyWatchers } from '../../sharedkeys/watchers';
import { watchers as sessionWatchers } from '../../signin/watchers';
import { watchers as startupWatchers } from './startupWatchers';
import { watchers as vehicleWatchers } from './vehicleWatchers';

/** The root flow: starts every long-running watcher of the app at once and waits for all of them. */
export function* rootSaga(): Generator {
  yield all(
    [
      ...analyticsAndAlertWatchers,
      ...bluetoothWatchers,
      ...sessionWatchers,
      ...sharedKeyWatchers,
      ...startupWatchers,
      ...vehicleWatchers,
    ].map((watcher) => fork(watcher)),
  );
}

export default rootSaga;
