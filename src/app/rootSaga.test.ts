/*
 * Runs two guarded watchers under one root saga in a real store, lets one throw, and checks that
 * the other still receives actions and that the error was recorded.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { all, fork, take } from 'redux-saga/effects';

import { clearRecordedCrashReports, recordedCrashReports } from '@/backend/platform/recordingCrashReporter';
import { guarded } from '@/kernel/sagas/guarded';

import { provideAppServices } from './appServices';

describe('a watcher that fails', () => {
  beforeAll(provideAppServices);
  beforeEach(clearRecordedCrashReports);

  it('is logged and ends alone; the other watchers keep listening', () => {
    const seen: string[] = [];
    function* failing(): Generator {
      yield take('BOOM');
      throw new Error('failed in a flow');
    }
    function* listening(): Generator {
      for (;;) {
        const action = (yield take('PING')) as { type: string };
        seen.push(action.type);
      }
    }
    const engine = createSagaMiddleware();
    const store = createStore((state = {}) => state, applyMiddleware(engine));
    engine.run(function* root() {
      // Forks are attached to their parent: an error escaping one would abort the root and cancel
      // its sibling, so each watcher is wrapped separately.
      yield all([fork(guarded(failing)), fork(guarded(listening))]);
    });

    // The failure comes first, so both later actions reach a watcher that has outlived it.
    store.dispatch({ type: 'BOOM' });
    store.dispatch({ type: 'PING' });
    store.dispatch({ type: 'PING' });

    expect(seen).toEqual(['PING', 'PING']);
    expect(JSON.stringify(recordedCrashReports())).toContain('failed in a flow');
  });
});
